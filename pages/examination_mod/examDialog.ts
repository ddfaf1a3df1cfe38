// The exam screens' dialogs: the kit's dialog in the exam look, with cancel and confirm buttons
// whose handlers decide themselves whether to close it.
import { openDialog, type Dialog } from '../kit/dialog';

export interface ExamDialogButton {
  label: string;
  kind: 'cancel' | 'confirm';
  onTap: () => void;
}

const look = {
  titleTag: 'h3' as const,
  layer: 'exam_dialog',
  box: 'exam_dialog_box',
  title: 'exam_dialog_title',
  body: 'exam_dialog_body',
  buttons: 'exam_dialog_buttons',
};

export function openExamDialog(
  title: string,
  body: (Node | string)[],
  buttons: ExamDialogButton[],
): Dialog {
  return openDialog({
    look,
    title,
    body,
    buttons: buttons.map((button) => ({
      label: button.label,
      className: `exam_dialog_${button.kind}`,
      onTap: button.onTap,
    })),
  });
}
