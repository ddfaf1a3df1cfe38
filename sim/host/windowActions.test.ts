import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { testHost, type FakePage } from './testing/fakeHost';
import { closeWindow, goBack, jumpToHistory, openWindow, pressBack } from './windowActions';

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

describe("the phone's Back key", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  /** The list below and a form above it holding a result record, as a report form does. */
  function formOverList() {
    const harness = testHost();
    const list = harness.open('http://sim/app/product-carreport/carcheck.html');
    const raised = listening(list.page);
    const form = harness.open('http://sim/app/product-carreport/carreport.html');
    form.win.result = { code: 8100, tag: 'refreshList', url: 'x' };
    const calls: string[] = [];
    form.page.backalertFunc = () => calls.push('backalertFunc');
    form.page.allReadFn = () => calls.push('allReadFn');
    const send = (text: string) => {
      harness.api.post(form.page as unknown as Window, 'android', text);
      vi.runAllTimers();
    };
    return { ...harness, list, raised, form, calls, send };
  }

  test("calls the page's own back button and leaves the window to the page", () => {
    const { host, list, raised, form, calls, send, texts } = formOverList();
    send(
      '{"action":"addNavBarLeftButton","params":{"buttonPlace":"first","text":"返回","imageType":"back","actionCallBackName":"backalertFunc"}}',
    );
    pressBack(host, form.win);
    pressBack(host, form.win);
    expect(calls).toEqual(['backalertFunc', 'backalertFunc']);
    expect(texts('host')).toEqual(['backalertFunc()', 'backalertFunc()']);
    expect(host.stack.all()).toEqual([list.win, form.win]);
    expect(form.page.replaced).toEqual([]);
    expect(raised).toEqual([]);
  });

  test('a page without a function of that name is warned about; the window stays', () => {
    const { host, form, send, texts } = formOverList();
    send(
      '{"action":"addNavBarLeftButton","params":{"buttonPlace":"first","text":"返回","imageType":"back","actionCallBackName":"goBack"}}',
    );
    pressBack(host, form.win);
    expect(texts('warn')).toEqual(['not called, the page has no goBack()']);
    expect(host.stack.all()).toHaveLength(2);
  });

  test.each([
    ['no left button', undefined],
    [
      'a left button that is not a back button',
      '{"action":"addNavBarLeftButton","params":{"buttonPlace":"first","text":"全部已读","imageType":"","actionCallBackName":"allReadFn"}}',
    ],
  ])('with %s, closes the window and hands its result below', (_, message) => {
    const { host, list, raised, form, calls, send } = formOverList();
    if (message) send(message);
    pressBack(host, form.win);
    expect(calls).toEqual([]);
    expect(host.stack.all()).toEqual([list.win]);
    expect(raised).toEqual([['onResult', '{"code":8100,"tag":"refreshList","url":"x"}']]);
  });

  test("the page's button goes with its page: the next page of the window is stepped back from", () => {
    const { host, form, calls, send, navigate } = formOverList();
    send(
      '{"action":"addNavBarLeftButton","params":{"buttonPlace":"first","text":"返回","imageType":"back","actionCallBackName":"backalertFunc"}}',
    );
    navigate(form, 'http://sim/app/product-carreport/cardetail.html');
    pressBack(host, form.win);
    expect(calls).toEqual([]);
    expect(form.page.replaced).toEqual(['http://sim/app/product-carreport/carreport.html']);
  });
});

describe("the host's sheets go with the page that asked for them", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function harness() {
    const parts = testHost();
    const send = (target: { page: FakePage }, text: string) => {
      parts.api.post(target.page as unknown as Window, 'android', text);
      vi.runAllTimers();
    };
    const shown = () =>
      [...parts.layer.querySelectorAll('[role="dialog"], [role="progressbar"]')].map((element) =>
        element.getAttribute('aria-label'),
      );
    return { ...parts, send, shown };
  }

  const zoom = '{"action":"pictureZoom","params":{"pictureList":["http://sim/a.png"]}}';

  test('the picture viewer and the spinner close with their window; the sheet below stays', () => {
    const { host, open, send, shown } = harness();
    const list = open('http://sim/app/product-wuliao/wuliao.html');
    send(list, zoom);
    const report = open('http://sim/app/product-wuliao/wl_report.html');
    send(report, zoom);
    send(report, '{"action":"showProgress"}');
    expect(shown()).toEqual(['Picture viewer', 'Picture viewer', 'Loading']);
    // what "Replace top window" does
    closeWindow(host, report.win, false);
    open('http://sim/app/product-wuliao/wl_detail.html');
    expect(shown()).toEqual(['Picture viewer']);
    closeWindow(host, list.win);
    expect(shown()).toEqual([]);
  });

  test('another page loaded in the window dismisses the sheet; its answer reaches no page', async () => {
    const { navigate, open, send, shown, texts } = harness();
    const form = open('http://sim/app/a/form.html');
    const picked = vi.fn();
    form.page.onPeriod = picked;
    send(
      form,
      '{"action":"dateSelected","params":{"selectedStyle":"0","dateSelectedCallBack":"onPeriod"}}',
    );
    expect(shown()).toEqual(['Choose a period']);
    navigate(form, 'http://sim/app/a/next.html');
    await vi.runAllTimersAsync();
    expect(shown()).toEqual([]);
    expect(picked).not.toHaveBeenCalled();
    expect(texts('note')).toContain('dateSelected: dismissed, no answer');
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
