/*
 * Checks how a page address is split into parameters, first with fixed addresses, then with
 * generated ones, and finally through `getparms` on the current page address. Values are expected
 * exactly as written in the address, with no decoding.
 */
import { setPageAddress } from '../../test/pageAddress';
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { getparms, parseParams } from './params';

describe('parseParams', () => {
  // A piece is split at its first "=", so `c==3` gives the value "=3", while `=2` has no name and
  // `b` has no "=", and both are dropped.
  test.each([
    [
      'later name wins, nameless and bare pieces skipped',
      'http://h/m/p.html?a=1&=2&b&c==3&a=4',
      { a: '4', c: '=3' },
    ],
    // escapes stay as written; the fragment stays on the last value
    [
      'escapes and fragment',
      'http://h/m/p.html?token=ab%2Fc%2B%3D&carId=7#top',
      { token: 'ab%2Fc%2B%3D', carId: '7#top' },
    ],
    [
      'a token ending in "=" keeps it',
      'file:///www/m/p.html?token=dGVzdA==',
      { token: 'dGVzdA==' },
    ],
    ['"+" is not a space', 'http://h/p.html?name=a+b', { name: 'a+b' }],
    [
      'a second "?" belongs to the value',
      'http://h/p.html?back=x.html?id=1',
      { back: 'x.html?id=1' },
    ],
    ['an empty value is kept', 'http://h/p.html?token=&id=3', { token: '', id: '3' }],
    ['no "?" and no "="', 'http://h/m/p.html', {}],
    // without "?" the whole address is the query text
    ['no "?" but an "="', 'file:///www/a=b/p.html', { 'file:///www/a': 'b/p.html' }],
    ['empty address', '', {}],
  ])('%s', (_, address, expected) => {
    expect(parseParams(address)).toEqual(expected);
  });

  test('"__proto__" becomes an entry and leaves prototypes alone', () => {
    // A plain assignment to `__proto__` on an ordinary object would go to the prototype setter,
    // which ignores a text, and the entry would be missing from the list below.
    const params = parseParams('http://h/p.html?__proto__=x&constructor=y');
    expect(Object.entries(params)).toEqual([
      ['__proto__', 'x'],
      ['constructor', 'y'],
    ]);
    expect(Object.getPrototypeOf(params)).toBe(Object.prototype);
  });

  test('never throws and yields only text values', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (address) => {
        const values = Object.values(parseParams(address));
        expect(values.every((value) => typeof value === 'string')).toBe(true);
      }),
    );
  });

  test('reads back every pair of a formed query', () => {
    // A name must be non-empty and free of "&" and "=" to survive the split; a value may contain
    // "=" but not "&".
    const name = fc.string({ minLength: 1 }).filter((text) => !/[&=]/.test(text));
    const value = fc.string().filter((text) => !text.includes('&'));
    // Names are kept unique because a later duplicate would replace the earlier value, leaving
    // fewer entries than pairs.
    fc.assert(
      fc.property(fc.uniqueArray(fc.tuple(name, value), { selector: ([n]) => n }), (pairs) => {
        const address = 'file:///www/m/p.html?' + pairs.map(([n, v]) => `${n}=${v}`).join('&');
        // key order of an object puts integer-like names first, so compare sorted
        const byName = (a: [string, string], b: [string, string]) => (a[0] < b[0] ? -1 : 1);
        expect(Object.entries(parseParams(address)).sort(byName)).toEqual([...pairs].sort(byName));
      }),
    );
  });
});

test('getparms reads the current page address, fragment included', () => {
  // The fragment ends up on the last parameter, so `tab` reads as "2#list" and not "2".
  setPageAddress('http://localhost/car-message/messageindex.html?token=a%2Bb&tab=2#list');
  expect(getparms()).toEqual({ token: 'a%2Bb', tab: '2#list' });
});
