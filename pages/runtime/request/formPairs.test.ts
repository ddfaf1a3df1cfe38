import fc from 'fast-check';
import { stringify } from 'qs';
import { expect, test } from 'vitest';
import { formPairs } from './formPairs';

// qs with bracket arrays and RFC 1738 (spaces as "+") writes what the pages send; qs drops
// undefined and writes null as an empty value, as the pages do.
const qsForm = (value: object) => stringify(value, { arrayFormat: 'brackets', format: 'RFC1738' });

const text = fc.string({ unit: 'grapheme', maxLength: 8 });
const leaf = fc.oneof(
  text,
  fc.integer(),
  fc.double({ noNaN: true }),
  fc.boolean(),
  fc.constant(null),
);
const value = fc.letrec<{ tree: unknown }>((tie) => ({
  tree: fc.oneof(
    { depthSize: 'small' },
    leaf,
    fc.array(tie('tree'), { maxLength: 3 }),
    fc.dictionary(text, tie('tree'), { maxKeys: 3 }),
  ),
})).tree;

test('writes what qs writes, for any JSON-like parameter object', () => {
  fc.assert(
    fc.property(fc.dictionary(text, value, { maxKeys: 5 }), (params) => {
      expect(formPairs(params)).toBe(qsForm(params));
    }),
  );
});

test.each([
  [{ name: '张 三', note: 'a+b&c=d' }, 'name=%E5%BC%A0+%E4%B8%89&note=a%2Bb%26c%3Dd'],
  [{ ids: [1, 2], page: { size: 20 } }, 'ids%5B%5D=1&ids%5B%5D=2&page%5Bsize%5D=20'],
  [{ a: null, b: undefined, c: '' }, 'a=&c='],
  // a lone surrogate cannot be encoded as UTF-8; U+FFFD goes instead of an exception
  [{ t: 'x\uD800' }, 't=x%EF%BF%BD'],
])('formPairs(%j)', (params, expected) => {
  expect(formPairs(params)).toBe(expected);
  expect(qsForm(params)).toBe(expected);
});

test.each([undefined, null, 'token=1', 7])('formPairs(%j) gives no pairs', (params) => {
  expect(formPairs(params)).toBe('');
});
