// @vitest-environment node
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { areas } from './areas';
import { startFamilies, type Harness } from './familyHarness';
import { outlets } from './outlets';
import { salesmen } from './salesmen';
import { querySales } from '../../../pages/kit/sharedServices';
import {
  addSales,
  auditSales,
  resetPassword,
  salesList,
  setSalesControl,
  validSales,
} from '../../../pages/producer-salesmanList/services';

let sim: Harness;
let token: string;

beforeEach(() => {
  sim = startFamilies([outlets, areas, salesmen]);
  token = sim.user('dealerManager').token;
});
afterEach(() => sim.close());

const list = (fields: Record<string, unknown> = {}) =>
  sim.get(salesList.path, { token, page_size: 20, page_number: 1, type: '4', ...fields });
const detail = (accountId: unknown, as = token) =>
  sim.get(querySales.path, { token: as, accountId });

async function firstWithState(auditStatus: number): Promise<number> {
  for (let page = 1; page <= 3; page++) {
    const { json } = await list({ page_number: page });
    const row = json.data.list.find((r: { auditStatus: number }) => r.auditStatus === auditStatus);
    if (row) return row.accountId;
  }
  throw new Error(`no salesman in state ${auditStatus}`);
}

describe('salesman list', () => {
  test('pages of 20 with the page count and the exact entry fields', async () => {
    const pages = await Promise.all([1, 2, 3].map((page_number) => list({ page_number })));
    expect(pages.map((p) => p.json.data.list.length)).toEqual([20, 20, 5]);
    expect(pages[0].json.data.page_total).toBe(3);
    expect(Object.keys(pages[0].json.data.list[0]).sort()).toEqual([
      'accountId',
      'accountName',
      'accountNickName',
      'accountState',
      'appLoginTel',
      'auditStatus',
      'salesControl',
      'teamName',
      'updateTime',
    ]);
    const states = new Set(
      pages.flatMap((p) => p.json.data.list.map((r: { auditStatus: number }) => r.auditStatus)),
    );
    expect([...states].sort()).toEqual([0, 1, 2, 3, 4, 5, 6]);
  });

  test.each([
    ['an unknown token', { token: 'tok-nobody' }, 509],
    ['a salesman instead of the manager', { token: 'tok-sales-1' }, 403],
    ['a filter that is not a post code', { type: "4' OR 1=1" }, 400],
  ])('refuses %s', async (_case, fields, code) => {
    const { json } = await list(fields);
    expect(json.resultCode).toBe(code);
    expect(json.message).toEqual(expect.any(String));
  });

  test('an added salesman heads the list, awaiting registration, and survives a restart', async () => {
    const added = await sim.post(addSales.path, {
      token,
      accountLinktel: '13912345678',
      name: '周小川',
      type: '4',
    });
    expect(added.json.resultCode).toBe(200);
    sim.restart();
    const [first] = (await list()).json.data.list;
    expect(first).toMatchObject({
      accountNickName: '周小川',
      appLoginTel: '13912345678',
      auditStatus: 0,
      accountState: '1',
    });
    expect((await list({ page_number: 3 })).json.data.list).toHaveLength(6);
  });

  test.each([
    [{ name: '', accountLinktel: '13912345678', type: '4' }, 400, '缺少参数：name'],
    [{ name: '   ', accountLinktel: '13912345678', type: '4' }, 400, '姓名不能全为空格'],
    [{ name: '李四', accountLinktel: '12912345678', type: '4' }, 400, '手机号格式不正确'],
    [{ name: '李四', accountLinktel: '13912345678', type: '9' }, 400, '未知的岗位：9'],
  ])('add/sales %o answers %i %s', async (fields, code, message) => {
    const { json } = await sim.post(addSales.path, { token, ...fields });
    expect(json).toEqual({ resultCode: code, message });
  });

  test('a mobile number already registered cannot be added twice', async () => {
    const fields = { token, accountLinktel: '13912345678', name: '周小川', type: '4' };
    await sim.post(addSales.path, fields);
    expect((await sim.post(addSales.path, fields)).json.resultCode).toBe(409);
  });
});

