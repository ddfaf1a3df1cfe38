import { createHash } from 'node:crypto';
import { md5 } from 'js-md5/build/md5-lite.mjs';
import { expect, test, vi } from 'vitest';
import { signPrefix, signSuffix } from './settings';
import { makeSign } from './sign';

// the routine the signature imports, watched so a missing argument can be shown to hash nothing
vi.mock('js-md5/build/md5-lite.mjs', async (original) => {
  const actual = await original<typeof import('js-md5/build/md5-lite.mjs')>();
  return { md5: vi.fn((text: string) => actual.md5(text)) };
});

function expected(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex').toUpperCase();
}

test.each([
  ['T100', 1700000000000],
  ['T100', '1700000000000'],
  ['终端07', 20240131],
])('makeSign(%j, %j) is the upper-case MD5 of prefix, id, timestamp, suffix', (id, time) => {
  expect(makeSign(id, time)).toBe(expected(`${signPrefix}${id}${time}${signSuffix}`));
});

test('the settings hold a four-letter prefix and a three-letter suffix', () => {
  expect(signPrefix).toMatch(/^[A-Za-z]{4}$/);
  expect(signSuffix).toMatch(/^[A-Za-z]{3}$/);
});

test.each([
  ['no argument', []],
  ['no timestamp', ['T100']],
  ['an undefined terminal id', [undefined, 1]],
  ['a null terminal id', [null, 1]],
  ['an empty timestamp', ['T100', '']],
])('%s gives null and hashes nothing', (_, args) => {
  vi.mocked(md5).mockClear();
  expect(makeSign(...(args as [unknown?, unknown?]))).toBeNull();
  expect(md5).not.toHaveBeenCalled();
});
