export const SPACING = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 32 } as const;

export const RADIUS = { sm: 6, md: 10, lg: 14, pill: 999 } as const;

/** Font sizes: every size a text of the app is drawn in. */
export const TYPE = {
  micro: 11,
  caption: 12,
  small: 13,
  body: 15,
  bodyLg: 16,
  title: 18,
  heading: 22,
  large: 24,
  display: 28,
  hero: 40,
} as const;

/** Font weights: every weight a text of the app is drawn in. */
export const WEIGHT = {
  regular: '400',
  semibold: '600',
  bold: '700',
  heavy: '800',
  black: '900',
} as const;

/** Sizes of the emoji drawn as icons; `thumb` and `card` stand in for a missing product picture. */
export const ICON = { sm: 22, md: 26, thumb: 28, lg: 30, card: 40, xl: 48, xxl: 56 } as const;

/**
 * Texts that grow with the window (the home brand bar): a share of its width, rounded, within
 * bounds.
 */
export const FLUID_TYPE = {
  brandTitle: { perWidth: 0.052, min: 17, max: 22 },
  brandTagline: { perWidth: 0.033, min: 11, max: 14 },
} as const;

/** How far a control that cannot be used right now is dimmed. */
export const DISABLED_OPACITY = 0.6;

/** Text and spinners drawn on a filled brand or danger colour. */
export const ON_FILL = '#ffffff';

/** The dimmed page behind a dialog or a sheet. */
export const BACKDROP = 'rgba(0,0,0,0.5)';

/** Smallest height of a control a finger can hit reliably. */
export const TOUCH_TARGET = 48;
