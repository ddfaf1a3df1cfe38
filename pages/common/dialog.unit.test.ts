import { afterEach, beforeEach, expect, test, vi } from 'vitest';

let alerts: string[];
// dialogModel binds on the document, which outlives a test; each test unbinds its own.
const bound: [string, EventListenerOrEventListenerObject][] = [];
afterEach(() => {
  for (const [type, listener] of bound.splice(0)) document.removeEventListener(type, listener);
});

beforeEach(async () => {
  document.body.replaceChildren();
  Reflect.deleteProperty(window, 'cancelCommit');
  Reflect.deleteProperty(window, 'commitBnt');
  alerts = [];
  window.alert = (message?: unknown) => void alerts.push(String(message));
  const bind = document.addEventListener.bind(document);
  vi.spyOn(document, 'addEventListener').mockImplementation((type, listener, options) => {
    bound.push([type, listener]);
    bind(type, listener, options);
  });
  vi.resetModules();
  await import('./dialog.unit');
});

const dialogs = () => Array.from(document.querySelectorAll<HTMLElement>('.dialog_wrap'));
const texts = (dialog: HTMLElement) =>
  Array.from(
    dialog.querySelectorAll('.dialog__title, .dialog__body, .cancelCommit, .commitBnt'),
  ).map((element) => element.textContent);
const box = (dialog: HTMLElement) => dialog.querySelector<HTMLElement>('.dialog__box')!;

test('without attributes: the default texts, 20% from the top, 85% wide, centred', () => {
  dialogModel().showdialog(true);
  const [dialog] = dialogs();
  expect(dialog.classList.contains('propTips')).toBe(true);
  expect(dialog.parentElement).toBe(document.body);
  expect(texts(dialog)).toEqual(['提示', '这是一段描述', '取消', '确定']);
  expect(box(dialog).getAttribute('style')).toBe('top: 20%; width: 85%; margin-left: -42.500%');
});

test('given attributes replace only their own defaults; service text stays text', () => {
  dialogModel().showdialog('1', {
    content: '<b>删除</b>该记录？',
    top: 30,
    width: 70,
    cancelName: '再想想',
  });
  const [dialog] = dialogs();
  expect(texts(dialog)).toEqual(['提示', '<b>删除</b>该记录？', '再想想', '确定']);
  expect(dialog.querySelector('b')).toBeNull();
  expect(box(dialog).getAttribute('style')).toBe('top: 30%; width: 70%; margin-left: -35.000%');
});

test('null attributes, or members that are not text, still give a dialog', () => {
  const model = dialogModel();
  model.showdialog(true, null as unknown as DialogAttr);
  model.showdialog(true, { title: { n: 1 }, content: 3 } as unknown as DialogAttr);
  expect(dialogs().map(texts)).toEqual([
    ['提示', '这是一段描述', '取消', '确定'],
    ['[object Object]', '3', '取消', '确定'],
  ]);
});

test('each show appends a dialog; a close removes them all; "yes" does nothing', () => {
  const model = dialogModel();
  model.showdialog();
  model.showdialog(1, { title: '二' });
  model.showdialog('yes');
  expect(dialogs().map((dialog) => texts(dialog)[0])).toEqual(['提示', '二']);
  model.showdialog(0);
  expect(dialogs()).toEqual([]);
  model.showdialog('false');
  expect(dialogs()).toEqual([]);
});

test('confirm without commitBnt alerts "确认" and leaves the dialog open', () => {
  dialogModel().showdialog();
  dialogs()[0].querySelector<HTMLElement>('.commitBnt')!.click();
  expect(alerts).toEqual(['确认']);
  expect(dialogs()).toHaveLength(1);
});

test('cancel without cancelCommit closes every dialog', () => {
  const model = dialogModel();
  model.showdialog();
  model.showdialog();
  dialogs()[1].querySelector<HTMLElement>('.cancelCommit')!.click();
  expect(dialogs()).toEqual([]);
});

test("the page's hooks replace the defaults", () => {
  window.cancelCommit = vi.fn();
  window.commitBnt = vi.fn();
  dialogModel().showdialog();
  dialogs()[0].querySelector<HTMLElement>('.cancelCommit')!.click();
  dialogs()[0].querySelector<HTMLElement>('.commitBnt')!.click();
  expect(window.cancelCommit).toHaveBeenCalledTimes(1);
  expect(window.commitBnt).toHaveBeenCalledTimes(1);
  expect(dialogs()).toHaveLength(1);
  expect(alerts).toEqual([]);
});

test("buttons of the same kind outside a dialog are not the dialog's", () => {
  const outside = document.createElement('div');
  outside.className = 'commitBnt';
  document.body.append(outside);
  dialogModel();
  outside.click();
  expect(alerts).toEqual([]);
});
