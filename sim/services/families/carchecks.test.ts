// @vitest-environment node
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { carchecks } from './carchecks';
import { startFamilies, type Harness } from './familyHarness';
import { outlets } from './outlets';
import {
  modelCarDelete,
  modelCarList,
  modelCarReviewList,
  subModelCarInfo,
} from '../../../pages/product-carreport/services';
import { vinScan } from '../../../pages/product-carreport/services';

let sim: Harness;
let token: string;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-03-12T10:00:00+08:00'));
  sim = startFamilies([outlets, carchecks]);
  token = sim.user('dealerService').token;
});
afterEach(() => {
  sim.close();
  vi.useRealTimers();
});

interface Group {
  checkFlag: string;
  checkNum: number;
  carSeriesName: string;
  carModelName: string;
  list: { chassisNum: string | null }[];
}
interface CheckEntry {
  secdteamId: number;
  checkId: number;
  reportFlag: string;
  accountName: string | null;
  updateTime: string | null;
  numberResult: string;
}

const reviewList = (reportState: string, checkTime = '2026-03') =>
  sim.get(modelCarReviewList.path, { token, reportState, checkTime });
const groups = async (check: CheckEntry, reportState = '0') =>
  (
    await sim.get(modelCarList.path, {
      token,
      secdteamId: check.secdteamId,
      checkId: check.checkId,
      checkTime: '2026-03',
      reportState,
    })
  ).json.data;
const firstOpen = async (): Promise<CheckEntry> => (await reviewList('0')).json.data[0];
const numbersOf = (list: Group[]) =>
  list.flatMap((g) => g.list.map((e) => e.chassisNum)).filter((n) => n !== null);
// the first outlet stands where the host's examples put the phone
const atOutlet = { phoneLog: '117.12', PhoneLat: '36.65' };

async function freeNumbers(): Promise<string[]> {
  const [first, second] = carchecks.chassis?.(sim.services.db) ?? [];
  return [first, second];
}

describe('model-car check list', () => {
  test("a month's checks split by state, with the exact row fields", async () => {
    const open = (await reviewList('0')).json.data;
    const reported = (await reviewList('1')).json.data;
    expect([open.length, reported.length]).toEqual([4, 4]);
    expect(Object.keys(open[0]).sort()).toEqual([
      'accountName',
      'checkId',
      'numberResult',
      'reportFlag',
      'secdteamId',
      'secdteamName',
      'typeResult',
      'updateTime',
      'validEndTime',
      'validStartTime',
    ]);
    expect(open[0]).toMatchObject({
      checkId: 1,
      reportFlag: '0',
      accountName: null,
      updateTime: null,
      validStartTime: '2026-03-01',
      validEndTime: '2026-03-31',
    });
    expect(reported.every((r: CheckEntry) => r.reportFlag === '1' && r.accountName)).toBe(true);
    expect((await reviewList('0', '2026-02')).json.data).toHaveLength(1);
    expect((await reviewList('0', '2025-12')).json.data).toHaveLength(1);
    expect((await reviewList('0', '2026-01')).json.data).toHaveLength(0);
  });

  test.each([
    ['2', '2026-03', 'reportState 应为 "0" 或 "1"'],
    ['0', '2026.03', 'checkTime 应为 YYYY-MM'],
  ])('refuses reportState %s with checkTime %s', async (reportState, checkTime, message) => {
    expect((await reviewList(reportState, checkTime)).json).toEqual({ resultCode: 400, message });
  });
});

