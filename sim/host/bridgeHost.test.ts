import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { ActionHandler } from './hostServices';
import { testHost } from './testing/fakeHost';

describe('pages of a window', () => {
  test('a new address is added, a reload keeps the list, a step back drops the last', () => {
    const { open, navigate } = testHost();
    const target = open('http://sim/app/product-wuliao/wuliao.html?token=t');
    navigate(target, 'http://sim/app/product-wuliao/wl_report.html?token=t');
    navigate(target, 'http://sim/app/product-wuliao/wl_report.html?token=t');
    expect(target.win.pages).toEqual([
      'http://sim/app/product-wuliao/wuliao.html?token=t',
      'http://sim/app/product-wuliao/wl_report.html?token=t',
    ]);
    navigate(target, 'http://sim/app/product-wuliao/wuliao.html?token=t');
    expect(target.win.pages).toEqual(['http://sim/app/product-wuliao/wuliao.html?token=t']);
  });

  test('a new page starts with an empty title bar and the transport now switched on', () => {
    const { host, open, navigate } = testHost();
    const target = open('http://sim/app/a/one.html');
    target.win.nav.right = [{ place: 'first', text: '添加', imageType: '', callBackName: 'add' }];
    host.settings.transport = 'ios';
    navigate(target, 'http://sim/app/a/two.html');
    expect(target.win.nav.right).toEqual([]);
    expect(target.win.transport).toBe('ios');
  });

  test('a page that is not one of the windows gets no agent', () => {
    const { api } = testHost();
    expect(api.attach({} as Window)).toBeNull();
  });
});

describe('messages from a page', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const replying: Record<string, ActionHandler> = {
    ping: ({ reply }) => reply(null, { pong: true }),
    scanQRCode: () => undefined,
  };

  test('the exact text is logged at once and answered in a later task', () => {
    const { api, open, texts } = testHost(replying);
    const { page } = open('http://sim/app/a/one.html');
    const slot = vi.fn();
    page.mobileAgent = { 'callBack0.25': slot };
    const text = '{"action":"ping","params":{},"callBack":"callBack0.25"}';
    api.post(page as unknown as Window, 'android', text);
    expect(texts('page')).toEqual([text]);
    expect(slot).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(slot).toHaveBeenCalledWith(null, { pong: true });
    expect(texts('host')).toEqual(['mobileAgent["callBack0.25"](null, {"pong":true})']);
  });

  test('with both transports the text that came over Android is answered once', () => {
    const { api, open, host } = testHost(replying);
    const { page } = open('http://sim/app/a/one.html');
    const slot = vi.fn();
    page.mobileAgent = { 'callBack0.5': slot };
    const text = '{"action":"ping","params":{},"callBack":"callBack0.5"}';
    api.post(page as unknown as Window, 'android', text);
    api.post(page as unknown as Window, 'ios', text);
    vi.runAllTimers();
    expect(slot).toHaveBeenCalledTimes(1);
    expect(
      host.log.entries.filter((entry) => entry.kind === 'page').map((entry) => entry.label),
    ).toEqual(['Android', 'iOS']);
  });

  test.each([
    ['not JSON', 'action=close'],
    ['no action', '{"params":{}}'],
    ['a list', '[1,2]'],
  ])('%s is a warning, not a failure', (_, text) => {
    const { api, open, texts } = testHost(replying);
    const { page } = open('http://sim/app/a/one.html');
    api.post(page as unknown as Window, 'android', text);
    vi.runAllTimers();
    expect(texts('warn')).toEqual(['not a bridge message (a JSON object with an action)']);
  });

  test('an action without a host duty is a warning; its reply stays pending', () => {
    const { api, open, texts, host } = testHost(replying);
    const { page } = open('http://sim/app/a/one.html');
    api.post(page as unknown as Window, 'android', '{"action":"fly","callBack":"callBack0.1"}');
    vi.runAllTimers();
    expect(texts('warn')).toEqual(['no host duty for the action "fly"']);
    expect(host.ledger.pending().map((entry) => entry.callBack)).toEqual(['callBack0.1']);
  });

  test('a held one-shot waits in the ledger until the developer runs the duty', () => {
    const { api, open, host } = testHost(replying);
    host.settings.holdReplies = true;
    const { page } = open('http://sim/app/a/one.html');
    const slot = vi.fn();
    page.mobileAgent = { 'callBack0.7': slot };
    api.post(
      page as unknown as Window,
      'android',
      '{"action":"ping","params":{},"callBack":"callBack0.7"}',
    );
    vi.runAllTimers();
    expect(slot).not.toHaveBeenCalled();
    const [pending] = host.ledger.pending();
    pending.runDuty!();
    expect(slot).toHaveBeenCalledWith(null, { pong: true });
    expect(host.ledger.pending()).toEqual([]);
  });

  test('a named callback the page does not define goes to the ledger; the duty still runs', () => {
    const scan = vi.fn();
    const { api, open, host } = testHost({ scanQRCode: scan });
    const { page } = open('http://sim/app/a/one.html');
    page.scanFunc = () => undefined;
    api.post(
      page as unknown as Window,
      'android',
      '{"action":"scanQRCode","params":{"callBackName":"scanFunc"}}',
    );
    api.post(
      page as unknown as Window,
      'android',
      '{"action":"scanQRCode","params":{"callBackName":"scanFnc"}}',
    );
    vi.runAllTimers();
    expect(host.ledger.missing().map(({ action, name }) => `${action} ${name}`)).toEqual([
      'scanQRCode scanFnc',
    ]);
    expect(scan).toHaveBeenCalledTimes(2);
  });

  test('a message of a window that closed meanwhile is not answered', () => {
    const ping = vi.fn();
    const { api, open, host } = testHost({ ping });
    const { page, win } = open('http://sim/app/a/one.html');
    api.post(page as unknown as Window, 'android', '{"action":"ping"}');
    host.stack.remove(win);
    vi.runAllTimers();
    expect(ping).not.toHaveBeenCalled();
  });
});
