// The confirmation dialog of dialogModel: each show appends one, a close removes them all.
import { closeDialogsOf, confirmLook, openDialog } from '../kit/dialog';
import { textOf } from '../kit/dom';
import { pageHook } from './pageHook';
import { showOrClose } from './showOrClose';

const dialogKind = 'dialog_wrap';

function numberOr(value: unknown, fallback: number): number {
  const number = typeof value === 'string' || typeof value === 'number' ? Number(value) : NaN;
  return Number.isFinite(number) ? number : fallback;
}

/** One dialog: `top` and `width` in percent of the screen, centred by a negative left margin. */
function showDialog(dialogAttr?: DialogAttr | null): void {
  const attr = dialogAttr ?? {};
  const top = numberOr(attr.top, 20);
  const width = numberOr(attr.width, 85);
  // The taps are taken on the document (dialogModel), so the page's hooks decide.
  openDialog({
    look: confirmLook,
    title: textOf(attr.title, '提示'),
    body: [textOf(attr.content, '这是一段描述')],
    buttons: [
      { label: textOf(attr.cancelName, '取消'), className: 'dialog_cancel cancelCommit' },
      { label: textOf(attr.sureName, '确定'), className: 'dialog_sure commitBnt' },
    ],
    boxStyle: `top: ${top}%; width: ${width}%; margin-left: -${(width / 2).toFixed(3)}%`,
  });
}

const closeDialogs = () => closeDialogsOf(dialogKind);

function onDialogButton(event: Event): void {
  const target = event.target instanceof Element ? event.target : null;
  if (target?.closest(`.${dialogKind} .cancelCommit`)) {
    const hook = pageHook('cancelCommit');
    if (hook) hook();
    else closeDialogs();
  } else if (target?.closest(`.${dialogKind} .commitBnt`)) {
    const hook = pageHook('commitBnt');
    if (hook) hook();
    else alert('确认');
  }
}

/** Each call binds the dialogs' buttons once more, on the document, for every dialog to come. */
export function dialogModel(): DialogModel {
  document.addEventListener('click', (event) => onDialogButton(event));
  return {
    showdialog(data, dialogAttr) {
      const choice = showOrClose(data);
      if (choice === 'show') showDialog(dialogAttr);
      else if (choice === 'close') closeDialogs();
    },
  };
}
