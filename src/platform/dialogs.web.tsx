import type { DialogButton, DialogOptions } from './dialogTypes';
import { ModalDialogHost, showModalDialog } from './ModalDialog';

export type { DialogButton, DialogOptions };

/** Same contract as the native dialog; react-native-web's Alert does nothing, so we draw it. */
export function showDialog(
  title: string,
  message?: string,
  buttons?: DialogButton[],
  options?: DialogOptions,
): void {
  showModalDialog(title, message, buttons, options);
}

export const DialogHost = ModalDialogHost;