describe('salesman detail and actions', () => {
  test('a salesman detail carries the salesman layout fields', async () => {
    const accountId = await firstWithState(1);
    const { json } = await detail(accountId);
    expect(json.resultCode).toBe(200);
    expect(json.data).toMatchObject({
      userType: '4',
      postName: '销售顾问',
      auditStatus: 1,
      teamName: sim.user('dealerManager').dealerName,
      carTypeList: expect.any(Array),
      carSeriesList: expect.any(Array),
    });
    for (const field of ['accountLinktel', 'identityCard', 'secTeamName', 'provinceName'])
      expect(json.data[field]).not.toBe('');
  });

  test('a key-account manager detail carries the fields of its own layout', async () => {
    const rows = await Promise.all([1, 2, 3].map((page_number) => list({ page_number })));
    const ids = rows.flatMap((p) =>
      p.json.data.list.map((r: { accountId: number }) => r.accountId),
    );
    const details = await Promise.all(ids.map((id) => detail(id)));
    const managers = details
      .map((d) => d.json.data)
      .filter((d: { userType: string }) => d.userType === '3');
    expect(managers).toHaveLength(2);
    for (const manager of managers)
      expect(Object.keys(manager)).toEqual(
        expect.arrayContaining([
          'educationName',
          'birthday',
          'saleYears',
          'saleExperience',
          'educationUrl',
          'chairmanName',
          'chairmanPhone',
          'managerName',
          'managerPhone',
        ]),
      );
    expect(managers.some((m) => m.idcardFrontUrl === '' && m.educationUrl !== '')).toBe(true);
    const onlyBack = details.filter(
      ({ json: { data } }) =>
        data.userType === '4' && data.idcardFrontUrl === '' && data.idcardBackUrl !== '',
    );
    expect(onlyBack).toHaveLength(1);
  });

  test("another dealer's salesman is out of reach", async () => {
    const other = sim.services.createUser('dealerManager');
    const theirs = (await list({ token: other.token })).json.data.list[0].accountId;
    expect((await detail(theirs)).json.resultCode).toBe(404);
    const control = { token, accountId: theirs, controlFlg: '1' };
    expect((await sim.post(setSalesControl.path, control)).json.resultCode).toBe(404);
  });

  test('review, enabling and participation persist across a restart', async () => {
    const accountId = await firstWithState(1);
    const reject = { token, accountId, auditResult: '3', auditMemo: '照片不清晰' };
    expect((await sim.post(auditSales.path, reject)).json.resultCode).toBe(200);
    const disable = { token, accountId, accountState: '0' };
    expect((await sim.post(validSales.path, disable)).json.resultCode).toBe(200);
    // ajaxPost sends an object as form pairs under the JSON content type
    const control = { token, accountId, controlFlg: '1' };
    expect((await sim.post(setSalesControl.path, control, 'form')).json.resultCode).toBe(200);
    sim.restart();
    expect((await detail(accountId)).json.data).toMatchObject({
      auditStatus: 3,
      auditMemo: '照片不清晰',
      accountState: '0',
      salesControl: 1,
    });
  });

  test.each([
    [{ auditResult: '3' }, 400, '请填写审核意见'],
    [{ auditResult: '1' }, 400, 'auditResult 应为 "2" 或 "3"'],
    [{ auditResult: '2', accountId: 'x' }, 404, '未找到该销售人员'],
  ])('audit/sales %o answers %i', async (fields, code, message) => {
    const accountId = await firstWithState(1);
    const { json } = await sim.post(auditSales.path, { token, accountId, ...fields });
    expect(json).toEqual({ resultCode: code, message });
  });

  test('only an entry awaiting review can be passed', async () => {
    const accountId = await firstWithState(2);
    const pass = { token, accountId, auditResult: '2' };
    expect((await sim.post(auditSales.path, pass)).json.resultCode).toBe(409);
  });

  test('the password reset is a GET with the account in the query', async () => {
    const accountId = await firstWithState(2);
    const { json } = await sim.get(resetPassword.path, { token, accountId });
    expect(json).toEqual({ resultCode: 200, message: '密码已重置为初始密码' });
    expect((await sim.get(resetPassword.path, { token })).json.resultCode).toBe(400);
  });

  test('the admin route advances a review state', async () => {
    const accountId = await firstWithState(1);
    const family = salesmen.admin?.(sim.services.db, { accountId, auditStatus: 5 });
    expect(family).toEqual({ accountId, auditStatus: 5 });
    expect((await detail(accountId)).json.data.auditStatus).toBe(5);
  });
});
