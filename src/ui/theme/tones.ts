import { DEFAULT_COLORS } from './palette';

/**
 * Fixed colours that the palette has no role for, named once so that no screen spells one out.
 * Each group belongs to one element whose look does not follow the operator's palette.
 */
export const TONES = {
  white: '#ffffff',
  shadow: '#000000',
  // The palette's dim grey is under 4.5:1 on the cream background; small text there uses this.
  dimOnCream: '#4b5563',
  offline: {
    card: '#7f1d1d',
    line: '#fecaca',
    glass: 'rgba(255,255,255,0.12)',
    glassBorder: 'rgba(255,255,255,0.45)',
  },
  // The in-app notice: light lines on the palette's dark text colour, an amber points badge.
  notice: { body: '#e9d9c9', badge: '#f5a623' },
  deliveryNote: { bg: '#fff7ed', border: '#fdba74', title: '#9a3412', text: '#7c2d12' },
  // Buttons coloured by their own tone rather than by the palette (Button's `tone`).
  button: { info: '#1d4ed8', success: '#15803d', neutralBg: '#f3f4f6', neutralText: '#374151' },
  settings: {
    inputBorder: '#d1d5db',
    okBg: '#dcfce7',
    okBorder: DEFAULT_COLORS.success,
    okText: '#166534',
    badBg: '#fee2e2',
    badBorder: '#dc2626',
    badText: '#991b1b',
  },
  // The campaign banner: the brand red under white text unless the campaign names its own.
  campaign: { bg: DEFAULT_COLORS.primary, text: '#ffffff' },
  tracking: {
    // Darker than the usual greys and reds so small text keeps 4.5:1 on the cream and pale red.
    grey: '#4b5563',
    inactiveDot: '#d1d5db',
    cancelledGround: '#fee2e2',
    // Google's blue darkened to carry white text at 4.5:1.
    mapsButton: '#1967d2',
  },
  // The browser's stand-in for the map: a plain board with coloured pins.
  board: {
    pins: { red: '#d62828', blue: '#2563eb', green: '#16a34a' },
    ground: '#e8eef3',
    pinRim: '#ffffff',
    label: '#1f2937',
    labelBg: 'rgba(255,255,255,0.8)',
  },
  // Navigation chrome keeps the default brand colour whatever the run-time palette says.
  chrome: {
    primary: DEFAULT_COLORS.primary,
    // Darker than the usual #999, which is under 4.5:1 on the white tab bar.
    inactive: '#737373',
    white: '#ffffff',
    shadow: '#000000',
    placeholderBg: DEFAULT_COLORS.bg,
    placeholderSpinner: DEFAULT_COLORS.danger,
    pillBg: 'rgba(15, 23, 42, 0.85)',
  },
} as const;
