// The salesman screens' dialogs: the kit's dialog on a dark or a clear layer that takes the
// taps meant for the screen behind, or on none.
import { closeDialogsOf, openDialog as openKitDialog, type Dialog } from '../kit/dialog';

export interface DialogButton {
  label: string;
  /** Decides itself whether the dialog closes. */
  onTap: () => void;
}

export interface DialogOptions {
  title: string;
  body: (Node | string)[];
  buttons: DialogButton[];
  /** What lies between the box and the screen. @default 'dark' */
  backdrop?: 'dark' | 'clear' | 'none';
}

const look = 'sales';

/** Shows a dialog above the screen (and above any dialog already open). */
export function openDialog(options: DialogOptions): Dialog {
  return openKitDialog({
    look,
    variant: options.backdrop ?? 'dark',
    title: options.title,
    body: options.body,
    buttons: options.buttons.map((button) => ({ label: button.label, onTap: button.onTap })),
  });
}

/** Closes every dialog and its layer, as "取消" of any dialog does. */
export function closeDialogs(): void {
  closeDialogsOf(look);
}

/** The button "取消" that closes every dialog. */
export const cancelButton: DialogButton = { label: '取消', onTap: closeDialogs };
