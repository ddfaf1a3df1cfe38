// @vitest-environment node
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { createJournal } from './journal';
import { counterFamily } from './testFamily';
import { openTestServices, type TestServices } from './testing';

let sim: TestServices;

beforeEach(() => {
  sim = openTestServices([counterFamily]);
});
afterEach(() => {
  sim.close();
});

const value = async (token: string) =>
  (await sim.call('GET', `/t/value?token=${token}`)).json<{ data: { value: number } }>().data.value;

describe('token check', () => {
  test.each([
    ['unknown token', '/t/value?token=tok-nobody'],
    ['no token', '/t/value'],
    ['empty token', '/t/value?token='],
  ])('%s answers 509 with the sign-in message', async (_case, url) => {
    const answer = await sim.call('GET', url);
    expect(answer.status).toBe(200);
    expect(answer.json()).toEqual({ resultCode: 509, message: '登录已过期，请重新登录' });
  });

  test.each([
    ['the query, percent-encoded', 'GET', '/t/value?token=tok%2Dfleet%2D1', undefined],
    ['a JSON body', 'POST', '/t/echo', { token: 'tok-fleet-1' }],
    ['form pairs under a JSON content type', 'POST', '/t/echo', 'token=tok-fleet-1&x=1'],
  ])('a token in %s is accepted', async (_case, method, url, body) => {
    expect((await sim.call(method, url, { body })).json().resultCode).toBe(200);
  });

  test('an endpoint that takes the token from the body ignores one in the query', async () => {
    expect((await sim.call('POST', '/t/body-token?token=tok-fleet-1')).json().resultCode).toBe(509);
    const inBody = await sim.call('POST', '/t/body-token', { body: { token: 'tok-fleet-1' } });
    expect(inBody.json().resultCode).toBe(200);
  });

  test('an expired token answers 509 until it is restored; other tokens are untouched', async () => {
    await sim.call('POST', '/__sim/expire', { body: { token: 'tok-fleet-1' } });
    expect((await sim.call('GET', '/t/value?token=tok-fleet-1')).json().resultCode).toBe(509);
    expect((await sim.call('GET', '/t/value?token=tok-driver-1')).json().resultCode).toBe(200);
    await sim.call('POST', '/__sim/expire', { body: { token: 'tok-fleet-1', expired: false } });
    expect((await sim.call('GET', '/t/value?token=tok-fleet-1')).json().resultCode).toBe(200);
  });

  test('an endpoint without the check answers anyone and still knows a signed-in user', async () => {
    expect((await sim.call('GET', '/t/public')).json()).toMatchObject({ data: { signedIn: null } });
    expect((await sim.call('GET', '/t/public?token=tok-owner-1')).json()).toMatchObject({
      data: { signedIn: 'tok-owner-1' },
    });
  });
});

describe('bad input and failures', () => {
  test.each([
    ['malformed JSON text', '{"token":"tok-fleet-1",', '请求数据不是有效的JSON'],
    ['a JSON list', '[1,2]', '请求数据应为JSON对象'],
  ])('%s answers code 400 with a message', async (_case, body, message) => {
    const answer = await sim.call('POST', '/t/add', { body });
    expect(answer.json()).toEqual({ resultCode: 400, message });
  });

  test('a missing field is named', async () => {
    const answer = await sim.call('POST', '/t/add', { body: { token: 'tok-fleet-1' } });
    expect(answer.json()).toEqual({ resultCode: 400, message: '缺少参数：amount' });
  });

  test('a failing handler answers 500 "服务异常" without any detail of the error', async () => {
    const answer = await sim.call('GET', '/t/broken?token=tok-fleet-1');
    expect(answer.text).toBe('{"resultCode":500,"message":"服务异常"}');
  });

  test('an unknown path answers HTTP 404 and a wrong method 405, both as envelopes', async () => {
    const unknown = await sim.call('GET', '/tarvo/none?token=tok-fleet-1');
    expect([unknown.status, unknown.json().resultCode]).toEqual([404, 404]);
    const wrong = await sim.call('GET', '/t/add?token=tok-fleet-1');
    expect([wrong.status, wrong.json().resultCode]).toEqual([405, 405]);
  });

  test('a raw answer keeps its content type and text', async () => {
    const answer = await sim.call('GET', '/t/page');
    expect(answer.text).toBe('<p>page</p>');
  });
});

