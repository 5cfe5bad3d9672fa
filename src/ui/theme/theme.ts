import { mix, readableOn } from './contrast';
import type { Palette } from './palette';
import { TONES } from './tones';
import {
  BACKDROP,
  DISABLED_OPACITY,
  ICON,
  ON_FILL,
  RADIUS,
  SPACING,
  TOUCH_TARGET,
  TYPE,
} from './tokens';

/** Colours the palette gives only indirectly: pale grounds and shades made readable on them. */
export type DerivedColors = {
  /** The dim grey, readable on the page background. */
  dimOnBg: string;
  /** The dim grey, readable both on a card and on the page colour inside one. */
  dimOnBoth: string;
  primaryOnSurface: string;
  successOnSurface: string;
  dangerOnSurface: string;
  /** Pale grounds of the brand, success and danger colours, with text readable on each. */
  primaryTint: string;
  onPrimaryTint: string;
  successTint: string;
  secondaryOnSuccessTint: string;
  successOnSuccessTint: string;
  dangerTint: string;
  onDangerTint: string;
};

export type Theme = {
  colors: Palette;
  derived: DerivedColors;
  tones: typeof TONES;
  spacing: typeof SPACING;
  radius: typeof RADIUS;
  type: typeof TYPE;
  icon: typeof ICON;
  onFill: string;
  backdrop: string;
  touchTarget: number;
  disabledOpacity: number;
};

const tint = (color: string) => mix(color, TONES.white, 0.88);

function derive(c: Palette): DerivedColors {
  const primaryTint = tint(c.primary);
  const successTint = tint(c.success);
  const dangerTint = tint(c.danger);
  return {
    dimOnBg: readableOn(c.textDim, c.bg),
    dimOnBoth: readableOn(readableOn(c.textDim, c.surface), c.bg),
    primaryOnSurface: readableOn(c.primary, c.surface),
    successOnSurface: readableOn(c.success, c.surface),
    dangerOnSurface: readableOn(c.danger, c.surface),
    primaryTint,
    onPrimaryTint: readableOn(c.primary, primaryTint),
    successTint,
    secondaryOnSuccessTint: readableOn(c.secondary, successTint),
    successOnSuccessTint: readableOn(c.success, successTint),
    dangerTint,
    onDangerTint: readableOn(c.danger, dangerTint),
  };
}

const themes = new WeakMap<Palette, Theme>();

/** The theme of a palette, built once per palette object and kept. */
export function themeOf(colors: Palette): Theme {
  let theme = themes.get(colors);
  if (!theme) {
    theme = {
      colors,
      derived: derive(colors),
      tones: TONES,
      spacing: SPACING,
      radius: RADIUS,
      type: TYPE,
      icon: ICON,
      onFill: ON_FILL,
      backdrop: BACKDROP,
      touchTarget: TOUCH_TARGET,
      disabledOpacity: DISABLED_OPACITY,
    };
    themes.set(colors, theme);
  }
  return theme;
}
