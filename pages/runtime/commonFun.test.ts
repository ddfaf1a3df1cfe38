import { beforeEach, describe, expect, test, vi } from 'vitest';
import type { FakeHost, HostMode } from '../../test/fakeHost';
import { loadScripts } from '../../test/loadScreen';
import type { ScriptedTransport } from '../../test/scriptedTransport';
import { h } from '../kit/dom';

const url = 'http://svc/tarvo/materiel-zel/find';
/**
 * Replies are scripted under the path alone, while recorded requests are compared with the full
 * `url`.
 */
const path = '/tarvo/materiel-zel/find';
let host: FakeHost;
let transport: ScriptedTransport;
let alerts: string[];

async function loadScript(mode: HostMode = 'android') {
  // The outer parentheses make this an assignment to the shared variables; without them the brace
  // would open a block.
  ({ host, transport, alerts } = await loadScripts(
    ['runtime/mobile_agent_ext2.ts', 'runtime/commonFun.ts'],
    { host: mode },
  ));
}

/**
 * Looked up on every call, because `beforeEach` replaces the body and a kept element would be a
 * detached one from an earlier test.
 */
const cover = () => document.querySelector('.loading') as HTMLElement;
const gif = () => document.querySelector('.loading-gif') as HTMLElement;

beforeEach(async () => {
  vi.useFakeTimers();
  // Neither element starts with an inline display, so '' reads as shown and 'none' as hidden in
  // the checks below.
  document.body.replaceChildren(h('div', { class: 'loading' }), h('img', { class: 'loading-gif' }));
  await loadScript();
});

describe('the reqDataAjax group', () => {
  // The space and the number tell the encodings apart: JSON keeps "t 1" and 7, form pairs give
  // `t+1` and `7`.
  const params = { token: 't 1', id: 7 };
  // The calls are wrapped in functions because this table is built before `beforeEach` has loaded
  // the scripts that define the globals.
  test.each([
    [
      'reqDataAjax',
      () => reqDataAjax(url, 'post', params, () => {}),
      { method: 'POST', url, body: '{"token":"t 1","id":7}' },
      { 'Content-Type': 'application/json' },
    ],
    [
      // form pairs, yet declared as JSON: the services take it so
      'reqGetDataAjax',
      () => reqGetDataAjax(url, 'post', params, () => {}),
      { method: 'POST', url, body: 'token=t+1&id=7' },
      { 'Content-Type': 'application/json' },
    ],
    [
      'reqGetDataAjax with GET',
      () => reqGetDataAjax(url, 'get', params, () => {}),
      { method: 'GET', url: `${url}?token=t+1&id=7` },
      { 'Content-Type': 'application/json' },
    ],
    [
      'reqDataAjaxByHeader',
      () => reqDataAjaxByHeader(url, 'POST', params, () => {}, 'dealerApp', 'T-9'),
      { method: 'POST', url, body: '{"token":"t 1","id":7}' },
      { 'Content-Type': 'application/json', clientName: 'dealerApp', transID: 'T-9' },
    ],
    [
      'reqGetDataAjaxByHeader',
      () => reqGetDataAjaxByHeader(url, 'POST', params, () => {}, 'dealerApp', 'T-9'),
      { method: 'POST', url, body: 'token=t+1&id=7' },
      { 'Content-Type': 'application/json', clientName: 'dealerApp', transID: 'T-9' },
    ],
  ])('%s sends its encoding and headers', (_, call, sent, headers) => {
    call();
    const { method, url: address, body, headers: sentHeaders, sync } = transport.last()!;
    // The GET row lists no body, so `undefined` is filled in first; the spread follows it, so a
    // POST row's own body wins.
    expect({ method, url: address, body, sync }).toEqual({ body: undefined, ...sent, sync: false });
    expect(sentHeaders).toEqual(headers);
  });

  test('every code but 509 hands the whole answer over; the small picture shows meanwhile', () => {
    const answer = { resultCode: 500, message: '不在门店范围内', data: null };
    transport.reply('POST', path, answer);
    const sFn = vi.fn();
    reqGetDataAjax(url, 'post', {}, sFn);
    expect(gif().style.display).toBe('');
    expect(sFn).not.toHaveBeenCalled();
    vi.runAllTimers();
    // Comparing the whole call list checks the count and the arguments together: one call, with
    // the complete answer as its only argument.
    expect(sFn.mock.calls).toEqual([[answer]]);
    expect(gif().style.display).toBe('none');
    expect(alerts).toEqual([]);
  });

  // The code may arrive as a number or as text, and both must end the session; `%j` keeps the two
  // titles distinct.
  test.each([509, '509'])('code %j in the app sends logout and nothing else', (resultCode) => {
    transport.reply('POST', path, { resultCode, message: '登录已过期' });
    const sFn = vi.fn();
    reqDataAjax(url, 'post', {}, sFn);
    vi.runAllTimers();
    expect(host.messages).toEqual(['{"action":"logout"}']);
    expect(sFn).not.toHaveBeenCalled();
    expect(alerts).toEqual([]);
  });

  test('code 509 outside the app only stops the request', async () => {
    // This second load replaces the Android host from `beforeEach` and reassigns `transport`, so
    // the reply has to be scripted after it.
    await loadScript('none');
    transport.reply('POST', path, { resultCode: 509 });
    const sFn = vi.fn();
    reqDataAjax(url, 'post', {}, sFn);
    vi.runAllTimers();
    expect(host.messages).toEqual([]);
    expect(sFn).not.toHaveBeenCalled();
  });

  // Four kinds of failure must end alike. The last row is valid JSON, but without a `resultCode`
  // it still counts as a failed request.
  test.each([
    ['no connection', (t: ScriptedTransport) => t.fail('POST', path)],
    ['HTTP 502', (t: ScriptedTransport) => t.reply('POST', path, 'Bad Gateway', { status: 502 })],
    ['a page instead of JSON', (t: ScriptedTransport) => t.reply('POST', path, '<html></html>')],
    ['JSON without envelope', (t: ScriptedTransport) => t.reply('POST', path, { list: [] })],
  ])('%s: the alert, no callback, the picture hidden', (_, script) => {
    script(transport);
    const sFn = vi.fn();
    reqDataAjax(url, 'post', {}, sFn);
    vi.runAllTimers();
    expect(alerts).toEqual(['网络连接失败，请稍后再试']);
    expect(sFn).not.toHaveBeenCalled();
    expect(gif().style.display).toBe('none');
  });

  test('reqDataAjaxSync has handled the answer when it returns', () => {
    transport.reply('POST', path, { resultCode: '200', data: 1 });
    const sFn = vi.fn();
    reqDataAjaxSync(url, 'post', { a: 1 }, sFn);
    // No timers have run at this point, so an answer delivered through one would leave `sFn`
    // uncalled.
    expect(sFn).toHaveBeenCalledWith({ resultCode: '200', data: 1 });
    expect(transport.last()!.sync).toBe(true);
  });
});

