// @vitest-environment node
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { startFamilies, type Harness } from './familyHarness';
import {
  infoDocument,
  listDocument,
  searchDocument,
} from '../../../pages/producer-powerApply/services';
import { routePath } from './declared';
import { keyAccounts } from './keyAccounts';

let sim: Harness;
let token: string;

beforeEach(() => {
  sim = startFamilies([keyAccounts]);
  token = sim.user('salesman').token;
});
afterEach(() => sim.close());

const listPage = (page_number: number) =>
  sim.get(routePath(listDocument), { token, page_number, page_size: 20 });

describe('key-account documents', () => {
  test('the request list pages by 20 with page_total beside data', async () => {
    const pages = await Promise.all([1, 2, 3].map(listPage));
    expect(pages.map((p) => p.json.data.list.length)).toEqual([20, 20, 3]);
    expect(Object.keys(pages[0].json).sort()).toEqual([
      'data',
      'message',
      'page_total',
      'resultCode',
    ]);
    expect(pages[0].json.page_total).toBe(3);
    const rows = pages.flatMap((p) => p.json.data.list);
    expect(Object.keys(rows[0]).sort()).toEqual([
      'code',
      'id',
      'level',
      'name',
      'status',
      'title',
      'update',
    ]);
    expect(new Set(rows.map((row) => Number(row.status)))).toEqual(new Set([0, 1, 2, 3]));
    expect(rows.some((row) => typeof row.status === 'string')).toBe(true);
  });

  test('a customer found by search opens with its details', async () => {
    const all = (await sim.get(routePath(searchDocument), { token })).json.data.list;
    expect(all.length).toBeGreaterThan(20);
    const key = all[3].name.slice(0, 2);
    const found = (await sim.get(routePath(searchDocument), { token, key })).json.data.list;
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((c: { name: string }) => c.name.includes(key))).toBe(true);
    const { json } = await sim.get(routePath(infoDocument), { token, kid: found[0].id });
    expect(json.data).toEqual({
      id: found[0].id,
      name: found[0].name,
      fa: expect.any(String),
      province: expect.stringMatching(/省$/),
      code: expect.stringMatching(/^[0-9A-Z]{18}$/),
      address: expect.any(String),
      js: expect.any(String),
    });
  });

  test.each([
    [{ kid: 999 }, 404, '未找到该客户'],
    [{}, 400, '缺少参数：kid'],
    [{ kid: 1, token: 'tok-unknown' }, 509, '登录已过期，请重新登录'],
  ])('info.json with %o answers %i', async (fields, code, message) => {
    const { json } = await sim.get(routePath(infoDocument), { token, ...fields });
    expect(json).toEqual({ resultCode: code, message });
  });

  test('a keyword of wildcard characters matches nothing', async () => {
    const { json } = await sim.get(routePath(searchDocument), { token, key: '%' });
    expect(json.data.list).toEqual([]);
  });
});
