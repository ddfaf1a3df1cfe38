import { beforeEach, describe, expect, test } from 'vitest';
import { closeDialogsOf, openDialog, type DialogButton } from './dialog';

const open = (title: string, buttons: DialogButton[] = [], look = 'plain') =>
  openDialog({ look, title, body: ['<i>正文</i>'], buttons });
const titles = () =>
  Array.from(document.querySelectorAll('.dialog__title')).map((t) => t.textContent);
const locked = () => document.body.classList.contains('has-dialog');

beforeEach(() => {
  // Some tests leave dialogs open; without this their titles would be counted in the next test.
  document.body.replaceChildren();
  document.body.className = '';
});

describe('dialog', () => {
  test('shows title, body as text and the buttons in order; a tap runs its own handler', () => {
    const taps: string[] = [];
    open('提示', [
      { label: '取消', kind: 'cancel', onTap: () => taps.push('no') },
      { label: '确定', kind: 'confirm', onTap: () => taps.push('yes') },
    ]);
    expect(document.querySelector('.dialog__body')!.textContent).toBe('<i>正文</i>');
    expect(document.querySelector('i')).toBeNull();
    const buttons = Array.from(document.querySelectorAll<HTMLElement>('.dialog__buttons button'));
    expect(buttons.map((b) => b.textContent)).toEqual(['取消', '确定']);
    buttons[1].click();
    expect(taps).toEqual(['yes']);
  });

  test('every part is named by the one rule, from the look, its variant and the kinds', () => {
    const { layer } = openDialog({
      look: 'notice',
      variant: 'leave',
      extraClass: 'propTips',
      titleTag: 'h3',
      title: '提示',
      body: ['返回？'],
      buttons: [{ label: '确定', kind: 'confirm', extraClass: 'commitBnt' }, { label: '知道了' }],
    });
    const named = Array.from(layer.querySelectorAll('*')).map(
      (part) => `${part.tagName} ${part.className}`,
    );
    expect([layer.className, ...named]).toEqual([
      'dialog dialog--notice dialog--notice-leave propTips',
      'DIV dialog__box',
      'H3 dialog__title',
      'DIV dialog__body',
      'DIV dialog__buttons',
      'BUTTON dialog__button dialog__button--confirm commitBnt',
      'BUTTON dialog__button',
    ]);
  });

  test('each close removes its own dialog; the page stays locked until the last one goes', () => {
    const first = open('一');
    const second = open('二');
    expect(locked()).toBe(true);
    first.close();
    expect(titles()).toEqual(['二']);
    expect(locked()).toBe(true);
    // The layer of 一 is already out of the page, so this second close must neither touch 二 nor
    // lift the lock.
    first.close();
    expect(titles()).toEqual(['二']);
    second.close();
    expect(titles()).toEqual([]);
    expect(locked()).toBe(false);
  });

  test('closing by look removes only dialogs of that look', () => {
    open('一');
    open('二', [], 'other');
    closeDialogsOf('plain');
    expect(titles()).toEqual(['二']);
    expect(locked()).toBe(true);
    closeDialogsOf('other');
    expect(locked()).toBe(false);
  });

  test.each([
    ['fits the screen: the drag is held back', 300, true],
    ['is taller than the screen: the layer scrolls', 900, false],
  ])('a drag on a box that %s', (_case, contentHeight, held) => {
    const { layer } = open('长');
    Object.defineProperty(layer, 'clientHeight', { value: 600 });
    Object.defineProperty(layer, 'scrollHeight', { value: Math.max(600, contentHeight) });
    const drag = new Event('touchmove', { cancelable: true, bubbles: true });
    layer.querySelector('.dialog__body')!.dispatchEvent(drag);
    expect(drag.defaultPrevented).toBe(held);
  });
});

test('a dialog without a title has no title line', () => {
  const dialog = openDialog({
    look: 'plain',
    body: ['返回后所填内容将丢失，是否继续返回？'],
    buttons: [],
  });
  expect([dialog.layer.querySelector('.dialog__title'), dialog.layer.textContent]).toEqual([
    null,
    '返回后所填内容将丢失，是否继续返回？',
  ]);
  dialog.close();
});
