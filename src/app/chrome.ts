import { TONES } from '@/ui';

// Navigation chrome keeps the default brand colour whatever the run-time palette says.
export const CHROME = TONES.chrome;

/** Height of every header that carries the brand header: its logo and section need the room. */
export const HEADER_HEIGHT = 200;
