// The confirmation dialog of dialogModel: each show appends one, a close removes them all.
import { closeDialogsOf, openDialog } from '../kit/dialog';
import { textOf } from '../kit/dom';
import { pageHook } from './pageHook';
import { showOrClose } from './showOrClose';

// Pages find the unit's dialogs by the kinds `dialog_wrap` and `propTips`, and its buttons by
// `cancelCommit` and `commitBnt`; the kit's rule names the parts besides.
const dialogKind = 'dialog_wrap';
const look = 'confirm';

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
    look,
    extraClass: `${dialogKind} propTips`,
    title: textOf(attr.title, '提示'),
    body: [textOf(attr.content, '这是一段描述')],
    buttons: [
      { label: textOf(attr.cancelName, '取消'), kind: 'cancel', extraClass: 'cancelCommit' },
      { label: textOf(attr.sureName, '确定'), kind: 'confirm', extraClass: 'commitBnt' },
    ],
    boxStyle: `top: ${top}%; width: ${width}%; margin-left: -${(width / 2).toFixed(3)}%`,
  });
}

const closeDialogs = () => closeDialogsOf(look);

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
