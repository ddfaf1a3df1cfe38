import { describe, expect, test } from 'vitest';
import { testHost, type FakePage } from './testing/fakeHost';
import { closeWindow, goBack, jumpToHistory, openWindow } from './windowActions';

function listening(page: FakePage): [string, unknown][] {
  const raised: [string, unknown][] = [];
  page.hybrid = { raiseEvent: (name: string, data: unknown) => raised.push([name, data]) };
  return raised;
}

describe('closing a window', () => {
  test('raises the JSON text of its last result record on the window below', () => {
    const { host, open } = testHost();
    const below = open('http://sim/app/product-carreport/carcheck.html');
    const raised = listening(below.page);
    const form = open('http://sim/app/product-carreport/carreport.html');
    form.win.result = { code: 8000, tag: 'draft' };
    form.win.result = { code: 8100, tag: 'refreshList', url: 'x' };
    closeWindow(host, form.win);
    expect(raised).toEqual([['onResult', '{"code":8100,"tag":"refreshList","url":"x"}']]);
    expect(host.stack.all()).toEqual([below.win]);
  });

  test('without a record, or without a window below, nothing is raised', () => {
    const { host, open } = testHost();
    const below = open('http://sim/app/a/list.html');
    const raised = listening(below.page);
    const upper = open('http://sim/app/a/detail.html');
    closeWindow(host, upper.win);
    below.win.result = { code: 1, tag: 'x' };
    closeWindow(host, below.win);
    expect(raised).toEqual([]);
    expect(host.stack.all()).toEqual([]);
  });
});

describe('going back', () => {
  test('steps back through the pages of the window, then closes it', () => {
    const { host, open, navigate } = testHost();
    const target = open('http://sim/app/product-wuliao/wuliao.html');
    navigate(target, 'http://sim/app/product-wuliao/wl_report.html');
    goBack(host, target.win);
    expect(target.page.replaced).toEqual(['http://sim/app/product-wuliao/wuliao.html']);
    navigate(target, 'http://sim/app/product-wuliao/wuliao.html');
    goBack(host, target.win);
    expect(host.stack.all()).toEqual([]);
  });
});

describe('jumpToHistory', () => {
  test('goes back in the sender window when it went through the page', () => {
    const { host, open, navigate } = testHost();
    const target = open('http://sim/app/product-wuliao/wuliao.html?token=t');
    navigate(target, 'http://sim/app/product-wuliao/wl_report.html?token=t');
    expect(jumpToHistory(host, target.win, 'wuliao.html')).toBe(true);
    expect(target.page.replaced).toEqual(['http://sim/app/product-wuliao/wuliao.html?token=t']);
    expect(target.win.pages).toEqual(['http://sim/app/product-wuliao/wuliao.html?token=t']);
  });

  test('else closes the windows above the nearest one showing the page', () => {
    const { host, open } = testHost();
    const list = open('http://sim/app/examination_mod/index.html?token=t');
    const raised = listening(list.page);
    const answering = open('http://sim/app/examination_mod/answerDoing.html?examInfoId=3');
    answering.win.result = { code: 8100, tag: 'refreshCarMaintain', url: 'x' };
    const sheet = open('http://sim/app/examination_mod/examination_details.html?examInfoId=3');
    expect(jumpToHistory(host, sheet.win, 'index.html')).toBe(true);
    expect(host.stack.all()).toEqual([list.win]);
    expect(raised).toEqual([['onResult', '{"code":8100,"tag":"refreshCarMaintain","url":"x"}']]);
  });

  test('a page no window shows is a warning and changes nothing', () => {
    const { host, open, texts } = testHost();
    open('http://sim/app/a/list.html');
    const upper = open('http://sim/app/a/detail.html');
    expect(jumpToHistory(host, upper.win, 'index.html')).toBe(false);
    expect(host.stack.all()).toHaveLength(2);
    expect(texts('warn')).toEqual(['jumpToHistory: no window shows index.html']);
  });
});

describe('opening a window', () => {
  test('a relative address is taken from the sender page', () => {
    const { host, open } = testHost();
    const sender = open('http://sim/app/car-message/messageindex.html?token=t');
    const opened = openWindow(host, 'setting.html?token=t', '消息设置', sender.win);
    expect(opened?.element.getAttribute('src')).toBe(
      'http://sim/app/car-message/setting.html?token=t',
    );
    expect(opened?.title).toBe('消息设置');
  });

  test.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'http://'])(
    '%s does not open',
    (url) => {
      const { host, open, texts } = testHost();
      const sender = open('http://sim/app/a/list.html');
      expect(openWindow(host, url, '', sender.win)).toBeNull();
      expect(host.stack.all()).toHaveLength(1);
      expect(texts('warn')).toEqual([`not opened, not a web address: ${url}`]);
    },
  );
});
