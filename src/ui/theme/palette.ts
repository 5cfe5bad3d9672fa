import defaults from '@/branding/defaultColors.json';

/** The twelve colour roles an operator's branding may set. */
export type Palette = {
  primary: string;
  primaryDark: string;
  secondary: string;
  accent: string;
  bg: string;
  surface: string;
  text: string;
  textDim: string;
  border: string;
  danger: string;
  warning: string;
  success: string;
};

// Kept as JSON so that the build configuration (notification colour, icon background) reads
// the same values.
export const DEFAULT_COLORS: Palette = defaults;
