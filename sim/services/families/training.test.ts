// @vitest-environment node
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { startFamilies, type Harness } from './familyHarness';
import { training } from './training';
import {
  getAppTrainingMaterials,
  getAppTrainingMaterialsDetail,
  setTMReadingStatus,
} from '../../../pages/producer-trainMaterial/services';

let sim: Harness;
let token: string;

beforeEach(() => {
  sim = startFamilies([training]);
  token = sim.user('salesman').token;
});
afterEach(() => sim.close());

interface Material {
  id: number;
  type: string;
  trainingName: string;
  fileName: string;
  createTime: string;
  readStatus: number;
}

const list = (fields: Record<string, unknown> = {}) =>
  sim.post(getAppTrainingMaterials.path, {
    token,
    page_size: '20',
    page_number: 1,
    roleType: '1',
    ...fields,
  });

async function everything(fields: Record<string, unknown> = {}): Promise<Material[]> {
  const { json } = await list({ page_size: '100', ...fields });
  return json.data.list;
}

describe('training material list', () => {
  test('pages of 20, newest first, with page_total and the exact fields', async () => {
    const { json } = await list();
    expect(json.data.list).toHaveLength(20);
    const all = await everything();
    expect(json.data.page_total).toBe(Math.ceil(all.length / 20));
    expect(Object.keys(all[0]).sort()).toEqual([
      'createTime',
      'fileName',
      'id',
      'readStatus',
      'trainingName',
      'type',
    ]);
    const times = all.map((m) => m.createTime);
    expect(times).toEqual([...times].sort().reverse());
    expect(new Set(all.map((m) => m.type))).toEqual(new Set(['0', '1']));
    expect(all.filter((m) => m.type === '1').every((m) => m.fileName.endsWith('.pdf'))).toBe(true);
  });

  test("a role sees the common materials and its own, not another role's", async () => {
    const sales = (await everything({ roleType: '1' })).map((m) => m.id);
    const service = (await everything({ roleType: '2' })).map((m) => m.id);
    expect(sales.filter((id) => service.includes(id)).length).toBeGreaterThan(20);
    expect(sales.some((id) => !service.includes(id))).toBe(true);
    expect(service.some((id) => !sales.includes(id))).toBe(true);
  });

  test.each([
    ['保养', (m: Material) => m.trainingName.includes('保养')],
    ['.pdf', (m: Material) => m.fileName.includes('.pdf')],
    ['%', () => false],
  ])('the keyword %s finds only what holds it', async (trainingName, holds) => {
    const all = await everything();
    const found = await everything({ trainingName });
    expect(found).toEqual(all.filter(holds));
  });

  test('a read mark shows as readStatus 1 and survives a restart', async () => {
    const unread = (await everything()).find((m) => m.readStatus === 0);
    const marked = await sim.post(setTMReadingStatus.path, { token, trainingId: unread?.id });
    expect(marked.json.resultCode).toBe(200);
    sim.restart();
    expect((await everything()).find((m) => m.id === unread?.id)?.readStatus).toBe(1);
    const theirs = await list({ token: sim.user('dealerService').token, page_size: '100' });
    expect(theirs.json.data.list.find((m: Material) => m.id === unread?.id)?.readStatus).toBe(0);
  });
});

describe('training material detail', () => {
  test('an illustrated material carries its markup with pictures', async () => {
    const first = (await everything()).find((m) => m.type === '0');
    const { json } = await sim.post(getAppTrainingMaterialsDetail.path, {
      token,
      id: first?.id,
    });
    expect(json.data).toMatchObject({
      id: first?.id,
      trainingName: first?.trainingName,
      type: '0',
    });
    expect(json.data.trainingContent).toMatch(/<img src="\/__sim\/samples\/\w+\.png"/);
  });

  test.each([
    [setTMReadingStatus.path, {}, 400, '缺少参数：trainingId'],
    [setTMReadingStatus.path, { trainingId: 9999 }, 404, '未找到该培训材料'],
    [getAppTrainingMaterialsDetail.path, { id: 'abc' }, 404, '未找到该培训材料'],
    [getAppTrainingMaterialsDetail.path, {}, 400, '缺少参数：id'],
  ])('%s with %o answers %i', async (path, fields, code, message) => {
    const { json } = await sim.post(path, { token, ...fields });
    expect(json).toEqual({ resultCode: code, message });
  });
});
