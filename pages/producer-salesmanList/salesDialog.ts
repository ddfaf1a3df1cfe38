// The salesman screens' dialogs: a white box with a title, a body and one row of buttons, on a
// dark or a clear backdrop that takes the taps meant for the screen behind, or on none.
import { h } from '../kit/dom';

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

export interface SalesDialog {
  close(): void;
}

const open: HTMLElement[] = [];

/** Shows a dialog above the screen (and above any dialog already open). */
export function openDialog(options: DialogOptions): SalesDialog {
  const box = h(
    'div',
    { class: 'dialog_box', role: 'dialog', 'aria-label': options.title },
    h('h3', { class: 'dialog_title' }, options.title),
    h('div', { class: 'dialog_body' }, ...options.body),
    h(
      'div',
      { class: 'dialog_buttons' },
      ...options.buttons.map((button) =>
        h(
          'button',
          { type: 'button', class: 'dialog_button', onclick: button.onTap },
          button.label,
        ),
      ),
    ),
  );
  const layer = h('div', { class: `dialog_layer ${options.backdrop ?? 'dark'}` }, box);
  document.body.appendChild(layer);
  open.push(layer);
  return {
    close() {
      const at = open.indexOf(layer);
      if (at < 0) return;
      open.splice(at, 1);
      layer.remove();
    },
  };
}

/** Closes every dialog and its backdrop, as "取消" of any dialog does. */
export function closeDialogs(): void {
  for (const layer of open.splice(0)) layer.remove();
}

/** The button "取消" that closes every dialog. */
export const cancelButton: DialogButton = { label: '取消', onTap: closeDialogs };
