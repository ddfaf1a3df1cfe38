/*
 * Drives `reqDataAjax2` with a fake host and a scripted transport in place of the app and the
 * network. A test scripts an answer, makes the call and runs the fake timers, then looks at the
 * request sent, the bridge messages, the alerts and the callbacks. The `host`, `transport` and
 * `alerts` variables are shared and refilled by each load of the scripts.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import type { FakeHost, HostMode } from '../../test/fakeHost';
import { loadScripts } from '../../test/loadScreen';
import type { ScriptedTransport } from '../../test/scriptedTransport';
import { h } from '../kit/dom';

const url = 'http://svc/tarvo/x';
const path = '/tarvo/x';
let host: FakeHost;
let transport: ScriptedTransport;
let alerts: string[];

/**
 * The bridge variant comes before the network script in the list. A test may call this again after
 * `beforeEach`; the assertions then read the newly assigned host, transport and alerts.
 */
async function loadScript(mode: HostMode, variant = 'runtime/mobile_agent_plugin.ts') {
  ({ host, transport, alerts } = await loadScripts([variant, 'runtime/netWorkFn.ts'], {
    host: mode,
  }));
}

beforeEach(async () => {
  // With fake timers the answer waits for `runAllTimers`, so a test can check the state while the
  // request is still open.
  vi.useFakeTimers();
  document.body.replaceChildren(h('img', { class: 'loading-gif', style: 'display: none' }));
  await loadScript('android');
});

describe('the arguments shift when the caller leaves some out', () => {
  const sFn = () => {};
  const failure = { resultCode: 500, message: '保存失败' };
  test.each([
    ['all given', [{ a: 1 }, sFn, 'fFn'], 'a=1', ['保存失败'], 1],
    // edge case: url, method, success, failure and no parameters
    ['no parameters', [sFn, 'fFn'], '', ['保存失败'], 1],
    ['no failure function, showMessage false', [{ a: 1 }, sFn, false], 'a=1', [], 0],
    ['neither, showMessage false', [sFn, false], '', [], 0],
  ])('%s', (_, args, body, alerted, failureCalls) => {
    transport.reply('POST', path, failure);
    const fFn = vi.fn();
    // The table is built before the spy exists, so the text 'fFn' marks its place and is swapped
    // here. The second row thus calls `reqDataAjax2(url, 'post', sFn, fFn)` and must send an empty
    // body.
    reqDataAjax2(url, 'post', ...args.map((arg) => (arg === 'fFn' ? fFn : arg)));
    vi.runAllTimers();
    expect(transport.last()).toMatchObject({ method: 'POST', body });
    expect(alerts).toEqual(alerted);
    // `[[failure]]` means one call with one argument, the whole answer. The last two rows pass no
    // failure function, so the spy stays unused.
    expect(fFn.mock.calls).toEqual(failureCalls ? [[failure]] : []);
  });

  test('progress false shows no indicator; the content type can be chosen', () => {
    transport.reply('GET', path, { resultCode: 200 });
    reqDataAjax2(
      url,
      undefined,
      { a: 'x y' },
      () => {},
      () => {},
      true,
      false,
      'text/plain',
    );
    vi.runAllTimers();
    // An undefined method goes out as GET, with the parameters in the query and the space of 'x y'
    // written as "+".
    expect(transport.last()).toMatchObject({
      method: 'GET',
      url: `${url}?a=x+y`,
      headers: { 'Content-Type': 'text/plain' },
    });
    expect(host.messages).toEqual([]);
  });
});

describe('in the app (plugin bridge)', () => {
  test('code 200: the success function between showProgress and the hides', () => {
    transport.reply('POST', path, { resultCode: '200', data: 3 });
    // This check runs inside the success function, so it fixes the order: one hide is sent before
    // the callback and the second after it.
    const sFn = vi.fn(() => expect(host.actions()).toEqual(['showProgress', 'hideProgress']));
    reqDataAjax2(url, 'post', { a: 1 }, sFn);
    expect(host.messages).toEqual(['{"action":"showProgress"}']);
    vi.runAllTimers();
    expect(sFn).toHaveBeenCalledWith({ resultCode: '200', data: 3 });
    expect(host.actions()).toEqual(['showProgress', 'hideProgress', 'hideProgress']);
    expect(transport.last()!.headers).toEqual({ 'Content-Type': 'application/json' });
  });

  // The code is accepted as number or text. The logout falls between the two hides, and the
  // message '过期' is not shown.
  test.each([509, '509'])('code %j sends logout, no alert, no failure function', (resultCode) => {
    transport.reply('POST', path, { resultCode, message: '过期' });
    const fFn = vi.fn();
    reqDataAjax2(url, 'post', {}, () => {}, fFn);
    vi.runAllTimers();
    expect(host.actions()).toEqual(['showProgress', 'hideProgress', 'logout', 'hideProgress']);
    expect(alerts).toEqual([]);
    expect(fFn).not.toHaveBeenCalled();
  });

  // The text '"ok"' is valid JSON but holds a string, not an object, so it is treated like a lost
  // connection. These cases send one hide, where an answered request sends two.
  test.each([
    ['no connection', (t: ScriptedTransport) => t.fail('POST', path)],
    ['HTTP 503', (t: ScriptedTransport) => t.reply('POST', path, '', { status: 503 })],
    ['not an envelope', (t: ScriptedTransport) => t.reply('POST', path, '"ok"')],
  ])('%s: the alert with "！", no callbacks', (_, script) => {
    script(transport);
    const sFn = vi.fn();
    const fFn = vi.fn();
    reqDataAjax2(url, 'post', {}, sFn, fFn);
    vi.runAllTimers();
    expect(alerts).toEqual(['网络连接失败，请稍后再试！']);
    expect(host.actions()).toEqual(['showProgress', 'hideProgress']);
    expect(sFn).not.toHaveBeenCalled();
    expect(fFn).not.toHaveBeenCalled();
  });
});

test('with the main bridge, which has no progress operations, nothing is posted', async () => {
  await loadScript('android', 'runtime/mobile_agent_ext2.ts');
  transport.reply('GET', path, { resultCode: 200 });
  const sFn = vi.fn();
  reqDataAjax2(url, 'get', sFn);
  vi.runAllTimers();
  expect(sFn).toHaveBeenCalled();
  expect(host.messages).toEqual([]);
});

test('outside the app the small loading picture shows instead', async () => {
  await loadScript('none');
  transport.reply('GET', path, { resultCode: 200 });
  const gif = document.querySelector('.loading-gif') as HTMLElement;
  reqDataAjax2(url, 'get', () => {});
  // An empty inline `display` removes the `none` set in `beforeEach`, which makes the picture
  // visible; after the answer it is `none` again.
  expect(gif.style.display).toBe('');
  vi.runAllTimers();
  expect(gif.style.display).toBe('none');
});
