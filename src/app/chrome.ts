import { DEFAULT_COLORS } from '@/branding/colors';
import { TONES } from '@/branding/tones';

// Navigation chrome keeps the default brand colour whatever the run-time palette says.
export const CHROME = {
  primary: DEFAULT_COLORS.primary,
  // Darker than the usual #999, which is under 4.5:1 on the white tab bar.
  inactive: '#737373',
  white: TONES.white,
  shadow: TONES.shadow,
  placeholderBg: DEFAULT_COLORS.bg,
  placeholderSpinner: DEFAULT_COLORS.danger,
  pillBg: 'rgba(15, 23, 42, 0.85)',
} as const;

/** Height of every header that carries the brand header: its logo and section need the room. */
export const HEADER_HEIGHT = 200;
