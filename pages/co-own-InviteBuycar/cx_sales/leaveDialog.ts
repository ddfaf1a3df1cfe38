// The question before leaving a form with something in it: "确定" leaves, "取消" stays.
import { h } from '../../kit/dom';

const question = '返回后所填内容将丢失，是否继续返回？';

/** Shows the question once at a time; `onLeave` runs after it is gone. */
export function askBeforeLeaving(onLeave: () => void): void {
  if (document.querySelector('.dialog_wrap')) return;
  const close = () => wrap.remove();
  const wrap = h(
    'div',
    { class: 'dialog_wrap' },
    h(
      'div',
      { class: 'dialog_box' },
      h('p', { class: 'dialog_text' }, question),
      h(
        'p',
        { class: 'dialog_buttons' },
        h('button', { type: 'button', class: 'dialog_cancel', onclick: close }, '取消'),
        h(
          'button',
          {
            type: 'button',
            class: 'dialog_sure',
            onclick: () => {
              close();
              onLeave();
            },
          },
          '确定',
        ),
      ),
    ),
  );
  document.body.appendChild(wrap);
}
