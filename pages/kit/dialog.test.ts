/*
 * Opens dialogs in the test document and checks what they show, which of them a close removes, and
 * when the page is unlocked. The tests share one body, which holds both the open layers and the
 * lock class, so it is emptied before each test. Drags are simulated by giving a layer fixed sizes
 * and sending it a touch event.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { closeDialogsOf, openDialog, type DialogButton } from './dialog';

const look = { layer: 'layer', box: 'box', title: 'title', body: 'body', buttons: 'row' };
const open = (title: string, buttons: DialogButton[] = []) =>
  openDialog({ look, title, body: ['<i>正文</i>'], buttons });
const titles = () => Array.from(document.querySelectorAll('.title')).map((t) => t.textContent);
const locked = () => document.body.classList.contains('dialog_open');

beforeEach(() => {
  // Some tests leave dialogs open; without this their titles would be counted in the next test.
  document.body.replaceChildren();
  document.body.className = '';
});

describe('dialog', () => {
  test('shows title, body as text and the buttons in order; a tap runs its own handler', () => {
    const taps: string[] = [];
    open('提示', [
      { label: '取消', className: 'no', onTap: () => taps.push('no') },
      { label: '确定', className: 'yes', onTap: () => taps.push('yes') },
    ]);
    expect(document.querySelector('.body')!.textContent).toBe('<i>正文</i>');
    // The body string looks like markup; no i element may come of it.
    expect(document.querySelector('i')).toBeNull();
    const buttons = Array.from(document.querySelectorAll<HTMLElement>('.row button'));
    expect(buttons.map((b) => b.textContent)).toEqual(['取消', '确定']);
    buttons[1].click();
    expect(taps).toEqual(['yes']);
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

  test('closing by layer class removes only dialogs of that class', () => {
    open('一');
    openDialog({
      look: Object.assign({}, look, { layer: 'other' }),
      title: '二',
      body: [],
      buttons: [],
    });
    closeDialogsOf('layer');
    expect(titles()).toEqual(['二']);
    // The lock hangs on whether any dialog is left, whatever its layer class.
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
    // Content of 300 still gives a scroll height of 600, equal to the visible 600, so the drag is
    // held back; 900 exceeds it and the drag goes through.
    Object.defineProperty(layer, 'scrollHeight', { value: Math.max(600, contentHeight) });
    // The drag starts on the body part and must bubble up to the listener on the layer; if it were
    // not cancelable, defaultPrevented would stay false in both cases.
    const drag = new Event('touchmove', { cancelable: true, bubbles: true });
    layer.querySelector('.body')!.dispatchEvent(drag);
    expect(drag.defaultPrevented).toBe(held);
  });
});

test('a dialog without a title has no title line', () => {
  const dialog = openDialog({ look, body: ['返回后所填内容将丢失，是否继续返回？'], buttons: [] });
  expect([dialog.layer.querySelector('.title'), dialog.layer.textContent]).toEqual([
    null,
    '返回后所填内容将丢失，是否继续返回？',
  ]);
  dialog.close();
});
