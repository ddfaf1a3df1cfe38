import { afterEach, expect, test, vi } from 'vitest';
import { scriptedTransport } from '../../test/scriptedTransport';
import { ownRequest } from './ownRequest';

type Transport = ReturnType<typeof scriptedTransport>;

function send(transport: Transport, request: Parameters<typeof ownRequest>[0]) {
  window.httpTransport = transport;
  const reports: unknown[][] = [];
  ownRequest(request, (...report) => reports.push(report));
  return reports;
}

afterEach(() => {
  vi.useRealTimers();
});

test('a JSON POST declares its content type and holds the page when asked', () => {
  const transport = scriptedTransport().reply('POST', '/a', { resultCode: 200, data: [] });
  const reports = send(transport, {
    method: 'POST',
    url: '/a',
    json: { token: 't', status: 1 },
    sync: true,
  });
  expect(transport.requests[0]).toMatchObject({
    method: 'POST',
    body: '{"token":"t","status":1}',
    headers: { 'Content-Type': 'application/json' },
    sync: true,
  });
  expect(reports).toEqual([[{ resultCode: 200, data: [] }, undefined]]);
});

test.each([
  ['no connection', (t: Transport) => t.fail('GET', '/a'), 'failed'],
  ['an aborted request', (t: Transport) => t.fail('GET', '/a', 'abort'), 'failed'],
  [
    'an HTTP error',
    (t: Transport) => t.reply('GET', '/a', { resultCode: 200 }, { status: 500 }),
    'failed',
  ],
  ["the transport's time-out", (t: Transport) => t.fail('GET', '/a', 'timeout'), 'timeout'],
  ['a text that is no JSON', (t: Transport) => t.reply('GET', '/a', '<html>'), 'unreadable'],
  ['JSON that is no object', (t: Transport) => t.reply('GET', '/a', '[1]'), 'unreadable'],
])('%s gives null, and says why', (_name, script, why) => {
  const transport = script(scriptedTransport());
  const reports = send(transport, { method: 'GET', url: '/a', sync: true });
  expect(reports).toEqual([[null, why]]);
  expect(transport.requests[0].headers).toEqual({});
});

test.each([
  ['just in time', 29_999, [[{ resultCode: 200 }, undefined]]],
  ['past the limit, reported as a time-out and then dropped', 30_001, [[null, 'timeout']]],
])('with a time limit, an answer %s', async (_name, delay, expected) => {
  vi.useFakeTimers();
  const transport = scriptedTransport().reply('POST', '/a', { resultCode: 200 }, { delay });
  const reports = send(transport, { method: 'POST', url: '/a', json: {}, timeLimitMs: 30_000 });
  await vi.advanceTimersByTimeAsync(40_000);
  expect(reports).toEqual(expected);
});
