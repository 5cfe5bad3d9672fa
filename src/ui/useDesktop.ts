import { useWindowDimensions } from 'react-native';

/** From this width a window reads as a desktop: navigation on top, dialogs centred, a grid. */
export const DESKTOP_WINDOW = 1024;

/** The widest the desktop's content and its top bar grow: a grid of three product tiles. */
export const DESKTOP_CONTENT_MAX = 1140;

/** Whether the window is a desktop's; below it the phone's layout holds unchanged. */
export function useDesktop(): boolean {
  return useWindowDimensions().width >= DESKTOP_WINDOW;
}