describe('request bodies', () => {
  test.each([
    [
      'JSON text',
      { token: 'tok-fleet-1', flag: 1, list: [{ id: 2 }] },
      { flag: 1, list: [{ id: 2 }] },
    ],
    [
      'form pairs with "+" spaces, escapes and brackets',
      'token=tok-fleet-1&name=%E7%8E%8B+%E5%B0%8F&list%5B0%5D%5Bid%5D=2&list%5B0%5D%5Bflag%5D=0&tag[]=a&tag[]=b',
      { name: '王 小', list: [{ id: '2', flag: '0' }], tag: ['a', 'b'] },
    ],
    ['an empty body', '', {}],
  ])('%s are read into fields', async (_case, body, fields) => {
    const url = typeof body === 'string' && body === '' ? '/t/echo?token=tok-fleet-1' : '/t/echo';
    const answer = await sim.call('POST', url, {
      body,
      headers: { 'content-type': 'application/json;charset=utf-8' },
    });
    expect(answer.json<{ data: { body: object } }>().data.body).toMatchObject(fields);
  });

  test('the query is decoded as form pairs; a broken escape keeps its text', async () => {
    const answer = await sim.call(
      'GET',
      '/t/echo?token=tok-fleet-1&month=2026-12&bad=%E0%A4%A&key=a+b',
    );
    expect(answer.json<{ data: object }>().data).toMatchObject({
      method: 'GET',
      rawQuery: 'token=tok-fleet-1&month=2026-12&bad=%E0%A4%A&key=a+b',
      query: { token: 'tok-fleet-1', month: '2026-12', bad: '%E0%A4%A', key: 'a b' },
    });
  });
});

