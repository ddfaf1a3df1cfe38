// @vitest-environment node
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { areaServices, areas } from './areas';
import { startFamilies, type Harness } from './familyHarness';
import { outlets } from './outlets';
import { registration } from './registration';
import { salesmen } from './salesmen';
import {
  queryDataDictList,
  querySecdTeamList,
  queryUserInC,
  sendSms,
  sendSmsWithoutChkSales,
  updSales,
} from '../../../pages/co-own-InviteBuycar/cx_sales/services';
import { querySales } from '../../../pages/kit/sharedServices';

let sim: Harness;

beforeEach(() => {
  sim = startFamilies([outlets, areas, salesmen, registration]);
});
afterEach(() => sim.close());

const salesman = () => sim.user('salesman');
const ownRecord = () => sim.get(querySales.path, { token: salesman().token });

async function smsCode(path: string = sendSmsWithoutChkSales.path, type = 'verifySales') {
  const mobile = salesman().phone;
  const sent = await sim.post(path, { type, product: 'tarvo', mobile });
  expect(JSON.parse(sent.text)).toEqual({ code: 200, message: '验证码已发送' });
  const state = registration.admin?.(sim.services.db, { mobile }) as { codes: { code: string }[] };
  return state.codes[0].code;
}

async function entry(fields: Record<string, unknown> = {}) {
  const outletId = (await sim.get(querySecdTeamList.path, { token: salesman().token })).json.data
    .list[2].secdTeamId;
  return {
    token: salesman().token,
    identityCard: '37010219900101123X',
    idcardFrontUrl: '/__sim/samples/idcard.png',
    idcardBackUrl: '/__sim/samples/idcard.png',
    secdTeamId: outletId,
    provinceId: '370000',
    cityId: '370100',
    county: '370112',
    carType: ['牵引车', '自卸车'],
    carSeries: ['领航H6'],
    smsCode: await smsCode(),
    accountEmail: 'xiao.wang@qq.com',
    verifySalesMsgType: 1,
    userType: 4,
    ...fields,
  };
}

describe('reference data', () => {
  test.each([
    ['CI09', '网销专员'],
    ['CI03', '领航H6'],
  ])('dictionary %s lists names and codes without a token', async (code, name) => {
    const { json } = await sim.get(queryDataDictList.path, { code });
    expect(json.resultCode).toBe(200);
    expect(json.data).toContainEqual({
      name,
      value: expect.stringMatching(new RegExp(`^${code}`)),
    });
  });

  test('an unknown dictionary is refused with its code named', async () => {
    const { json } = await sim.get(queryDataDictList.path, { code: 'ZZ01' });
    expect(json).toEqual({ resultCode: 400, message: '未知的字典编码：ZZ01' });
  });

  test.each(areaServices.map((service) => service.path))(
    '%s answers provinces, cities and districts',
    async (path) => {
      const provinces = (await sim.post(path)).json.data;
      expect(provinces[0]).toEqual({ id: expect.any(String), name: expect.any(String) });
      const cities = (await sim.post(path, { provinceId: '370000' })).json.data;
      expect(cities.map((c: { name: string }) => c.name)).toEqual(['济南市', '青岛市', '潍坊市']);
      const districts = (await sim.post(path, { cityId: '370100' })).json.data;
      expect(districts.map((d: { name: string }) => d.name)).toContain('历城区');
      expect((await sim.post(path, { cityId: '999999' })).json.resultCode).toBe(400);
    },
  );

  test('outlets carry secdTeamId and companyName; the phone check says who is a user', async () => {
    const { token, phone } = salesman();
    const { list } = (await sim.get(querySecdTeamList.path, { token })).json.data;
    expect(list[0]).toEqual({ secdTeamId: expect.any(Number), companyName: expect.any(String) });
    const known = await sim.get(queryUserInC.path, { token, phone });
    const unknown = await sim.get(queryUserInC.path, { token, phone: '13000000000' });
    expect([known.json.data, unknown.json.data]).toEqual([1, 0]);
  });
});

describe('SMS codes', () => {
  test.each([
    [sendSms.path, { type: 'verifySales', product: 'tarvo', mobile: '13900001111' }],
    [sendSms.path, { type: 'quickLogin', product: 'tarvo', mobile: '1390000111' }],
    [sendSmsWithoutChkSales.path, { type: 'verifySales', product: 'other', mobile: '13900001111' }],
  ])('%s refuses %o with a failure code', async (path, body) => {
    const answer = JSON.parse((await sim.post(path, body)).text);
    expect(answer.code).toBe(400);
    expect(answer.message).toEqual(expect.any(String));
  });
});

