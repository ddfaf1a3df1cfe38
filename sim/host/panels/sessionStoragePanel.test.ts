import { describe, expect, test } from 'vitest';
import { testHost } from '../testing/fakeHost';
import { mountSessionStoragePanel } from './sessionStoragePanel';

/** A page's session storage, as far as the panel reads and clears it. */
function storage(items: Record<string, string>): Storage {
  const map = new Map(Object.entries(items));
  return {
    get length() {
      return map.size;
    },
    key: (index: number) => [...map.keys()][index] ?? null,
    getItem: (key: string) => map.get(key) ?? null,
    setItem: (key: string, value: string) => void map.set(key, value),
    removeItem: (key: string) => void map.delete(key),
    clear: () => map.clear(),
  };
}

function mounted() {
  const test = testHost();
  const section = document.createElement('section');
  mountSessionStoragePanel(section, test.host);
  const rows = () =>
    [...section.querySelectorAll('dt')].map((term) => [
      term.textContent,
      term.nextElementSibling?.textContent,
    ]);
  const hint = () => section.querySelector('.hint')?.textContent;
  const clear = () => section.querySelector('button')!;
  return { ...test, section, rows, hint, clear };
}

describe('the session storage panel', () => {
  test("shows the top window's items as text, and follows the stack", () => {
    const { host, open, rows, hint, clear } = mounted();
    expect(hint()).toBe('No window is open.');
    expect(clear().disabled).toBe(true);

    const list = open('http://sim/app/product-wuliao/wuliao.html');
    list.page.sessionStorage = storage({ activeMonth: '2024年05月', activeTab: '<b>1</b>' });
    host.stack.changed();
    expect(hint()).toBe('Window #1');
    expect(rows()).toEqual([
      ['activeMonth', '2024年05月'],
      ['activeTab', '<b>1</b>'],
    ]);

    const report = open('http://sim/app/product-wuliao/wl_report.html');
    report.page.sessionStorage = storage({});
    host.stack.changed();
    expect(hint()).toBe('Window #2: empty');
    expect(rows()).toEqual([]);
  });

  test("a page's own change shows at once, and Clear empties the window's storage", () => {
    const { host, open, rows, clear, texts } = mounted();
    const list = open('http://sim/app/product-wuliao/wuliao.html');
    const own = storage({ activeTab: '2' });
    list.page.sessionStorage = own;
    host.stack.changed();

    own.setItem('activeMonth', '2024年06月');
    window.dispatchEvent(new Event('storage'));
    expect(rows()).toEqual([
      ['activeTab', '2'],
      ['activeMonth', '2024年06月'],
    ]);

    clear().click();
    expect(own.length).toBe(0);
    expect(rows()).toEqual([]);
    expect(texts('note')).toContain('session storage cleared');
  });

  test('a window without storage says so', () => {
    const { host, hint } = mounted();
    host.stack.openNative('扫一扫', document.createElement('div'));
    expect(hint()).toBe('Window #1 has no session storage.');
  });
});