describe('faults', () => {
  const fault = (body: object) =>
    sim.call('POST', '/__sim/faults', { body: { path: '/t/value', ...body } });

  test.each([
    ['next', [509, 200, 200]],
    ['every', [509, 509, 509]],
  ])('times %s', async (times, codes) => {
    await fault({ token: 'tok-fleet-1', times, kind: 'code509' });
    const seen = [];
    for (let i = 0; i < 3; i++)
      seen.push((await sim.call('GET', '/t/value?token=tok-fleet-1')).json().resultCode);
    expect(seen).toEqual(codes);
  });

  test("a fault for one token leaves another token's requests alone; one without a token hits all", async () => {
    await fault({
      token: 'tok-fleet-1',
      times: 'every',
      kind: 'code',
      code: 601,
      message: '车辆不存在',
    });
    expect((await sim.call('GET', '/t/value?token=tok-driver-1')).json().resultCode).toBe(200);
    expect((await sim.call('GET', '/t/value?token=tok-fleet-1')).json()).toEqual({
      resultCode: 601,
      message: '车辆不存在',
    });
    await fault({ times: 'next', kind: 'http500' });
    expect((await sim.call('GET', '/t/value?token=tok-driver-1')).status).toBe(500);
  });

  test.each([
    ['the signed-in user', 'sim_session=tok-fleet-1', 601],
    ['the signed-in user among other cookies', 'theme=dark; sim_session=tok-fleet-1', 601],
    ['another signed-in user', 'sim_session=tok-driver-1', 200],
    ['no one signed in', undefined, 200],
  ])(
    "a request without a token from the host's pages with %s meets the faults of the one signed in",
    async (_case, cookie, code) => {
      await fault({
        path: '/t/public',
        token: 'tok-fleet-1',
        times: 'every',
        kind: 'code',
        code: 601,
      });
      const answer = await sim.call('GET', '/t/public', {
        headers: cookie === undefined ? {} : { cookie },
      });
      expect(answer.json().resultCode).toBe(code);
    },
  );

  test("a request's own token comes before the signed-in user's", async () => {
    await fault({
      path: '/t/public',
      token: 'tok-fleet-1',
      times: 'every',
      kind: 'code',
      code: 601,
    });
    const answer = await sim.call('GET', '/t/public?token=tok-driver-1', {
      headers: { cookie: 'sim_session=tok-fleet-1' },
    });
    expect(answer.json().resultCode).toBe(200);
  });

  test.each([
    ['transport', (a: { destroyed: boolean }) => expect(a.destroyed).toBe(true)],
    ['malformed', (a: { text: string }) => expect(() => JSON.parse(a.text)).toThrow()],
    ['http500', (a: { status: number }) => expect(a.status).toBe(500)],
  ])('kind %s', async (kind, check) => {
    await fault({ kind, path: 'http://127.0.0.1:8787/t/value?token=x' });
    check(await sim.call('GET', '/t/value?token=tok-fleet-1'));
  });

  test('latency delays the normal answer and is recorded in the journal', async () => {
    await fault({ kind: 'latency', latencyMs: 5 });
    expect((await sim.call('GET', '/t/value?token=tok-fleet-1')).json().resultCode).toBe(200);
    const { entries } = (await sim.call('GET', '/__sim/journal?since=0')).json<{
      entries: object[];
    }>();
    expect(entries.at(-1)).toMatchObject({ status: 200, fault: 'latency', latencyMs: 5 });
  });

  test('DELETE with a token clears only that token', async () => {
    await fault({ token: 'tok-fleet-1', times: 'every', kind: 'code509' });
    await fault({ token: 'tok-driver-1', times: 'every', kind: 'code509' });
    await sim.call('DELETE', '/__sim/faults', { body: { token: 'tok-fleet-1' } });
    expect((await sim.call('GET', '/t/value?token=tok-fleet-1')).json().resultCode).toBe(200);
    expect((await sim.call('GET', '/t/value?token=tok-driver-1')).json().resultCode).toBe(509);
  });

  test.each([
    [{ kind: 'explode' }, 'kind must be one of'],
    [{ kind: 'code', times: 'twice' }, "times must be 'next' or 'every'"],
    [{ kind: 'code', path: '' }, 'path is required'],
  ])('a bad fault %j is refused', async (body, message) => {
    const answer = await fault(body);
    expect(answer.status).toBe(400);
    expect(answer.json<{ message: string }>().message).toContain(message);
  });
});

