import { expect, test } from 'vitest';
import { scriptedTransport } from '../../test/scriptedTransport';
import { ownRequest, queryOf } from './ownRequest';

function send(
  transport: ReturnType<typeof scriptedTransport>,
  request: Parameters<typeof ownRequest>[0],
) {
  window.httpTransport = transport;
  const answers: unknown[] = [];
  ownRequest(request, (answer) => answers.push(answer));
  return answers;
}

test('a JSON POST declares its content type and holds the page when asked', () => {
  const transport = scriptedTransport().reply('POST', '/a', { resultCode: 200, data: [] });
  const answers = send(transport, {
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
  expect(answers).toEqual([{ resultCode: 200, data: [] }]);
});

test.each([
  ['no connection', (t: ReturnType<typeof scriptedTransport>) => t.fail('GET', '/a')],
  [
    'an HTTP error',
    (t: ReturnType<typeof scriptedTransport>) =>
      t.reply('GET', '/a', { resultCode: 200 }, { status: 500 }),
  ],
  [
    'a text that is no JSON',
    (t: ReturnType<typeof scriptedTransport>) => t.reply('GET', '/a', '<html>'),
  ],
  [
    'JSON that is no object',
    (t: ReturnType<typeof scriptedTransport>) => t.reply('GET', '/a', '[1]'),
  ],
])('%s gives null', (_name, script) => {
  const transport = script(scriptedTransport());
  const answers = send(transport, { method: 'GET', url: '/a', sync: true });
  expect(answers).toEqual([null]);
  expect(transport.requests[0].headers).toEqual({});
});

test('queryOf percent-encodes every value', () => {
  expect(queryOf({ token: 'a+b=', month: '2026-12', status: 1 })).toBe(
    'token=a%2Bb%3D&month=2026-12&status=1',
  );
});
