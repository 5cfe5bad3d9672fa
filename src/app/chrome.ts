// Navigation chrome keeps the default brand colour whatever the run-time palette says.
export const CHROME = {
  primary: '#d83a1a',
  inactive: '#999',
  white: '#fff',
  placeholderBg: '#fff5d0',
  placeholderSpinner: '#d62828',
  pillBg: 'rgba(15, 23, 42, 0.85)',
} as const;
