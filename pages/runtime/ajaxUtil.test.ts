/*
 * Exercises the four request functions that the loaded scripts put on window, against a scripted
 * transport and a fake host. A test scripts a reply for a method and path, makes the call, then
 * runs the fake timers to deliver the answer; synchronous calls get theirs before returning.
 * Alerts and bridge messages are merged into one list, so tests can check that the session-end
 * alert comes before the logout message. The page is loaded afresh for each test, which keeps
 * hosts, replies and recorded calls apart.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import type { FakeHost, HostMode } from '../../test/fakeHost';
import { loadScripts } from '../../test/loadScreen';
import type { ScriptedTransport } from '../../test/scriptedTransport';

const base = 'http://svc';
const path = '/tarvo/driver/getUserMesage';
let host: FakeHost;
let transport: ScriptedTransport;
/** Alerts and bridge messages in the order the user and the host saw them. */
let seen: string[];
/**
 * Index of the first host message not yet copied into seen.
 */
let bridgeSeen: number;

/**
 * Moves the host messages that arrived since the last call into seen. Messages posted after the
 * last alert get there only through this call, so a test that expects a logout must use it instead
 * of reading seen directly.
 */
function seenSoFar(): string[] {
  while (bridgeSeen < host.messages.length) seen.push(host.messages[bridgeSeen++]);
  return seen;
}

/**
 * Builds a new page and host. The list and the index start over with it, because bridgeSeen counts
 * positions in the new host's messages.
 */
async function loadScript(mode: HostMode = 'android') {
  ({ host, transport } = await loadScripts(
    ['runtime/mobile_agent_ext2.ts', 'runtime/ajaxUtil.ts'],
    { host: mode },
  ));
  seen = [];
  bridgeSeen = 0;
  // Collects earlier bridge messages before adding the alert; without that step a logout posted
  // ahead of its alert would be listed after it.
  window.alert = (message?: unknown) => void seenSoFar().push(`alert ${String(message)}`);
}

beforeEach(async () => {
  // Replies to asynchronous requests wait for these timers, so a test can look at the state before
  // and after delivery.
  vi.useFakeTimers();
  await loadScript();
});

describe('ajaxUtil', () => {
  test('GET by default with the data as form pairs in the query, under the given type', () => {
    ajaxUtil({
      url: `${base}${path}`,
      data: { token: 'a b', page_number: 1 },
      contentType: 'application/json',
    });
    expect(transport.last()).toMatchObject({
      method: 'GET',
      url: `${base}${path}?token=a+b&page_number=1`,
      headers: { 'Content-Type': 'application/json' },
      sync: false,
    });
  });

  test('a POST carries the form pairs as its body', () => {
    ajaxUtil({
      url: `${base}${path}`,
      type: 'post',
      data: { ids: [1, 2] },
      contentType: 'application/json',
    });
    expect(transport.last()).toMatchObject({ method: 'POST', url: `${base}${path}` });
    // An array member becomes repeated pairs under its name with "[]" added.
    expect(transport.form(-1)).toEqual({ 'ids[]': ['1', '2'] });
  });

  test('without data or type: a GET of the bare address, declared as a form', () => {
    ajaxUtil({ url: `${base}${path}` });
    expect(transport.last()).toMatchObject({
      url: `${base}${path}`,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    });
  });

  // The middleware appends 2 to the same list that done receives, so done reports "1,2". The
  // always handler gets the data object here, but the reason text after a rejection.
  test('resolves with data; the middleware sees it first and may change it', () => {
    transport.reply('GET', path, { resultCode: '200', data: { list: [1] } });
    const order: string[] = [];
    ajaxUtil<{ list: number[] }>({ url: `${base}${path}` }, (data) => {
      order.push(`middleware ${data.list.length}`);
      data.list.push(2);
    })
      .done((data) => order.push(`done ${data.list.join()}`))
      .fail(() => order.push('fail'))
      .always((value) => order.push(`always ${typeof value}`));
    // Nothing has run yet, which is what lets handlers chained after the call still catch the
    // result.
    expect(order).toEqual([]);
    vi.runAllTimers();
    expect(order).toEqual(['middleware 1', 'done 1,2', 'always object']);
  });

  // ajaxUtil treats 509 as an ordinary rejection: the caller gets the message and no logout is
  // posted, unlike in the other three functions.
  test.each([
    ['code 509: no logout, the message', { resultCode: 509, message: '登录已失效' }, '登录已失效'],
    ['another code: the message', { resultCode: '500', message: '查询失败' }, '查询失败'],
    ['another code without message', { resultCode: 500 }, '请求失败'],
  ])('%s', (_, answer, reason) => {
    transport.reply('GET', path, answer);
    const middleware = vi.fn();
    const reasons: unknown[] = [];
    ajaxUtil({ url: `${base}${path}` }, middleware)
      .fail((text) => reasons.push(text))
      .always((value) => reasons.push(value));
    vi.runAllTimers();
    expect(reasons).toEqual([reason, reason]);
    expect(middleware).not.toHaveBeenCalled();
    expect(host.messages).toEqual([]);
  });

  // The HTTP 500 case carries a body with resultCode 200 to show that a bad status rejects
  // whatever the body says.
  test.each([
    ['no connection', (t: ScriptedTransport) => t.fail('GET', path)],
    [
      'HTTP 500',
      (t: ScriptedTransport) => t.reply('GET', path, { resultCode: 200 }, { status: 500 }),
    ],
    ['not JSON', (t: ScriptedTransport) => t.reply('GET', path, 'Service Unavailable')],
  ])('%s rejects with "网络请求失败，请重试"', (_, script) => {
    script(transport);
    const reasons: string[] = [];
    ajaxUtil({ url: `${base}${path}` }).fail((text) => reasons.push(text));
    vi.runAllTimers();
    expect(reasons).toEqual(['网络请求失败，请重试']);
    // ajaxUtil shows no alert itself; telling the user is left to the fail handler.
    expect(seen).toEqual([]);
  });
});

