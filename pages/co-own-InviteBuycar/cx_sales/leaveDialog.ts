// The question before leaving a form with something in it: "确定" leaves, "取消" stays.
import { openDialog } from '../../kit/dialog';

const question = '返回后所填内容将丢失，是否继续返回？';

const look = 'leave';

/** Shows the question once at a time; `onLeave` runs after it is gone. */
export function askBeforeLeaving(onLeave: () => void): void {
  if (document.querySelector(`.dialog--${look}`)) return;
  const dialog = openDialog({
    look,
    body: [question],
    buttons: [
      { label: '取消', kind: 'cancel', onTap: () => dialog.close() },
      {
        label: '确定',
        kind: 'confirm',
        onTap: () => {
          dialog.close();
          onLeave();
        },
      },
    ],
  });
}