describe('model-car report', () => {
  test('an open check lists its groups, with empty slots in required ones', async () => {
    const data = await groups(await firstOpen());
    expect(data.secdteamName).toEqual(expect.stringContaining('服务站'));
    const [anyModel, , optional] = data.list as Group[];
    expect(anyModel).toMatchObject({ checkFlag: '1', checkNum: 2, carModelName: '不限' });
    expect(anyModel.list.map((e) => e.chassisNum === null)).toEqual([false, true]);
    expect(optional).toMatchObject({ checkFlag: '0', checkNum: 0 });
    expect(optional.list).toEqual([{ chassisNum: expect.stringMatching(/^[RST]\d{7}$/) }]);
  });

  test('the VIN look-up finds a vehicle by chassis number or whole VIN', async () => {
    const { secdteamId } = await firstOpen();
    const [chassis] = await freeNumbers();
    const byChassis = await sim.get(vinScan.path, {
      token,
      secdteamId,
      vin: chassis,
    });
    expect(byChassis.json.data).toMatchObject({
      chassisNum: chassis,
      carSeriesName: expect.any(String),
      carModelName: expect.any(String),
    });
    const byVin = await sim.get(vinScan.path, {
      token,
      secdteamId,
      vin: byChassis.json.data.vin.toLowerCase(),
    });
    expect(byVin.json.data.chassisNum).toBe(chassis);
    const unknown = await sim.get(vinScan.path, {
      token,
      secdteamId,
      vin: 'ZZ000000',
    });
    expect(unknown.json).toEqual({ resultCode: 404, message: '未查询到该车辆信息，请核对底盘号' });
  });

  test('a report stores the numbers, moves the check to reported and survives a restart', async () => {
    const check = await firstOpen();
    const numbers = await freeNumbers();
    const sent = await sim.get(subModelCarInfo.path, {
      token,
      secdteamId: check.secdteamId,
      ...atOutlet,
      chassisNum: numbers.join(','),
    });
    expect(sent.json).toEqual({ resultCode: 200, message: '上报成功' });
    sim.restart();
    const reported = (await reviewList('1')).json.data.find(
      (r: CheckEntry) => r.checkId === check.checkId,
    );
    expect(reported).toMatchObject({
      reportFlag: '1',
      accountName: sim.user('dealerService').name,
      updateTime: '2026-03-12 10:00:00',
    });
    expect(['合格', '不合格']).toContain(reported.numberResult);
    const detail = await groups(check, '1');
    expect(numbersOf(detail.list).sort()).toEqual([...numbers].sort());
    expect(detail.checkTime).toBe('2026-03-12 10:00:00');
  });

  test('refusals: too far, a sold vehicle named after the first character, an unknown number', async () => {
    const { secdteamId } = await firstOpen();
    const far = await sim.get(subModelCarInfo.path, {
      token,
      secdteamId,
      phoneLog: '117.2',
      PhoneLat: '36.65',
      chassisNum: '',
    });
    expect(far.json.resultCode).toBe(507);
    const sold = carchecks.chassis?.(sim.services.db)[6] ?? '';
    const refused = await sim.get(subModelCarInfo.path, {
      token,
      secdteamId,
      ...atOutlet,
      chassisNum: sold,
    });
    expect(refused.json.resultCode).toBe(110);
    expect(refused.json.message.slice(1, 9)).toBe(sold);
    const unknown = await sim.get(subModelCarInfo.path, {
      token,
      secdteamId,
      ...atOutlet,
      chassisNum: 'ZZ000000',
    });
    expect(unknown.json.resultCode).toBe(400);
    expect((await reviewList('0')).json.data).toHaveLength(4);
  });

  test('a deleted number stays deleted; a reported check takes no deletion', async () => {
    const check = await firstOpen();
    const [number] = numbersOf((await groups(check)).list);
    const fields = {
      token,
      secdteamId: check.secdteamId,
      checkId: check.checkId,
      chassisNum: number,
    };
    expect((await sim.get(modelCarDelete.path, fields)).json.resultCode).toBe(200);
    sim.restart();
    expect(numbersOf((await groups(check)).list)).not.toContain(number);
    await sim.get(subModelCarInfo.path, {
      token,
      secdteamId: check.secdteamId,
      ...atOutlet,
      chassisNum: '',
    });
    expect((await sim.get(modelCarDelete.path, fields)).json.resultCode).toBe(409);
  });

  test("another dealer's outlet and a check of another outlet are not found", async () => {
    const check = await firstOpen();
    const stranger = sim.services.createUser('dealerService');
    const theirs = await sim.get(modelCarList.path, {
      token: stranger.token,
      secdteamId: check.secdteamId,
      checkId: check.checkId,
      checkTime: '2026-03',
      reportState: '0',
    });
    expect(theirs.json.resultCode).toBe(404);
    const mismatched = await sim.get(modelCarList.path, {
      token,
      secdteamId: check.secdteamId + 1,
      checkId: check.checkId,
      checkTime: '2026-03',
      reportState: '0',
    });
    expect(mismatched.json).toEqual({ resultCode: 404, message: '未找到该网点的样车检核' });
  });
});