describe('ajaxGet', () => {
  // Only the empty text and undefined are dropped, while 0 and null stay. The "&" inside q goes
  // out raw and splits the value, so callers pass values already encoded, as with the token
  // "ab%2B", which must not be encoded again.
  test('builds the query itself: empty and missing members left out, nothing encoded', () => {
    ajaxGet(`${base}${path}`, { a: '', b: undefined, c: 0, d: null, q: 'x+y&z', token: 'ab%2B' });
    expect(transport.last()).toMatchObject({
      method: 'GET',
      url: `${base}${path}?c=0&d=null&q=x+y&z&token=ab%2B`,
      headers: { 'Content-Type': 'application/json;charset=utf-8' },
    });
  });

  // The async argument works by truthiness and in reverse: a truthy value, even the text "false",
  // makes the request synchronous.
  test.each([
    ['the text "false"', 'false', true],
    ['true', true, true],
    ['false', false, false],
    ['the empty text', '', false],
    ['nothing', undefined, false],
  ])('async given as %s: synchronous %s', (_, async, sync) => {
    transport.reply('GET', path, { resultCode: 200 });
    const func = vi.fn();
    ajaxGet(`${base}${path}`, {}, func, undefined, async);
    // Counted before the timers run, so one call here means the answer arrived before ajaxGet
    // returned.
    expect(func).toHaveBeenCalledTimes(sync ? 1 : 0);
    expect(transport.last()!.sync).toBe(sync);
    vi.runAllTimers();
    expect(func).toHaveBeenCalledTimes(1);
  });

  // Here func must check resultCode itself, since a code such as 401 is neither rejected nor
  // alerted.
  test('every code but 509 goes whole to func', () => {
    transport.reply('GET', path, { resultCode: 401, message: '无权限' });
    const func = vi.fn();
    ajaxGet(`${base}${path}`, undefined, func);
    vi.runAllTimers();
    expect(func).toHaveBeenCalledWith({ resultCode: 401, message: '无权限' });
    expect(seen).toEqual([]);
  });

  // The code counts as 509 both as a number and as text.
  test.each([509, '509'])(
    'code %j in the app: the message, then logout; func not called',
    (resultCode) => {
      transport.reply('GET', path, { resultCode, message: '账号在别处登录' });
      const func = vi.fn();
      ajaxGet(`${base}${path}`, {}, func);
      vi.runAllTimers();
      expect(seenSoFar()).toEqual(['alert 账号在别处登录', '{"action":"logout"}']);
      expect(func).not.toHaveBeenCalled();
    },
  );

  test('code 509 outside the app does nothing at all', async () => {
    // Replaces the Android page that beforeEach loaded with one that has no host.
    await loadScript('none');
    transport.reply('GET', path, { resultCode: 509, message: 'x' });
    const func = vi.fn();
    ajaxGet(`${base}${path}`, {}, func);
    vi.runAllTimers();
    expect(seenSoFar()).toEqual([]);
    expect(func).not.toHaveBeenCalled();
  });

  // Both requests meet the same 404. The first hands it to errFun and stays silent, so the single
  // alert belongs to the second.
  test('a failure goes to errFun when there is one, else the alert "请求失败"', () => {
    transport.reply('GET', path, 'oops', { status: 404 });
    const errFun = vi.fn();
    const func = vi.fn();
    ajaxGet(`${base}${path}`, {}, func, errFun);
    ajaxGet(`${base}${path}`, {}, func);
    vi.runAllTimers();
    expect(errFun).toHaveBeenCalledWith({ reason: 'status', status: 404 });
    expect(seen).toEqual(['alert 请求失败']);
    expect(func).not.toHaveBeenCalled();
  });
});

