import { expect, test } from 'vitest';
import { builtQuery } from './builtQuery';

test.each([
  // a empty and b missing are dropped; 0 and null stay, as text
  ['/x', { a: '', b: undefined, c: 0, d: null }, 'skipEmpty', '/x?c=0&d=null'],
  ['/x', { a: '', b: undefined, c: 0 }, 'every', '/x?a=&b=undefined&c=0'],
  // nothing is percent-encoded: the token is already encoded in the page address
  ['/x', { q: 'a+b&c', token: 'ab%2Bc' }, 'skipEmpty', '/x?q=a+b&c&token=ab%2Bc'],
  ['/x', { a: '' }, 'skipEmpty', '/x?'],
  ['/x', undefined, 'skipEmpty', '/x'],
  ['/x', {}, 'every', '/x?'],
  // an address that already has a query gets the pairs after "&"
  ['/x?v=1', { a: 2 }, 'skipEmpty', '/x?v=1&a=2'],
  ['/x?v=1', { a: '' }, 'skipEmpty', '/x?v=1'],
  ['/x', { b: 2, a: 1 }, 'every', '/x?b=2&a=1'],
] as const)('builtQuery(%s, %j, %s) → %s', (url, transdata, members, expected) => {
  expect(builtQuery(url, transdata, members)).toBe(expected);
});
