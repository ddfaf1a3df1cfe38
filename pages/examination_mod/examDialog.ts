// The exam screens' own dialog, with the look of the shared confirmation dialog: a dimmed
// layer, a white box, a title, a body and one row of buttons. The page behind stops scrolling
// while it is open.
import { h } from '../kit/dom';

export interface DialogButton {
  label: string;
  kind: 'cancel' | 'confirm';
  onTap: () => void;
}

export interface ExamDialog {
  close(): void;
}

const noScrollClass = 'dialog_open';

/** Opens a dialog; every button's handler decides itself whether to close it. */
export function openExamDialog(
  title: string,
  body: (Node | string)[],
  buttons: DialogButton[],
): ExamDialog {
  const layer = h(
    'div',
    { class: 'exam_dialog', ontouchmove: swallowTouch },
    h(
      'div',
      { class: 'exam_dialog_box' },
      h('h3', { class: 'exam_dialog_title' }, title),
      h('div', { class: 'exam_dialog_body' }, ...body),
      h(
        'div',
        { class: 'exam_dialog_buttons' },
        ...buttons.map((button) =>
          h(
            'button',
            { type: 'button', class: `exam_dialog_${button.kind}`, onclick: button.onTap },
            button.label,
          ),
        ),
      ),
    ),
  );
  document.body.appendChild(layer);
  document.body.classList.add(noScrollClass);
  let open = true;
  return {
    close() {
      if (!open) return;
      open = false;
      layer.remove();
      document.body.classList.remove(noScrollClass);
    },
  };
}

// A touch drag that starts on the dimmed layer would otherwise scroll the page beneath.
function swallowTouch(event: Event): void {
  event.preventDefault();
}
