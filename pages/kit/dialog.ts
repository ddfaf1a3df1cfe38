// One dialog: a dimmed layer over the screen holding a box with a title, a body and one row of
// buttons. The page behind does not scroll while any dialog is open; a box taller than the
// screen scrolls inside its layer.
import { h } from './dom';

/** Class names of the dialog's parts, so each user keeps the look its styles give them. */
export interface DialogLook {
  /** Element of the title: a heading where the dialog has one in its markup. @default 'p' */
  titleTag?: 'p' | 'h3';
  layer: string;
  box: string;
  title: string;
  body: string;
  buttons: string;
}

/**
 * The look of the shared confirmation dialog, styled by common/common.css; its buttons take
 * `dialog_cancel` and `dialog_sure`.
 */
export const confirmLook: DialogLook = {
  layer: 'dialog_wrap propTips',
  box: 'dialog_box',
  title: 'dialog_title',
  body: 'dialog_content',
  buttons: 'dialog_buttons',
};

export interface DialogButton {
  label: string;
  /** Class names of the button: they say its kind (cancel, confirm) to styles and taps. */
  className: string;
  /** Left out, the tap does nothing here (a handler on the document may take it). */
  onTap?: () => void;
}

export interface DialogContent {
  look: DialogLook;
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
export const dialogOpenClass = 'dialog_open';
const layerMark = 'data-dialog';

/** Appends a dialog to the body and returns its own close. */
export function openDialog(content: DialogContent): Dialog {
  const { look } = content;
  const layer = h(
    'div',
    { class: look.layer, [layerMark]: true },
    h(
      'div',
      { class: look.box, style: content.boxStyle },
      content.title === undefined
        ? null
        : h(look.titleTag ?? 'p', { class: look.title }, content.title),
      h('div', { class: look.body }, ...content.body),
      h(
        'div',
        { class: look.buttons },
        ...content.buttons.map((button) =>
          h(
            'button',
            { type: 'button', class: button.className, onclick: button.onTap },
            button.label,
          ),
        ),
      ),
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

/** Removes every dialog whose layer has the class `layerClass`; none present is fine. */
export function closeDialogsOf(layerClass: string): void {
  removeDialogs(Array.from(document.getElementsByClassName(layerClass)));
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
