import { expect, test } from 'vitest';
import { catalog, catalogQuery, catalogTitle, launchTarget, screenPath } from './catalog';

// The screens of the system, module folder by module folder.
const screens = {
  'car-message': ['messageindex', 'carMessageDetails', 'setting'],
  'driver-message': ['messageindex', 'setting'],
  'driver-tripAnalysis': ['driver-tripAnalysis'],
  driver_iolRanking: ['index'],
  travelDetails: ['details'],
  'producer-salesmanList': ['salesmanList', 'salesmanInfo', 'infoSubmit'],
  'co-own-InviteBuycar/cx_sales': ['realname_rz'],
  'producer-powerApply': ['powerApplyList', 'addApply', 'chooseCustomer'],
  examination_mod: ['index', 'answerDoing', 'examination_details'],
  'producer-trainMaterial': ['trainMaterialList', 'trainMaterialDetail'],
  'product-carreport': ['carcheck', 'carreport', 'cardetail'],
  'product-wuliao': ['wuliao', 'wl_report', 'wl_detail'],
  realName_Authentication: ['home', 'authenticationHome', 'imgUpload'],
  userConfirmProtocol: ['service'],
};

test('the catalog lists every screen once', () => {
  const expected = Object.entries(screens).flatMap(([folder, pages]) =>
    pages.map((page) => `${folder}/${page}`),
  );
  expect(catalog.map((entry) => entry.screen).sort()).toEqual(expected.sort());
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
