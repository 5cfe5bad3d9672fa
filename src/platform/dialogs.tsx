import { Alert } from 'react-native';

import type { DialogButton, DialogOptions } from './dialogTypes';
import { showModalDialog } from './dialogQueue';

export type { DialogButton, DialogOptions };
export { dismissModalDialog, useCurrentDialog, type QueuedDialog } from './dialogQueue';

// Android's alert keeps only three buttons; longer choices get our own modal.
const NATIVE_MAX_BUTTONS = 3;

/** A modal dialog; with no buttons it shows a single "OK". */
export function showDialog(
  title: string,
  message?: string,
  buttons?: DialogButton[],
  options?: DialogOptions,
): void {
  if (buttons && buttons.length > NATIVE_MAX_BUTTONS)
    showModalDialog(title, message, buttons, options);
  else Alert.alert(title, message, buttons, options);
}
