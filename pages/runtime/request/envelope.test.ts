import { describe, expect, test } from 'vitest';
import { codeIs, messageOf, readReply } from './envelope';

const answer = (text: string, status = 200): HttpOutcome => ({ kind: 'answer', status, text });

describe('readReply', () => {
  test('a 200 answer holding an envelope is the envelope, resultCode as sent', () => {
    expect(readReply(answer('{"resultCode":"200","message":"ok","data":{"n":1}}'))).toEqual({
      kind: 'envelope',
      envelope: { resultCode: '200', message: 'ok', data: { n: 1 } },
    });
  });

  test.each([
    // an envelope is only trusted from a 2xx answer, even when the body holds one
    [
      'HTTP 500 with an envelope',
      answer('{"resultCode":200}', 500),
      { reason: 'status', status: 500 },
    ],
    ['HTTP 404', answer('Not Found', 404), { reason: 'status', status: 404 }],
    ['HTTP 0', answer('', 0), { reason: 'status', status: 0 }],
    ['not JSON', answer('<html>gateway</html>'), { reason: 'malformed' }],
    ['empty text', answer(''), { reason: 'malformed' }],
    ['JSON null', answer('null'), { reason: 'malformed' }],
    ['a JSON list', answer('[{"resultCode":200}]'), { reason: 'malformed' }],
    ['no resultCode', answer('{"message":"x"}'), { reason: 'malformed' }],
    ['resultCode null', answer('{"resultCode":null}'), { reason: 'malformed' }],
    ['no answer', { kind: 'failure', reason: 'timeout' } as HttpOutcome, { reason: 'timeout' }],
  ])('%s is a failure', (_, outcome, failure) => {
    expect(readReply(outcome)).toEqual({ kind: 'failure', failure });
  });
});

test.each([
  [200, 200, true],
  ['200', 200, true],
  ['509', 509, true],
  [509, 200, false],
  ['2000', 200, false],
  [' 200', 200, false],
])('codeIs(%j, %i) is %s', (resultCode, code, same) => {
  expect(codeIs(resultCode, code)).toBe(same);
});

test.each([
  [{ resultCode: 500, message: '余额不足' }, '余额不足'],
  [{ resultCode: 500, message: '' }, 'fallback'],
  [{ resultCode: 500 }, 'fallback'],
  [{ resultCode: 500, message: { text: 'x' } }, 'fallback'],
])('messageOf(%j)', (envelope, text) => {
  expect(messageOf(envelope as Envelope, 'fallback')).toBe(text);
});