describe('journal', () => {
  test('keeps only the newest entries, numbered on', () => {
    const journal = createJournal(3);
    for (const url of ['/a', '/b', '/c', '/d', '/e']) {
      journal.record({
        time: '',
        method: 'GET',
        url,
        headers: {},
        body: '',
        status: 200,
        answer: '',
      });
    }
    const { seq, entries } = journal.since(0);
    expect([seq, entries.map((entry) => `${entry.seq}${entry.url}`)]).toEqual([
      5,
      ['3/c', '4/d', '5/e'],
    ]);
  });

  test('keeps the first kilobytes of a large body and answer, with their whole lengths', () => {
    const journal = createJournal();
    const request = { time: '', method: 'POST', url: '/x', headers: {}, status: 200 };
    const entry = journal.record({
      ...request,
      body: 'b'.repeat(200_000),
      answer: 'a'.repeat(5000),
    });
    expect(entry).toMatchObject({
      body: 'b'.repeat(4096),
      bodyLength: 200_000,
      answer: 'a'.repeat(4096),
      answerLength: 5000,
    });
    const small = journal.record({ ...request, body: 'x=1', answer: '{}' });
    expect(Object.keys(small)).not.toContain('bodyLength');
    expect(Object.keys(small)).not.toContain('answerLength');
  });

  test('is read a page at a time, the oldest entries first', () => {
    const journal = createJournal();
    for (let i = 0; i < 250; i++)
      journal.record({
        time: '',
        method: 'GET',
        url: `/${i}`,
        headers: {},
        body: '',
        status: 200,
        answer: '',
      });
    const pages = [0, 100, 200].map((since) => journal.since(since, 1000));
    expect(
      pages.map(({ seq, entries, more }) => [seq, entries[0].seq, entries.length, more]),
    ).toEqual([
      [250, 1, 100, true],
      [250, 101, 100, true],
      [250, 201, 50, false],
    ]);
    expect(journal.since(240, 3).entries.map((entry) => entry.seq)).toEqual([241, 242, 243]);
  });

  test('records the raw address with its query, the body, the status and the answer, in order', async () => {
    await sim.call('GET', '/t/value?token=tok-fleet-1&carId=%E9%B2%81A');
    await sim.call('POST', '/t/add', { body: 'token=tok-fleet-1&amount=2' });
    const first = (await sim.call('GET', '/__sim/journal?since=0')).json<{
      seq: number;
      entries: object[];
    }>();
    expect(first.entries).toMatchObject([
      {
        seq: 1,
        method: 'GET',
        url: '/t/value?token=tok-fleet-1&carId=%E9%B2%81A',
        body: '',
        status: 200,
      },
      {
        seq: 2,
        method: 'POST',
        url: '/t/add',
        body: 'token=tok-fleet-1&amount=2',
        token: 'tok-fleet-1',
      },
    ]);
    expect(first.entries[1]).toMatchObject({ answer: '{"resultCode":200,"message":"成功"}' });
    expect((await sim.call('GET', `/__sim/journal?since=${first.seq}`)).json()).toEqual({
      seq: 2,
      entries: [],
      more: false,
    });
  });
});

describe('state', () => {
  test('a change stays after a restart on the same data folder, and reset reseeds it', async () => {
    await sim.call('POST', '/t/add', { body: { token: 'tok-fleet-1', amount: 3 } });
    sim = sim.restart();
    expect(await value('tok-fleet-1')).toBe(8);
    await sim.call('POST', '/__sim/faults', {
      body: { path: '/t/value', times: 'every', kind: 'code509' },
    });
    await sim.call('POST', '/__sim/reset');
    expect(await value('tok-fleet-1')).toBe(5);
  });

  test('a fresh user has its own token and data, and is not among the sign-in users', async () => {
    const fresh = (await sim.call('POST', '/__sim/users', { body: { role: 'salesman' } })).json<{
      token: string;
      role: string;
      dealerId: number;
    }>();
    expect(fresh.token).toMatch(/^tok-sales-[0-9a-f]{12}$/);
    expect(await value(fresh.token)).toBe(0);
    const users = (await sim.call('GET', '/__sim/users')).json<{ token: string }[]>();
    expect(users.map((user) => user.token)).not.toContain(fresh.token);
    const other = (await sim.call('POST', '/__sim/users', { body: { role: 'salesman' } })).json<{
      dealerId: number;
    }>();
    expect(other.dealerId).not.toBe(fresh.dealerId);
  });

  test('an unknown role is refused', async () => {
    const answer = await sim.call('POST', '/__sim/users', { body: { role: 'admin' } });
    expect(answer.status).toBe(400);
  });

  test("POST /__sim/state reaches the family's admin", async () => {
    expect(
      (await sim.call('POST', '/__sim/state', { body: { family: 'counter', value: 42 } })).json(),
    ).toEqual({
      set: 42,
    });
    expect(await value('tok-driver-1')).toBe(42);
    const unknown = await sim.call('POST', '/__sim/state', { body: { family: 'nothing' } });
    expect([unknown.status, unknown.json<{ message: string }>().message]).toEqual([
      400,
      'family must be one of counter',
    ]);
  });

  test('outlets and chassis numbers come from the families', async () => {
    expect((await sim.call('GET', '/__sim/outlets')).json()).toEqual([
      { name: '测试网点', lon: 117.1, lat: 36.6 },
    ]);
    expect((await sim.call('GET', '/__sim/chassis')).json()).toEqual(['LZZ1CLVB7KA000001']);
  });
});
