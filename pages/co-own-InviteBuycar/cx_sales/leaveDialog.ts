// The question before leaving a form with something in it: "确定" leaves, "取消" stays.
import { openDialog } from '../../kit/dialog';

const question = '返回后所填内容将丢失，是否继续返回？';

const look = {
  layer: 'dialog_wrap',
  box: 'dialog_box',
  title: 'dialog_title',
  body: 'dialog_text',
  buttons: 'dialog_buttons',
};

/** Shows the question once at a time; `onLeave` runs after it is gone. */
export function askBeforeLeaving(onLeave: () => void): void {
  if (document.querySelector('.dialog_wrap')) return;
  const dialog = openDialog({
    look,
    body: [question],
    buttons: [
      { label: '取消', className: 'dialog_cancel', onTap: () => dialog.close() },
      {
        label: '确定',
        className: 'dialog_sure',
        onTap: () => {
          dialog.close();
          onLeave();
        },
      },
    ],
  });
}
