import { TONES } from '@/ui/theme/tones';

// Navigation chrome keeps the default brand colour whatever the run-time palette says.
export const CHROME = TONES.chrome;

/** Height of every header that carries the brand header: its logo and section need the room. */
export const HEADER_HEIGHT = 200;
export const BRAND_LOGO = 150;
/** The browser's start-up logo: the first thing a visit paints, and the largest until the screen. */
export const STARTUP_LOGO = 240;
/** The section's line under the logo, which the header's drawing pulls 2 up into the logo's. */
export const SECTION_LINE = 16;
const SECTION_PULL = 2;
const HEADER_GAP = 8;

/**
 * The brand header's height. Android draws it under the status bar, whose height counts in it:
 * a tall status bar (a camera cutout) or a large system font makes it grow past 200, never shrink.
 */
export function brandHeaderHeight(statusBar: number, fontScale: number): number {
  const content = BRAND_LOGO + SECTION_LINE * Math.max(1, fontScale) - SECTION_PULL + HEADER_GAP;
  return Math.max(HEADER_HEIGHT, Math.ceil(statusBar + content));
}

// The tab bar's texts stop growing at this scale: five labels share a phone's width.
export const TAB_TEXT_SCALE_MAX = 1.5;
export const TAB_ICON_LINE = 24;
export const TAB_LABEL_LINE = 14;
// React Navigation's icon box, and the padding it puts around each tab's icon and label.
const TAB_ICON_BOX = 28;
const TAB_ITEM_PADDING = 10;
const TAB_SPACE_BELOW = 8;

/** The phone's tab bar above the bottom inset: 60 at the normal font size, more at a larger one. */
export function tabBarMetrics(fontScale: number): { height: number; iconBox: number } {
  const s = Math.min(Math.max(1, fontScale), TAB_TEXT_SCALE_MAX);
  const iconBox = Math.max(TAB_ICON_BOX, Math.ceil(TAB_ICON_LINE * s));
  const height = TAB_SPACE_BELOW + TAB_ITEM_PADDING + iconBox + Math.ceil(TAB_LABEL_LINE * s);
  return { height, iconBox };
}
