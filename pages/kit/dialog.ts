// One dialog: a dimmed layer over the screen holding a box with a title, a body and one row of
// buttons. The page behind does not scroll while any dialog is open; a box taller than the
// screen scrolls inside its layer. Class names follow one rule, so a look only names itself:
// `dialog dialog--<look>` on the layer, then `dialog__box`, `dialog__title`, `dialog__body`,
// `dialog__buttons` and `dialog__button dialog__button--<kind>`.
import { h } from './dom';

export interface DialogButton {
  label: string;
  /** What the button does, as its modifier: `dialog__button--<kind>` (cancel, confirm, close). */
  kind?: string;
  /** Classes besides the rule's, for a kind other code finds the button by. */
  extraClass?: string;
  /** Left out, the tap does nothing here (a handler on the document may take it). */
  onTap?: () => void;
}

export interface DialogContent {
  /** The look's name: the layer carries `dialog dialog--<look>`, which its styles select on. */
  look: string;
  /** A variant of the look, one more modifier on the layer: `dialog--<look>-<variant>`. */
  variant?: string;
  /** Classes besides the rule's, for a kind other code finds the layer by. */
  extraClass?: string;
  /** Element of the title: a heading where the dialog has one in its markup. @default 'p' */
  titleTag?: 'p' | 'h3';
  /** Left out, the box has no title line (a question that speaks for itself). */
  title?: string;
  body: (Node | string)[];
  buttons: DialogButton[];
  /** Inline style of the box, for a place and width given per dialog. */
  boxStyle?: string;
}

export interface Dialog {
  readonly layer: HTMLElement;
  /** Removes this dialog only; a second call does nothing. */
  close(): void;
}

/** On the body while a dialog is open, so styles stop the page behind from scrolling. */
export const dialogOpenClass = 'has-dialog';
const layerMark = 'data-dialog';

/** Appends a dialog to the body and returns its own close. */
export function openDialog(content: DialogContent): Dialog {
  const modifier = `dialog--${content.look}`;
  const layerClass = classes(
    'dialog',
    modifier,
    content.variant && `${modifier}-${content.variant}`,
    content.extraClass,
  );
  const layer = h(
    'div',
    { class: layerClass, [layerMark]: true },
    h(
      'div',
      { class: 'dialog__box', style: content.boxStyle },
      content.title === undefined
        ? null
        : h(content.titleTag ?? 'p', { class: 'dialog__title' }, content.title),
      h('div', { class: 'dialog__body' }, ...content.body),
      h('div', { class: 'dialog__buttons' }, ...content.buttons.map(buttonOf)),
    ),
  );
  layer.addEventListener('touchmove', (event) => keepTouchOnLayer(layer, event), {
    passive: false,
  });
  document.body.appendChild(layer);
  document.body.classList.add(dialogOpenClass);
  return {
    layer,
    close() {
      if (layer.parentNode) removeDialogs([layer]);
    },
  };
}

/** Removes every dialog of the look `look`; none present is fine. */
export function closeDialogsOf(look: string): void {
  removeDialogs(Array.from(document.getElementsByClassName(`dialog--${look}`)));
}

function buttonOf(button: DialogButton): HTMLButtonElement {
  const kind = button.kind && `dialog__button--${button.kind}`;
  return h(
    'button',
    {
      type: 'button',
      class: classes('dialog__button', kind, button.extraClass),
      onclick: button.onTap,
    },
    button.label,
  );
}

function classes(...names: (string | undefined)[]): string {
  return names.filter(Boolean).join(' ');
}

function removeDialogs(layers: Element[]): void {
  for (const layer of layers) layer.remove();
  if (!document.querySelector(`[${layerMark}]`)) document.body.classList.remove(dialogOpenClass);
}

// A drag on a layer whose box fits would otherwise scroll the page beneath; a taller box needs
// the drag to scroll the layer itself.
function keepTouchOnLayer(layer: HTMLElement, event: Event): void {
  if (layer.scrollHeight <= layer.clientHeight) event.preventDefault();
}
