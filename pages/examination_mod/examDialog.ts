// The exam screens' dialogs: the kit's dialog in the exam look, with cancel and confirm buttons
// whose handlers decide themselves whether to close it.
import { openDialog, type Dialog } from '../kit/dialog';

export interface ExamDialogButton {
  label: string;
  kind: 'cancel' | 'confirm';
  onTap: () => void;
}

export function openExamDialog(
  title: string,
  body: (Node | string)[],
  buttons: ExamDialogButton[],
): Dialog {
  return openDialog({
    look: 'exam',
    titleTag: 'h3',
    title,
    body,
    buttons,
  });
}
