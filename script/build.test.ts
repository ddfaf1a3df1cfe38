/*
 * Calls pageBytes and servicesOption directly, so no build runs: the first picks a page's encoding
 * by its folder, the second reads an address from command-line arguments.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import iconv from 'iconv-lite';
import { expect, test } from 'vitest';
import { pageBytes, servicesOption } from './build';

test.each(['devtest/javaCallJs.html', 'devtest/agentRequest.html'])(
  '%s is written as GB2312 bytes that read back to the page',
  (page) => {
    const html = readFileSync(join(__dirname, '..', 'pages', page), 'utf8');
    const bytes = pageBytes(page, html);
    // "测试" in GB2312
    expect(bytes.includes(Buffer.from([0xb2, 0xe2, 0xca, 0xd4]))).toBe(true);
    expect(iconv.decode(bytes, 'gb2312')).toBe(html);
  },
);

test('a test screen character GB2312 lacks stops the build', () => {
  expect(() => pageBytes('devtest/x.html', '<p>🚚</p>')).toThrow(
    'devtest/x.html: holds characters that GB2312 cannot store',
  );
});

test('other pages stay UTF-8', () => {
  expect(pageBytes('car-message/setting.html', '设置')).toEqual(Buffer.from('设置', 'utf8'));
});

test.each<[string[], string | undefined]>([
  [[], undefined],
  [['--services', 'http://127.0.0.1:8787'], 'http://127.0.0.1:8787'],
  [['--services=http://127.0.0.1:9123/'], 'http://127.0.0.1:9123'],
])('build options %j name the stand-in %s', (argv, address) => {
  expect(servicesOption(argv)).toBe(address);
});

test.each([[['--services']], [['--services', '127.0.0.1:8787']], [['--services', 'http://x/app']]])(
  'an address that is no origin is refused: %j',
  (argv) => {
    expect(() => servicesOption(argv)).toThrow('--services: expected an address such as');
  },
);
