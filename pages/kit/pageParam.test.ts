import { expect, test } from 'vitest';
import { decodedParam } from './pageParam';

test.each([
  ['a%2Bb%3D', 'a+b='],
  ['%E8%BD%A6%E9%98%9F', '车队'],
  // "+" is no space in a page address
  ['a+b', 'a+b'],
  // a malformed escape keeps the value as it stood
  ['100%', '100%'],
  ['%E8%BD', '%E8%BD'],
])('%s reads as %s', (raw, value) => {
  expect(decodedParam(raw)).toBe(value);
});
