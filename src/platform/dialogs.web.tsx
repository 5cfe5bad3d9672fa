import type { DialogButton, DialogOptions } from './dialogTypes';
import { showModalDialog } from './dialogQueue';

export type { DialogButton, DialogOptions };
export { dismissModalDialog, useCurrentDialog, type QueuedDialog } from './dialogQueue';

/** Same contract as the native dialog; react-native-web's Alert does nothing, so we draw it. */
export function showDialog(
  title: string,
  message?: string,
  buttons?: DialogButton[],
  options?: DialogOptions,
): void {
  showModalDialog(title, message, buttons, options);
}
