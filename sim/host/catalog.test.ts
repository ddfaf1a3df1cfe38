// @vitest-environment node
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, test } from 'vitest';
import * as screenList from '../../pages/screens';
import { catalogQuery, catalogTitle, launchTarget, screenPath } from './catalog';
import { catalogOf } from './catalogEntries';

const { appScreens: catalog, developerScreens } = catalogOf(screenList);

// Every page under pages/, as "module folder/page".
function pagesIn(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return pagesIn(path);
    return entry.name.endsWith('.html') ? [relative(pagesDir, path).replace(/\.html$/, '')] : [];
  });
}
const pagesDir = fileURLToPath(new URL('../../pages/', import.meta.url));

test('the catalog lists every page once, the developer test screens apart', () => {
  const pages = pagesIn(pagesDir).sort();
  expect(catalog.map((entry) => entry.screen).sort()).toEqual(
    pages.filter((page) => !page.startsWith('devtest/')),
  );
  expect(developerScreens.map((entry) => entry.screen).sort()).toEqual(
    pages.filter((page) => page.startsWith('devtest/')),
  );
});

test.each([
  // a title the opener makes from its data shows its example
  ['car-message/carMessageDetails', '鲁A12345', 'car-message/messageindex'],
  ['product-wuliao/wl_report', '物料检核上报', 'product-wuliao/wuliao (in place)'],
  ['producer-trainMaterial/trainMaterialDetail', '培训材料详情', 'the native material page'],
  ['userConfirmProtocol/service', '服务条款', 'the app'],
  ['devtest/hostcheck', '', 'a developer'],
])('%s shows the title %j, opened by %s', (screen, title, opener) => {
  const entry = [...catalog, ...developerScreens].find((each) => each.screen === screen);
  expect([entry?.title, entry?.opener]).toEqual([title, opener]);
});

test("a parameter without an example is left out; today's month and day are today's", () => {
  const query = (screen: string) =>
    catalogQuery(
      catalog.find((entry) => entry.screen === screen)!,
      undefined,
    );
  const today = new Date().toISOString();
  expect(query('car-message/messageindex')).toBe('token=');
  expect(query('product-carreport/cardetail')).toBe(
    `token=&secdteamId=1&checkId=1&log=117.12&lat=36.65&checkTime=${today.slice(0, 7)}`,
  );
  expect(query('travelDetails/details')).toBe(
    `token=&tripId=1&tripDate=${today.slice(0, 10).replace(/-/g, '')}`,
  );
});

test("an entry's query carries the signed-in user's values, percent-encoded, in the opener's order", () => {
  const entry = catalog.find(
    (candidate) => candidate.screen === 'producer-salesmanList/salesmanList',
  )!;
  const user = {
    id: 3,
    role: 'dealerManager' as const,
    name: '王芳',
    phone: '1',
    token: 'a+b=',
    dealerName: '济南重卡',
  };
  expect(catalogQuery(entry, user)).toBe(
    'token=a%2Bb%3D&agent=%E6%B5%8E%E5%8D%97%E9%87%8D%E5%8D%A1',
  );
});

test("the user's own ids take the place of the fixed examples; the token stays the user's", () => {
  const entry = catalog.find((candidate) => candidate.screen === 'car-message/carMessageDetails')!;
  const user = { id: 6, role: 'vehicleOwner' as const, name: '史佳琪', phone: '1', token: 't6' };
  const examples = {
    'car-message/carMessageDetails': { params: { carId: '27', token: 'other' }, title: '川KVVMUA' },
  };
  expect([catalogQuery(entry, user, examples), catalogTitle(entry, examples)]).toEqual([
    'token=t6&carId=27',
    '川KVVMUA',
  ]);
  expect([catalogQuery(entry, user, {}), catalogTitle(entry, {})]).toEqual([
    'token=t6&carId=1',
    '鲁A12345',
  ]);
});

test.each([
  ['examination_mod/index', '/app/examination_mod/index.html'],
  [
    '/co-own-InviteBuycar/cx_sales/realname_rz',
    '/app/co-own-InviteBuycar/cx_sales/realname_rz.html',
  ],
  ['devtest/javaCallJs.html', '/app/devtest/javaCallJs.html'],
])('%s is served at %s', (screen, path) => {
  expect(screenPath(screen)).toBe(path);
});

test.each<[string, string, string, string | undefined]>([
  // the query after the address, not ".html" after the query
  [
    'car-message/messageindex?token=tok-fleet-1',
    '',
    '/app/car-message/messageindex.html?token=tok-fleet-1',
    'car-message/messageindex',
  ],
  [
    'car-message/messageindex.html?token=a',
    '?carId=1',
    '/app/car-message/messageindex.html?token=a&carId=1',
    'car-message/messageindex',
  ],
  [
    ' examination_mod/index ',
    'token=t',
    '/app/examination_mod/index.html?token=t',
    'examination_mod/index',
  ],
  [
    '/app/devtest/hostcheck.html?step=result',
    '',
    '/app/devtest/hostcheck.html?step=result',
    'devtest/hostcheck',
  ],
  ['http://127.0.0.1:9000/other.html', '', 'http://127.0.0.1:9000/other.html', undefined],
])('the launch form opens %j with %j at %s', (address, query, url, screen) => {
  expect(launchTarget(address, query)).toEqual({ url, screen });
});
