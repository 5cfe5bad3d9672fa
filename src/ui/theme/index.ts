export { contrastRatio, mix, readableOn } from './contrast';
export { makeStyles } from './makeStyles';
export { DEFAULT_COLORS, type Palette } from './palette';
export { themeOf, type DerivedColors, type Theme } from './theme';
export {
  ThemeProvider,
  useBranding,
  useColors,
  useTheme,
  type ThemeProviderProps,
} from './ThemeProvider';
export { TONES } from './tones';
export * from './tokens';