describe('ajaxPost', () => {
  // A text body passes through untouched, keeping its "+", while an object is form-encoded and "+"
  // becomes "%2B". The declared type is JSON in both cases.
  test.each([
    ['a text unchanged', '{"token":"a+b","answerList":[]}', '{"token":"a+b","answerList":[]}'],
    ['an object as form pairs', { token: 'a+b', examInfoId: 7 }, 'token=a%2Bb&examInfoId=7'],
  ])('sends %s', (_, transdata, body) => {
    ajaxPost(`${base}${path}`, transdata);
    expect(transport.last()).toMatchObject({
      method: 'POST',
      url: `${base}${path}`,
      body,
      headers: { 'Content-Type': 'application/json;charset=utf-8' },
      sync: false,
    });
  });

  // Extra headers are added to the default type, and an empty text in their place adds nothing.
  test.each([
    [
      { 'X-Client': 'dealer' },
      { 'Content-Type': 'application/json;charset=utf-8', 'X-Client': 'dealer' },
    ],
    ['', { 'Content-Type': 'application/json;charset=utf-8' }],
  ] as const)('extra headers %j', (headers, sent) => {
    ajaxPost(`${base}${path}`, '{}', undefined, undefined, headers);
    expect(transport.last()!.headers).toEqual(sent);
  });

  // No timers are run: the synchronous request must have alerted and logged out by the time
  // ajaxPost returns.
  test('async "1" waits; 509 alerts and logs out before the call returns', () => {
    transport.reply('POST', path, { resultCode: 509, message: '请重新登录' });
    ajaxPost(`${base}${path}`, '{}', vi.fn(), vi.fn(), '', '1');
    expect(seenSoFar()).toEqual(['alert 请重新登录', '{"action":"logout"}']);
  });
});

describe('ajaxPromiseGet', () => {
  // Unlike ajaxGet, this keeps the empty member, giving "a=&c=0".
  test('includes every member and fulfils with the whole answer for any code but 509', async () => {
    transport.reply('GET', path, { resultCode: 300, message: 'm' });
    const answer = ajaxPromiseGet(`${base}${path}`, { a: '', c: 0 });
    expect(transport.last()!.url).toBe(`${base}${path}?a=&c=0`);
    vi.runAllTimers();
    await expect(answer).resolves.toEqual({ resultCode: 300, message: 'm' });
  });

  // On 509 neither then nor catch runs, so code awaiting the answer does not continue after the
  // logout.
  test('code 509 ends the session and leaves the promise pending', async () => {
    transport.reply('GET', path, { resultCode: '509', message: '过期' });
    const settled = vi.fn();
    ajaxPromiseGet(`${base}${path}`).then(settled, settled);
    vi.runAllTimers();
    // Lets queued promise reactions run first; otherwise the check below would pass even for a
    // settled promise.
    await Promise.resolve();
    expect(settled).not.toHaveBeenCalled();
    expect(seenSoFar()).toEqual(['alert 过期', '{"action":"logout"}']);
  });

  test('a failure alerts "请求失败" and rejects with the failure', async () => {
    transport.fail('GET', path, 'timeout');
    // The truthy third argument makes the request synchronous, so the failure arrives without
    // running the timers.
    const answer = ajaxPromiseGet(`${base}${path}`, undefined, 'sync');
    await expect(answer).rejects.toEqual({ reason: 'timeout' });
    expect(seen).toEqual(['alert 请求失败']);
  });
});
