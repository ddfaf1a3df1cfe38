// @vitest-environment node
import fc from 'fast-check';
import qs from 'qs';
import { describe, expect, test } from 'vitest';
import { findToken, parseBody, parseQuery } from './requestData';

describe('parseBody', () => {
  // The request layer's form-pair encoder is checked against qs, so qs's output stands for it.
  test('reads back any nested object of texts that qs encodes in bracket notation', () => {
    const text = fc.string({ unit: fc.constantFrom('a', '王', ' ', '+', '&', '=', '%', '[', '1') });
    const name = fc.stringMatching(/^[a-zA-Z][a-zA-Z0-9]{0,5}$/);
    const fields = fc.dictionary(name, fc.oneof(text, fc.dictionary(name, text, { minKeys: 1 })), {
      minKeys: 1,
    });
    fc.assert(
      fc.property(fields, (value) => {
        expect(parseBody(qs.stringify(value, { format: 'RFC1738' }))).toEqual({ fields: value });
      }),
    );
  });

  test.each([
    ['JSON text with spaces around it', ' {"a":1} ', { fields: { a: 1 } }],
    ['a truncated JSON object', '{"a":', { error: '请求数据不是有效的JSON' }],
  ])('%s', (_case, body, parsed) => {
    expect(parseBody(body)).toEqual(parsed);
  });
});

describe('parseQuery', () => {
  test.each([
    ['', {}],
    ['a=1&a=2', { a: '1' }],
    ['flag&=x&b=', { flag: '', b: '' }],
    ['sign=ab%3D%3D&t=x=y', { sign: 'ab==', t: 'x=y' }],
    ['name=%E7%8E%8B%E4%BA%94&x=%zz', { name: '王五', x: '%zz' }],
  ])('%j', (raw, fields) => {
    expect(parseQuery(raw)).toEqual(fields);
  });
});

describe('findToken', () => {
  test.each([
    [['query', 'body', 'header'], { token: 'q' }, { token: 'b' }, { token: 'h' }, 'q'],
    [['query', 'body', 'header'], {}, { token: 7 }, { token: 'h' }, '7'],
    [['body'], { token: 'q' }, { token: '' }, {}, undefined],
    [['header'], {}, {}, { token: 'h' }, 'h'],
  ] as const)('sources %j', (sources, query, body, headers, token) => {
    expect(findToken([...sources], query, body, headers)).toBe(token);
  });
});
