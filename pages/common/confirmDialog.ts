// The confirmation dialog of dialogModel: each show appends one, a close removes them all.
import { h, textOf } from '../kit/dom';
import { pageHook } from './pageHook';
import { showOrClose } from './showOrClose';

const dialogKind = 'dialog_wrap';

function numberOr(value: unknown, fallback: number): number {
  const number = typeof value === 'string' || typeof value === 'number' ? Number(value) : NaN;
  return Number.isFinite(number) ? number : fallback;
}

function closeDialogs(): void {
  for (const dialog of Array.from(document.getElementsByClassName(dialogKind))) dialog.remove();
}

/** One dialog: `top` and `width` in percent of the screen, centred by a negative left margin. */
export function buildDialog(dialogAttr?: DialogAttr | null): HTMLElement {
  const attr = dialogAttr ?? {};
  const top = numberOr(attr.top, 20);
  const width = numberOr(attr.width, 85);
  return h(
    'div',
    { class: `${dialogKind} propTips` },
    h(
      'div',
      {
        class: 'dialog_box',
        style: `top: ${top}%; width: ${width}%; margin-left: -${(width / 2).toFixed(3)}%`,
      },
      h('p', { class: 'dialog_title' }, textOf(attr.title, '提示')),
      h('p', { class: 'dialog_content' }, textOf(attr.content, '这是一段描述')),
      h(
        'div',
        { class: 'dialog_buttons' },
        h('div', { class: 'dialog_cancel cancelCommit' }, textOf(attr.cancelName, '取消')),
        h('div', { class: 'dialog_sure commitBnt' }, textOf(attr.sureName, '确定')),
      ),
    ),
  );
}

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
      if (choice === 'show') document.body.appendChild(buildDialog(dialogAttr));
      else if (choice === 'close') closeDialogs();
    },
  };
}
