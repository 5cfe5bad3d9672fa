/**
 * Names the colour roles that style factories draw on and gives each a default hex value; typing
 * the defaults as Palette makes a missing role a compile error.
 */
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

export const DEFAULT_COLORS: Palette = {
  primary: '#d83a1a',
  primaryDark: '#b32d12',
  secondary: '#2f5233',
  accent: '#fbbf24',
  bg: '#fff5d0',
  surface: '#ffffff',
  text: '#1f2937',
  textDim: '#6b7280',
  border: '#e5e7eb',
  danger: '#d62828',
  warning: '#f59e0b',
  success: '#16a34a',
};