describe('request and requestFalse', () => {
  test('POST of the data text unchanged, under application/json, by default', () => {
    request({ url, data: '{"token":"a+b"}' });
    expect(transport.last()).toMatchObject({
      method: 'POST',
      url,
      body: '{"token":"a+b"}',
      headers: { 'Content-Type': 'application/json' },
    });
  });

  test('a GET carries its data in the query; the content type can be chosen', () => {
    // The data is already encoded text: `%2B` must reach the query as it is, neither decoded to
    // `+` nor encoded again to `%252B`.
    request({ url, method: 'get', data: 'token=t%2B1&page_number=1', contentType: 'text/plain' });
    expect(transport.last()).toMatchObject({
      method: 'GET',
      url: `${url}?token=t%2B1&page_number=1`,
      headers: { 'Content-Type': 'text/plain' },
    });
    // `toMatchObject` ignores properties it isn't given, so the missing body needs its own check.
    expect(transport.last()!.body).toBeUndefined();
  });

  const outcomes: [string, (t: ScriptedTransport) => unknown, string[]][] = [
    ['an answer', (t) => t.reply('POST', path, { resultCode: 200 }), []],
    ['code 509', (t) => t.reply('POST', path, { resultCode: 509 }), []],
    ['a failure', (t) => t.fail('POST', path), ['网络连接失败，请稍后再试']],
  ];
  // The globals of the script loaded for each test.
  const callers = {
    request: (options: RequestOptions) => request(options),
    requestFalse: (options: RequestOptions) => requestFalse(options),
  };

  /**
   * Runs `call` with the cover hidden by the screen, which shows it again while the request is
   * out; the cover as the request leaves, while `success` runs (if it does) and at the end.
   */
  function coverAround(call: (success: () => void) => void) {
    cover().style.display = 'none';
    const seen: { atSend?: string; inSuccess?: string; atEnd?: string } = {};
    const send = transport.send.bind(transport);
    transport.send = (request, done) => {
      seen.atSend = cover().style.display;
      cover().style.display = '';
      send(request, done);
    };
    call(() => (seen.inSuccess = cover().style.display));
    vi.runAllTimers();
    seen.atEnd = cover().style.display;
    return seen;
  }

  describe.each(Object.keys(callers) as (keyof typeof callers)[])('%s', (name) => {
    const call = callers[name];

    test.each(outcomes)(
      'without isShowLoading the cover shows until %s has been handled',
      (outcome, script, alerted) => {
        script(transport);
        const seen = coverAround((success) => call({ url, success }));
        expect(seen.atSend).toBe('');
        expect(seen.inSuccess).toBe(outcome === 'an answer' ? '' : undefined);
        expect(seen.atEnd).toBe('none');
        expect(alerts).toEqual(alerted);
      },
    );

    test.each(
      outcomes.flatMap(([outcome, script]) =>
        [true, false].map((flag) => [flag, outcome, script] as const),
      ),
    )('isShowLoading %s leaves the cover to the screen, after %s too', (flag, _, script) => {
      script(transport);
      const seen = coverAround((success) => call({ url, isShowLoading: flag, success }));
      expect(seen.atSend).toBe('none');
      expect(seen.atEnd).toBe('');
    });
  });

  test.each([
    ['an answer', (t: ScriptedTransport) => t.reply('POST', path, { resultCode: 300 }), 1],
    ['code 509', (t: ScriptedTransport) => t.reply('POST', path, { resultCode: 509 }), 0],
    ['a failure', (t: ScriptedTransport) => t.fail('POST', path), 0],
  ])('complete runs once after %s, after success', (_, script, successes) => {
    script(transport);
    const calls: string[] = [];
    request({
      url,
      isShowLoading: true,
      success: () => calls.push('success'),
      complete: () => calls.push('complete'),
    });
    expect(calls).toEqual([]);
    vi.runAllTimers();
    expect(calls).toEqual([...Array<string>(successes).fill('success'), 'complete']);
  });

  test('requestFalse has run the success function when it returns', () => {
    transport.reply('GET', path, { resultCode: 200, data: { page_total: 2 } });
    const success = vi.fn();
    requestFalse({ url, method: 'get', data: 'type=1', isShowLoading: true, success });
    expect(success).toHaveBeenCalledWith({ resultCode: 200, data: { page_total: 2 } });
    expect(transport.last()).toMatchObject({ sync: true, url: `${url}?type=1` });
  });
});

