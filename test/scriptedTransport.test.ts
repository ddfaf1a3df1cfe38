import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { scriptedTransport } from './scriptedTransport';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function sendTo(transport: HttpTransport, url: string, method = 'GET', sync = false) {
  const outcomes: HttpOutcome[] = [];
  transport.send({ method, url, headers: {}, sync }, (outcome) => outcomes.push(outcome));
  return outcomes;
}

test('answers by method and path, whatever the host and query, after the delay', () => {
  const transport = scriptedTransport().reply(
    'get',
    '/tarvo/a',
    { resultCode: 200 },
    { delay: 50 },
  );
  const outcomes = sendTo(transport, 'http://svc:8080/tarvo/a?token=t%2B1&x=2');
  vi.advanceTimersByTime(49);
  expect(outcomes).toEqual([]);
  vi.advanceTimersByTime(1);
  expect(outcomes).toEqual([{ kind: 'answer', status: 200, text: '{"resultCode":200}' }]);
  expect(transport.last('/tarvo/a')).toMatchObject({ path: '/tarvo/a', query: 'token=t%2B1&x=2' });
});

test('to and last pick the requests of one path, in order', () => {
  const transport = scriptedTransport();
  ['/a?n=1', 'http://svc/b?n=2', 'http://other/a?n=3'].forEach((url) => sendTo(transport, url));
  expect(transport.to('/a').map((request) => request.url)).toEqual([
    '/a?n=1',
    'http://other/a?n=3',
  ]);
  expect(transport.to('/c')).toEqual([]);
  expect(transport.last('/a')?.query).toBe('n=3');
  expect(transport.last()?.query).toBe('n=3');
  expect(transport.last('/b')?.query).toBe('n=2');
});

test('a synchronous request is answered before send returns', () => {
  const transport = scriptedTransport().reply('POST', '/a', 'plain', { status: 500 });
  expect(sendTo(transport, '/a', 'POST', true)).toEqual([
    { kind: 'answer', status: 500, text: 'plain' },
  ]);
});

test('scripts for one path queue in order and the last one repeats', () => {
  const transport = scriptedTransport()
    .fail('GET', '/a', 'timeout')
    .reply('GET', '/a', { n: 1 }, { times: 2 })
    .reply('GET', '/a', { n: 2 });
  const sent = [1, 2, 3, 4, 5].map(() => sendTo(transport, '/a'));
  vi.runAllTimers();
  expect(sent.flat().map((o) => (o.kind === 'answer' ? o.text : o.reason))).toEqual([
    'timeout',
    '{"n":1}',
    '{"n":1}',
    '{"n":2}',
    '{"n":2}',
  ]);
});

test('unscripted requests fail and are recorded; POST and GET are scripted apart', () => {
  const transport = scriptedTransport().reply('POST', '/a', {});
  const outcomes = sendTo(transport, '/a');
  vi.runAllTimers();
  expect(outcomes).toEqual([{ kind: 'failure', reason: 'network' }]);
  expect(transport.requests).toEqual([
    { method: 'GET', url: '/a', path: '/a', query: '', headers: {}, sync: false },
  ]);
});

test('form and json decode bodies; repeated names become lists', () => {
  const transport = scriptedTransport();
  transport.send(
    { method: 'POST', url: '/f', headers: {}, body: 'a=x+y&b%5B%5D=1&b%5B%5D=2', sync: false },
    () => {},
  );
  transport.send(
    { method: 'POST', url: '/j', headers: {}, body: '{"a":[1]}', sync: false },
    () => {},
  );
  expect(transport.form(0)).toEqual({ a: 'x y', 'b[]': ['1', '2'] });
  expect(transport.json(-1)).toEqual({ a: [1] });
  expect(() => transport.form(5)).toThrow('no request 5');
});
