/*
 * Checks the hand-written `md5` against fixed digests and against Node's own implementation, for
 * lengths around block borders and for arbitrary text.
 */
import { createHash } from 'node:crypto';
import fc from 'fast-check';
import { expect, test } from 'vitest';
import { md5 } from './md5';

const nodeMd5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

test.each([
  ['', 'd41d8cd98f00b204e9800998ecf8427e'],
  ['abc', '900150983cd24fb0d6963f7d28e17f72'],
  ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
])('md5(%j) is the RFC 1321 test value', (text, digest) => {
  expect(md5(text)).toBe(digest);
});

// 55 and 56 bytes put the length into the first block or push it into a second one
test.each([55, 56, 63, 64, 65, 119, 120, 1000])('a text of %i bytes', (length) => {
  // In `paddedWords`, (55 + 8) >>> 6 is 0, giving one block, and 56 gives two; 119 and 120 do the
  // same between two and three.
  const text = 'a'.repeat(length);
  expect(md5(text)).toBe(nodeMd5(text));
});

test('any text hashes as its UTF-8 bytes, a lone surrogate as U+FFFD', () => {
  fc.assert(
    fc.property(fc.string({ unit: 'binary', maxLength: 200 }), (text) => {
      expect(md5(text)).toBe(nodeMd5(text));
    }),
  );
});