describe('getData', () => {
  // Unlike `reqDataAjax`, 509 is treated here as any other error code: it goes to `eFn` and no
  // logout is sent.
  test.each([
    [200, 'sFn'],
    ['200', 'sFn'],
    [509, 'eFn'],
    [500, 'eFn'],
  ])('code %j goes to %s, and nothing to the host', (resultCode, called) => {
    transport.reply('GET', path, { resultCode });
    const calls = { sFn: vi.fn(), eFn: vi.fn() };
    // The method is left undefined and the reply is scripted under GET, so this also pins GET as
    // the default.
    getData(url, { id: 'a b' }, undefined, calls.sFn, calls.eFn);
    vi.runAllTimers();
    expect(calls[called as 'sFn' | 'eFn']).toHaveBeenCalledWith({ resultCode });
    expect(transport.last()!.url).toBe(`${url}?id=a+b`);
    expect(host.messages).toEqual([]);
  });

  test('a failure alerts "请求失败" and calls neither function', () => {
    const calls = { sFn: vi.fn(), eFn: vi.fn() };
    // No reply is scripted for this POST, which ends as a failure; the undefined parameters become
    // an empty body.
    getData(url, undefined, 'POST', calls.sFn, calls.eFn);
    vi.runAllTimers();
    expect(transport.last()).toMatchObject({ method: 'POST', url, body: '' });
    expect(alerts).toEqual(['请求失败']);
    expect(calls.sFn).not.toHaveBeenCalled();
    expect(calls.eFn).not.toHaveBeenCalled();
  });
});

test('alertOtherCodeFn ends the session on 509 and shows the message otherwise', () => {
  alertOtherCodeFn('509', '登录过期');
  alertOtherCodeFn(500, '提交失败');
  // One message and one alert from two calls show that each code takes just one of the two ways.
  expect(host.messages).toEqual(['{"action":"logout"}']);
  expect(alerts).toEqual(['提交失败']);
});

test('imgHideFn and imgShowFn act on every element of the kind', () => {
  // The second element is hidden by its attribute, not by a style, so `imgShowFn` has to clear
  // both to make it visible.
  document.body.append(h('i', { class: 'mark' }), h('i', { class: 'mark', hidden: true }));
  imgHideFn('mark');
  const marks = Array.from(document.querySelectorAll<HTMLElement>('.mark'));
  expect(marks.map((mark) => mark.style.display)).toEqual(['none', 'none']);
  imgShowFn('mark');
  expect(marks.map((mark) => [mark.style.display, mark.hidden])).toEqual([
    ['', false],
    ['', false],
  ]);
});
