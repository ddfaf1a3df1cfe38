/*
 * Checks how the page root is cut out of an address. The fixed cases go through getLocalhostPath,
 * which reads the page's own location, while generated cases call basePathOf directly with an
 * address and its path. Together they cover shallow paths, a path repeated in the query, and
 * arbitrary text.
 */
import { setPageAddress } from '../../test/pageAddress';
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { basePathOf, getLocalhostPath } from './address';

describe('getLocalhostPath', () => {
  test.each([
    ['file:///android_asset/www/examination_mod/index.html', 'file:///android_asset/www'],
    ['http://127.0.0.1:8787/app/examination_mod/index.html', 'http://127.0.0.1:8787/app'],
    ['http://localhost/car-message/messageindex.html?token=a%2Fb#x', 'http://localhost'],
    // at most one folder below the root of the address: the origin alone
    ['http://localhost/index.html', 'http://localhost'],
    ['http://localhost/', 'http://localhost'],
    // two folders deep: the outer module folder
    [
      'http://localhost:8080/co-own-InviteBuycar/cx_sales/realname_rz.html',
      'http://localhost:8080/co-own-InviteBuycar',
    ],
    // the path repeated in the query does not move the origin
    ['http://h.example/app/m/p.html?back=/app/m/p.html', 'http://h.example/app'],
  ])('%s', (address, expected) => {
    // The address must be in place before the call, since getLocalhostPath takes no argument and
    // reads window.location at that moment.
    setPageAddress(address);
    expect(getLocalhostPath()).toBe(expected);
  });
});

describe('basePathOf', () => {
  test('is origin plus all but the last folder of the path', () => {
    // Segments hold neither "/" nor ".", so each generated folder adds exactly one level to the
    // path.
    const segment = fc.stringMatching(/^[A-Za-z0-9_-]{1,8}$/);
    fc.assert(
      fc.property(
        fc.constantFrom('file://', 'http://127.0.0.1:8787', 'https://a.example'),
        fc.array(segment, { minLength: 1, maxLength: 4 }),
        segment,
        fc.constantFrom('', '?token=a%2Fb', '?a=1#top'),
        (origin, folders, page, rest) => {
          const path = `/${[...folders, page].join('/')}.html`;
          // The expected root drops the page's own folder: folders a, b give "/a", and a single
          // folder gives the bare origin.
          const root = folders
            .slice(0, -1)
            .map((folder) => `/${folder}`)
            .join('');
          expect(basePathOf(origin + path + rest, path)).toBe(origin + root);
        },
      ),
    );
  });

  test('gives a text for any address and path', () => {
    fc.assert(
      fc.property(fc.string(), fc.string(), (address, path) => {
        expect(typeof basePathOf(address, path)).toBe('string');
      }),
    );
  });
});
