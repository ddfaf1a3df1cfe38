import { beforeEach, describe, expect, test, vi } from 'vitest';
import { h } from '../kit/dom';

let alerts: string[];

beforeEach(async () => {
  document.body.replaceChildren(h('div', { class: 'wrap' }, '内容'), h('div', { class: 'wrap' }));
  Reflect.deleteProperty(window, 'loading_cancelCommit');
  window.getLocalhostPath = () => 'file:///android_asset/www';
  alerts = [];
  window.alert = (message?: unknown) => void alerts.push(String(message));
  vi.resetModules();
  await import('./common');
});

const box = () => document.querySelector<HTMLElement>('.loadingModel_wrap')!;
const cancel = () => document.querySelector<HTMLElement>('.loading_cancel')!;
const contents = () => Array.from(document.querySelectorAll<HTMLElement>('.wrap'));
const shown = (element: HTMLElement) => element.style.display !== 'none';
const state = () => ({
  box: shown(box()),
  cancel: shown(cancel()),
  contents: contents().map(shown),
});

test('the hidden block sits at the start of the body with the picture from the page root', () => {
  expect(document.body.firstElementChild).toBe(box());
  expect(box().querySelector('img')!.getAttribute('src')).toBe(
    'file:///android_asset/www/common/images/loading.gif',
  );
  expect(cancel().textContent).toBe('取消');
  expect(cancel().classList.contains('cancelCommit')).toBe(true);
  expect(state()).toEqual({ box: false, cancel: false, contents: [true, true] });
});

describe('showLoading', () => {
  test.each([
    [undefined, undefined, { box: true, cancel: false, contents: [false, false] }],
    [true, true, { box: true, cancel: true, contents: [false, false] }],
    ['1', 'true', { box: true, cancel: true, contents: [false, false] }],
    [1, 'yes', { box: true, cancel: false, contents: [false, false] }],
  ])('(%j, %j) shows', (data, showCancel, expected) => {
    loadingModel().showLoading(data, showCancel);
    expect(state()).toEqual(expected);
  });

  test.each(['false', 0, false, '0', ''])(
    '(%j) closes, the cancel button keeping its state',
    (data) => {
      const model = loadingModel();
      model.showLoading(true, true);
      model.showLoading(data);
      expect(state()).toEqual({ box: false, cancel: true, contents: [true, true] });
    },
  );

  test('a later show without showCancel leaves a shown cancel button shown', () => {
    const model = loadingModel();
    model.showLoading(true, true);
    model.showLoading(false);
    model.showLoading(true);
    expect(state()).toEqual({ box: true, cancel: true, contents: [false, false] });
  });

  test.each(['yes', null, 2])('(%j) changes nothing', (data) => {
    const model = loadingModel();
    model.showLoading(true);
    model.showLoading(data);
    expect(state()).toEqual({ box: true, cancel: false, contents: [false, false] });
  });

  test('closing gives the content back the display its layout set', () => {
    contents()[0].style.display = 'flex';
    const model = loadingModel();
    model.showLoading(false);
    model.showLoading(true);
    model.showLoading(true);
    model.showLoading('0');
    expect(contents().map((content) => content.style.display)).toEqual(['flex', '']);
  });

  test('a screen without content of kind wrap still gets the box', () => {
    for (const content of contents()) content.remove();
    loadingModel().showLoading();
    expect(shown(box())).toBe(true);
  });
});

describe('the cancel button', () => {
  test('closes the box when the page has no loading_cancelCommit', () => {
    const model = loadingModel();
    model.showLoading(true, true);
    cancel().click();
    expect(state()).toEqual({ box: false, cancel: true, contents: [true, true] });
  });

  test("calls the page's loading_cancelCommit instead", () => {
    const hook = vi.fn();
    window.loading_cancelCommit = hook;
    loadingModel().showLoading(true, true);
    cancel().click();
    expect(hook).toHaveBeenCalledTimes(1);
    expect(shown(box())).toBe(true);
  });

  test('two loadingModel calls bind it twice: one tap closes twice, and it stays closed', () => {
    const hook = vi.fn();
    loadingModel();
    loadingModel().showLoading(true, true);
    cancel().click();
    expect(shown(box())).toBe(false);
    window.loading_cancelCommit = hook;
    cancel().click();
    expect(hook).toHaveBeenCalledTimes(2);
  });
});
