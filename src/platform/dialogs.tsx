import { Alert } from 'react-native';

import type { DialogButton, DialogOptions } from './dialogTypes';

export type { DialogButton, DialogOptions };

/** A modal dialog; with no buttons it shows a single "OK". */
export function showDialog(
  title: string,
  message?: string,
  buttons?: DialogButton[],
  options?: DialogOptions,
): void {
  Alert.alert(title, message, buttons, options);
}

/** Native dialogs are drawn by the system; nothing to mount. */
export function DialogHost(): null {
  return null;
}
