import { expect, test } from 'vitest';
import { showProblems, windowsShowing } from './devLoop';
import { testHost } from './testing/fakeHost';

test('a rebuilt page reloads every window showing it, whatever its query, and no other', () => {
  const { host, open } = testHost();
  const list = open('http://127.0.0.1:8787/app/product-wuliao/wuliao.html?token=t1&latitude=36.65');
  open('http://127.0.0.1:8787/app/product-wuliao/wl_report.html?token=t1');
  const settings = open('http://127.0.0.1:8787/app/car-message/setting.html');
  host.stack.openNative('扫一扫', document.createElement('div'));
  const again = open('http://127.0.0.1:8787/app/product-wuliao/wuliao.html');
  expect(windowsShowing(host, ['product-wuliao/wuliao.html', 'car-message/setting.html'])).toEqual([
    list.win,
    settings.win,
    again.win,
  ]);
  expect(windowsShowing(host, ['driver-message/setting.html'])).toEqual([]);
});

test('the overlay names each problem by file, line and column, as text, and goes with the last', () => {
  const overlay = document.createElement('div');
  showProblems(overlay, [
    {
      kind: 'type',
      file: 'product-wuliao/wuliao.ts',
      line: 59,
      column: 24,
      message: "')' expected.",
    },
    { kind: 'build', file: 'product-wuliao/wuliao.html', message: '<img src=x onerror=alert(1)>' },
  ]);
  expect(overlay.hidden).toBe(false);
  expect(overlay.querySelector('h2')?.textContent).toBe('Build and type errors');
  expect([...overlay.querySelectorAll('li')].map((item) => item.textContent)).toEqual([
    "product-wuliao/wuliao.ts:59:24')' expected.",
    'product-wuliao/wuliao.html<img src=x onerror=alert(1)>',
  ]);
  expect(overlay.querySelector('img')).toBeNull();

  showProblems(overlay, []);
  expect(overlay.hidden).toBe(true);
});
