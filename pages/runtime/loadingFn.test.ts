/*
 * Sets page-level flags on `window`, calls `loadingFn`, and compares the overlay's inline styles
 * and the alert texts with a table row. The overlay is rebuilt before each test and the flags are
 * deleted after it, so no state passes from one row to the next.
 */
import { afterEach, beforeEach, expect, test } from 'vitest';
import { loadingFn } from './loadingFn';
import { h } from '../kit/dom';

const flagNames = ['flag_list_state', 'flag_chart_state', 'err_flag_list', 'err_flag_chart'];
const flags = window as unknown as Record<string, unknown>;

let alerts: string[];

beforeEach(() => {
  alerts = [];
  // `loadingFn` looks up `window.alert` at call time, so this replacement collects the texts in
  // `alerts`.
  window.alert = (text?: unknown) => void alerts.push(String(text));
  document.body.replaceChildren(
    h(
      'div',
      { class: 'loading-gif-section', style: 'display: none' },
      h('img', { src: 'loading.gif' }),
    ),
  );
});

// An absent flag counts as false, so deleting a flag is enough to reset it.
afterEach(() => {
  for (const name of flagNames) delete flags[name];
});

/**
 * Reads inline styles only: an empty text means `loadingFn` never set that property, as with
 * `picture` in the row where nothing loads.
 */
function state() {
  const overlay = document.querySelector<HTMLElement>('.loading-gif-section')!;
  return {
    overlay: overlay.style.display,
    background: overlay.style.backgroundColor,
    picture: overlay.querySelector('img')!.style.display,
  };
}

// With both parts loading and both failed, the picture is first shown and then hidden by the
// failure branch, while the dimmed overlay stays at `block`.
test.each([
  ['nothing loading', {}, { overlay: 'none', background: '', picture: '' }, []],
  [
    'list loading',
    { flag_list_state: true },
    { overlay: 'block', background: 'rgba(0, 0, 0, 0.6)', picture: 'block' },
    [],
  ],
  [
    'chart loading, list failed',
    { flag_chart_state: true, err_flag_list: true },
    { overlay: 'block', background: 'rgba(0, 0, 0, 0.6)', picture: 'block' },
    [],
  ],
  [
    'both loading, both failed',
    { flag_list_state: true, flag_chart_state: true, err_flag_list: true, err_flag_chart: true },
    { overlay: 'block', background: 'rgba(0, 0, 0, 0.6)', picture: 'none' },
    ['网络连接失败，请稍后重试'],
  ],
  [
    'done, both failed',
    { err_flag_list: true, err_flag_chart: true },
    { overlay: 'none', background: '', picture: 'none' },
    ['网络连接失败，请稍后重试'],
  ],
])('%s', (_, given, shown, expectedAlerts) => {
  Object.assign(flags, given);
  loadingFn();
  expect(state()).toEqual(shown);
  expect(alerts).toEqual(expectedAlerts);
});

test('a page without the overlay still gets the alert', () => {
  document.body.replaceChildren();
  Object.assign(flags, { flag_list_state: true, err_flag_list: true, err_flag_chart: true });
  expect(() => loadingFn()).not.toThrow();
  expect(alerts).toEqual(['网络连接失败，请稍后重试']);
});
