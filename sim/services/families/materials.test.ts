// @vitest-environment node
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { startFamilies, type Harness } from './familyHarness';
import { materials } from './materials';
import { outlets } from './outlets';
import {
  addMaterielReportPic,
  checkSecdTeamDistance,
  delMaterielReportPic,
  editAppMaterielReportStatus,
  findSecdteamMaterielReportDetail,
  findSecdteamMaterielReportList,
} from '../../../pages/product-wuliao/services';

let sim: Harness;
let token: string;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-03-12T10:00:00+08:00'));
  sim = startFamilies([outlets, materials]);
  token = sim.user('dealerService').token;
});
afterEach(() => {
  sim.close();
  vi.useRealTimers();
});

interface Row {
  secdteamId: number;
  effectiveConfId: number;
  status: string;
  statusName: string;
  materielReportSitation: string;
  resultName: string;
}
interface Material {
  id: number;
  materielName: string;
  limit: number;
  picList: { id: number; picUrl: string; createTime: string }[];
}

const list = (status: unknown, month = '2026-03') =>
  sim.post(findSecdteamMaterielReportList.path, { token, month, status });
// the request layer's reqGetDataAjax sends form pairs under the JSON content type
const detail = (row: Row) =>
  sim.post(
    findSecdteamMaterielReportDetail.path,
    { token, secdteamId: row.secdteamId, effectiveConfId: row.effectiveConfId },
    'form',
  );
const firstOpen = async (): Promise<Row> => (await list('0')).json.data.list[0];
const addPhoto = (material: Material, picUrl = '/__sim/files/abc.png') =>
  sim.post(addMaterielReportPic.path, { token, materielReportInfoId: material.id, picUrl });
const handIn = (row: Row) =>
  sim.get(editAppMaterielReportStatus.path, {
    token,
    effectiveConfId: row.effectiveConfId,
    secdteamId: row.secdteamId,
    status: 1,
  });

describe('materials check list', () => {
  test.each([
    [0, '上报中', 4],
    ['1', '审核中', 2],
    [2, '已审核', 2],
  ])('status %s lists %s rows with the exact fields', async (status, statusName, count) => {
    const rows: Row[] = (await list(status)).json.data.list;
    expect(rows).toHaveLength(count);
    expect(
      rows.every((row) => row.statusName === statusName && row.status === String(status)),
    ).toBe(true);
    expect(Object.keys(rows[0]).sort()).toEqual([
      'effectiveConfId',
      'endEffectiveTime',
      'materielReportSitation',
      'resultName',
      'secdteamId',
      'secdteamName',
      'startEffectiveTime',
      'status',
      'statusName',
      'updateTime',
      'userName',
    ]);
  });

  test('progress counts the materials with photos; reviewed rows carry the verdict', async () => {
    const open: Row[] = (await list(0)).json.data.list;
    expect(open.map((row) => row.materielReportSitation)).toEqual(['2/5', '0/5', '4/5', '1/5']);
    const reviewed: Row[] = (await list(2)).json.data.list;
    expect(reviewed.map((row) => row.resultName)).toEqual(['合格', '不合格']);
    expect(open.every((row) => row.resultName === '--')).toBe(true);
  });

  test.each([
    [{ month: '2026-3', status: 0 }, 'month 应为 YYYY-MM'],
    [{ month: '2026-03', status: 5 }, 'status 应为 0、1 或 2'],
  ])('refuses %o', async (fields, message) => {
    const { json } = await sim.post(findSecdteamMaterielReportList.path, { token, ...fields });
    expect(json).toEqual({ resultCode: 400, message });
  });
});

describe('materials report', () => {
  test('the detail lists materials with sample, limit and photos in taking order', async () => {
    const { json } = await detail(await firstOpen());
    expect(json.data).toMatchObject({
      secdteamName: expect.any(String),
      updateTime: expect.any(String),
    });
    const [first]: Material[] = json.data.reportList;
    expect(first).toMatchObject({
      materielName: '门头招牌',
      limit: 2,
      tempPic: expect.stringMatching(/^\/__sim\/samples\//),
    });
    expect(first.picList).toHaveLength(2);
    expect(first.picList[0].createTime < first.picList[1].createTime).toBe(true);
  });

  test('the distance check answers 1 at the outlet and 0 away from it', async () => {
    const { secdteamId } = await firstOpen();
    const at = { token, secdTeamId: secdteamId, teamLon: 117.12, teamLat: 36.65 };
    expect((await sim.post(checkSecdTeamDistance.path, at, 'form')).json.data).toBe(1);
    const away = { ...at, teamLon: 117.3 };
    expect((await sim.post(checkSecdTeamDistance.path, away, 'form')).json.data).toBe(0);
    const broken = { ...at, teamLat: 'north' };
    expect((await sim.post(checkSecdTeamDistance.path, broken, 'form')).json.resultCode).toBe(400);
  });

  test('photos added and deleted persist across a restart; the limit holds', async () => {
    const row = await firstOpen();
    const [full, second]: Material[] = (await detail(row)).json.data.reportList;
    expect((await addPhoto(full)).json).toEqual({ resultCode: 400, message: '最多上传2张照片' });
    expect((await addPhoto(second, '/__sim/files/new.png')).json.resultCode).toBe(200);
    const removed = { token, materielReportInfoId: full.id, picId: full.picList[0].id };
    expect((await sim.post(delMaterielReportPic.path, removed)).json.resultCode).toBe(200);
    sim.restart();
    const [afterFull, afterSecond]: Material[] = (await detail(row)).json.data.reportList;
    expect(afterFull.picList.map((p) => p.id)).toEqual([full.picList[1].id]);
    expect(afterSecond.picList.at(-1)?.picUrl).toBe('/__sim/files/new.png');
  });

  test('handing in needs a photo of every material, then moves the report to review', async () => {
    const row = await firstOpen();
    expect((await handIn(row)).json).toEqual({
      resultCode: 400,
      message: '还有物料未上传照片，请全部上传后再提交审核',
    });
    for (const material of (await detail(row)).json.data.reportList as Material[])
      if (material.picList.length === 0) await addPhoto(material);
    expect((await handIn(row)).json).toEqual({ resultCode: 200, message: '提交成功' });
    sim.restart();
    const review: Row[] = (await list(1)).json.data.list;
    expect(review.map((r) => r.secdteamId)).toContain(row.secdteamId);
    const [material]: Material[] = (await detail(row)).json.data.reportList;
    expect((await addPhoto(material)).json.resultCode).toBe(409);
  });

  test('the admin route reviews a report', async () => {
    const row: Row = (await list(1)).json.data.list[0];
    materials.admin?.(sim.services.db, { ...row, resultName: '不合格' });
    const { json } = await detail(row);
    expect(json.data).toMatchObject({
      status: '2',
      resultName: '不合格',
      reviewTime: '2026-03-12 10:00:00',
    });
  });

  test("another dealer's report is not found", async () => {
    const row = await firstOpen();
    const stranger = sim.services.createUser('dealerService');
    const { json } = await sim.post(findSecdteamMaterielReportDetail.path, {
      token: stranger.token,
      secdteamId: row.secdteamId,
      effectiveConfId: row.effectiveConfId,
    });
    expect(json).toEqual({ resultCode: 404, message: '未找到该网点的物料检核' });
  });
});