describe('registration', () => {
  test('goes to review with what was entered, and stays so after a restart', async () => {
    const { json } = await sim.post(updSales.path, await entry());
    expect(json).toEqual({ resultCode: 200, message: '成功' });
    sim.restart();
    expect((await ownRecord()).json.data).toMatchObject({
      auditStatus: 1,
      identityCard: '37010219900101123X',
      provinceName: '山东省',
      cityName: '济南市',
      countyName: '历城区',
      carTypeList: ['牵引车', '自卸车'],
      carSeriesList: ['领航H6'],
      accountEmail: 'xiao.wang@qq.com',
      secTeamName: expect.stringContaining('济南'),
    });
  });

  test('a rejected entry comes back for re-review', async () => {
    const accountId = (await ownRecord()).json.data.accountId;
    salesmen.admin?.(sim.services.db, { accountId, auditStatus: 3, auditMemo: '照片模糊' });
    expect((await sim.post(updSales.path, await entry())).json.resultCode).toBe(200);
    expect((await ownRecord()).json.data).toMatchObject({ auditStatus: 4, auditMemo: '照片模糊' });
  });

  test('the admin sends the own entry back with stored choices, and reads codes by token', async () => {
    const { token, phone } = salesman();
    const state = registration.admin?.(sim.services.db, {
      token,
      entry: 'rejected',
      auditMemo: '照片模糊',
    });
    expect(state).toEqual({ mobile: phone, codes: [] });
    expect((await ownRecord()).json.data).toMatchObject({
      auditStatus: 3,
      auditMemo: '照片模糊',
      idcardFrontUrl: '/__sim/samples/idcard.png',
      provinceName: '山东省',
      cityName: '青岛市',
      carTypeList: ['牵引车', '载货车'],
      carSeriesList: ['领航H6'],
      secTeamName: expect.stringContaining('济南'),
    });
    const code = await smsCode();
    expect(registration.admin?.(sim.services.db, { token })).toMatchObject({
      codes: [{ kind: 'verifySales', code }],
    });
    expect(() => registration.admin?.(sim.services.db, { entry: 'rejected' })).toThrow(/token/);
  });

  test.each([2, 5])(
    'the admin stores a complete own entry in review state %i, which stays locked',
    async (auditStatus) => {
      const { token } = salesman();
      registration.admin?.(sim.services.db, { token, entry: 'stored', auditStatus });
      expect((await ownRecord()).json.data).toMatchObject({
        auditStatus,
        auditMemo: '',
        idcardBackUrl: '/__sim/samples/idcard.png',
        carSeriesList: ['领航H6'],
      });
      expect((await sim.post(updSales.path, await entry())).json.resultCode).toBe(409);
    },
  );

  test.each([{ auditStatus: 7 }, { auditStatus: '' }, {}])(
    'the admin refuses a stored entry with %o',
    (fields) => {
      const body = { token: salesman().token, entry: 'stored', ...fields };
      expect(() => registration.admin?.(sim.services.db, body)).toThrow(/auditStatus/);
    },
  );

  test('the admin makes the own number unknown to the user centre, and known again', async () => {
    const { token, phone } = salesman();
    const flag = async () => (await sim.get(queryUserInC.path, { token, phone })).json.data;
    registration.admin?.(sim.services.db, { token, phoneKnown: 0 });
    expect(await flag()).toBe(0);
    const code = await smsCode(sendSms.path, 'quickLogin');
    const body = await entry({ smsCode: code, verifySalesMsgType: 0 });
    expect((await sim.post(updSales.path, body)).json.resultCode).toBe(200);
    registration.admin?.(sim.services.db, { token, phoneKnown: 1 });
    expect(await flag()).toBe(1);
  });

  test('an entry under review cannot be changed', async () => {
    await sim.post(updSales.path, await entry());
    expect((await sim.post(updSales.path, await entry())).json.resultCode).toBe(409);
  });

  test('a code counts only for the kind the form names, and only once', async () => {
    const code = await smsCode(sendSms.path, 'quickLogin');
    const asVerifySales = await entry({ smsCode: code, verifySalesMsgType: 1 });
    expect((await sim.post(updSales.path, asVerifySales)).json).toEqual({
      resultCode: 400,
      message: '验证码错误或已过期',
    });
    const asQuickLogin = await entry({ smsCode: code, verifySalesMsgType: 0 });
    expect((await sim.post(updSales.path, asQuickLogin)).json.resultCode).toBe(200);
    const accountId = (await ownRecord()).json.data.accountId;
    salesmen.admin?.(sim.services.db, { accountId, auditStatus: 3 });
    expect((await sim.post(updSales.path, asQuickLogin)).json.resultCode).toBe(400);
  });

  test.each([
    [{ identityCard: '37010219900101123' }, '请输入正确的身份证号'],
    [{ accountEmail: 'a@b.c' }, '请输入正确的邮箱地址'],
    [{ carType: [] }, '请选择主销品系'],
    [{ carSeries: ['不存在的车型'] }, '主销车型不正确'],
    [{ county: '110101' }, '负责区域不正确'],
    [{ secdTeamId: 99999 }, '所属营业网点不正确'],
    [{ idcardBackUrl: '' }, '缺少参数：idcardBackUrl'],
    [{ smsCode: '000000x' }, '验证码错误或已过期'],
  ])('refuses %o with "%s" and leaves the record as it was', async (fields, message) => {
    const { json } = await sim.post(updSales.path, await entry(fields));
    expect(json).toEqual({ resultCode: 400, message });
    expect((await ownRecord()).json.data.auditStatus).toBe(0);
  });
});
