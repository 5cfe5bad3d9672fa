import { DEFAULT_COLORS } from '@/branding/colors';

/** The tracking screen keeps the default brand colours whatever the operator's palette. */
export const TRACKING = {
  palette: DEFAULT_COLORS,
  accent: DEFAULT_COLORS.primary,
  bg: DEFAULT_COLORS.bg,
  white: '#ffffff',
  dark: DEFAULT_COLORS.text,
  // Darker than the usual greys and reds so small text keeps 4.5:1 on the cream and pale red.
  grey: '#4b5563',
  inactiveDot: '#d1d5db',
  cancelledGround: '#fee2e2',
  cancelledText: DEFAULT_COLORS.primaryDark,
  // Google's blue darkened to carry white text at 4.5:1.
  mapsButton: '#1967d2',
} as const;
