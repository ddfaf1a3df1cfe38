// @vitest-environment node
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { startFamilies, type Harness } from './familyHarness';
import { fuelRanking } from './fuelRanking';
import { trips } from './trips';
import { queryDayTripList, queryPeriodReport } from '../../../pages/driver-tripAnalysis/services';
import * as ranking from '../../../pages/driver_iolRanking/services';
import { queryTripInfo } from '../../../pages/travelDetails/services';

let sim: Harness;
let token: string;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-03-12T18:30:00+08:00'));
  sim = startFamilies([trips, fuelRanking]);
  token = sim.user('driver').token;
});
afterEach(() => {
  sim.close();
  vi.useRealTimers();
});

interface DayRow {
  statisDate: string;
  mileage: number;
  idleMinutes: number;
  tripId: number;
}
interface TripRow {
  startTime: string;
  endTIme: string;
  beyondFlag: boolean;
  tripLen: number;
  tripId: number;
}

const report = (fields: Record<string, unknown>) =>
  sim.post(queryPeriodReport.path, {
    token,
    page_number: 1,
    page_size: 100,
    sortType: 1,
    carId: '',
    ...fields,
  });
const dayTrips = (day: string, fields: Record<string, unknown> = {}) =>
  sim.post(queryDayTripList.path, {
    token,
    day,
    page_number: 1,
    page_size: 100,
    page_total: 200,
    ...fields,
  });

/** Every day of the seeded four months with its daily row. */
async function seededDays(): Promise<DayRow[]> {
  const { json } = await report({ beginDate: '20251101', endDate: '20260312', page_size: 200 });
  expect(json.data.page_total).toBe(1);
  return json.data.list;
}

describe('period report', () => {
  test('summary and daily rows carry the exact field names; totals add up', async () => {
    const { json } = await report({ beginDate: '20260301', endDate: '20260312' });
    expect(json.resultCode).toBe(200);
    const { list, page_total, ...summary } = json.data;
    expect(Object.keys(summary).sort()).toEqual([
      'totalAvgOilwear',
      'totalAvgSpeed',
      'totalIdleMinutes',
      'totalMileage',
      'totalOil',
    ]);
    expect(page_total).toBe(1);
    expect(Object.keys(list[0]).sort()).toEqual([
      'avgOilwear',
      'avgSpeed',
      'carId',
      'idleMinutes',
      'mileage',
      'oilwear',
      'statisDate',
      'tripId',
    ]);
    const days = list.map((row: DayRow) => row.statisDate);
    expect(days).toEqual([...days].sort());
    expect(days.every((day: string) => day >= '20260301' && day <= '20260312')).toBe(true);
    const mileage = list.reduce((sum: number, row: DayRow) => sum + row.mileage, 0);
    expect(summary.totalMileage).toBeCloseTo(mileage, 0);
    const idle = list.reduce((sum: number, row: DayRow) => sum + row.idleMinutes, 0);
    expect(summary.totalIdleMinutes).toBe(idle);
  });

  test('pages the daily rows and counts pages in page_total', async () => {
    const all = await seededDays();
    expect(all.length).toBeGreaterThan(60);
    const { json } = await report({
      beginDate: '20251101',
      endDate: '20260312',
      page_size: 20,
      page_number: 2,
    });
    expect(json.data.page_total).toBe(Math.ceil(all.length / 20));
    expect(json.data.list).toEqual(all.slice(20, 40));
  });

  test('a range without driving answers an empty list and zero totals', async () => {
    const { json } = await report({ beginDate: '20260320', endDate: '20260312' });
    expect(json.data).toMatchObject({
      list: [],
      page_total: 0,
      totalMileage: 0,
      totalIdleMinutes: 0,
    });
  });
  test("a fresh driver's vehicle comes from the admin route; another driver's is refused", async () => {
    const fresh = sim.services.createUser('driver');
    const [car] = trips.admin?.(sim.services.db, { token: fresh.token }) as { carId: number }[];
    const range = { beginDate: '20260301', endDate: '20260312' };
    const own = await report({ token: fresh.token, carId: car.carId, ...range });
    expect(own.json.data.list.length).toBeGreaterThan(0);
    const seeded = await report({ token: fresh.token, carId: 1, ...range });
    expect(seeded.json).toEqual({ resultCode: 403, message: '无权查看该车辆' });
  });
});

describe("a day's trips and one trip", () => {
  test('trip rows carry endTIme, beyondFlag and no trip under 1 km', async () => {
    const days = await seededDays();
    const answers = await Promise.all(days.map((day) => dayTrips(day.statisDate)));
    const rows: TripRow[] = answers.flatMap((answer) => answer.json.data.list);
    expect(Object.keys(rows[0]).sort()).toEqual([
      'avgOil',
      'avgSpeed',
      'beyondFlag',
      'carId',
      'endTIme',
      'idleMinutes',
      'startTime',
      'tripId',
      'tripLen',
      'tripOil',
    ]);
    expect(rows.every((row) => row.tripLen >= 1)).toBe(true);
    const overnight = rows.filter((row) => row.beyondFlag);
    expect(overnight.length).toBeGreaterThan(0);
    for (const row of overnight)
      expect(row.endTIme.slice(0, 10)).not.toBe(row.startTime.slice(0, 10));
    // short hops are left out of the list but still count in the day's mileage
    const shortened = days.filter((day, i) => {
      const listed = answers[i].json.data.list.reduce(
        (sum: number, row: TripRow) => sum + row.tripLen,
        0,
      );
      return day.mileage - listed > 0.05;
    });
    expect(shortened.length).toBeGreaterThan(0);
  });

  test('the day before yesterday ends over midnight; idle minutes include 0, 2, 3, 15, 45 and 90', async () => {
    const { json } = await dayTrips('20260310');
    expect(json.data.list.at(-1)).toMatchObject({ beyondFlag: true });
    const days = await seededDays();
    const trips = await Promise.all(days.map((day) => dayTrips(day.statisDate)));
    const idle = new Set(
      trips.flatMap((answer) => answer.json.data.list.map((row: DayRow) => row.idleMinutes)),
    );
    for (const minutes of [0, 2, 3, 15, 45, 90]) expect(idle).toContain(minutes);
    // the seeded four months hold days without any trip
    expect(days.length).toBeLessThan(120);
  });

  test('one trip in full, times as millisecond counts, only for its own driver', async () => {
    const [day] = (await seededDays()).slice(-1);
    const { json } = await sim.get(queryTripInfo.path, {
      token,
      tripId: day.tripId,
      tripDate: day.statisDate,
    });
    expect(json.resultCode).toBe(200);
    for (const field of [
      'startLocal',
      'endLocal',
      'startTime',
      'endTime',
      'tripLen',
      'avgOil',
      'avgSpeed',
      'tripTime',
      'tripOil',
      'tripScore',
      'oilLevel',
      'avgOilCarModel',
      'avgOilHistory',
      'oilSuggest',
      'driveLevel',
      'slowPer',
      'lowPer',
      'midPer',
      'highPer',
      'overPer',
      'zeroUpPer',
      'fastupCount',
      'fastlowCount',
      'crookCount',
      'speedingCount',
      'driveSuggest',
    ])
      expect(json.data).toHaveProperty(field);
    expect(json.data.tripTime).toBe(json.data.endTime - json.data.startTime);
    const shares = ['slowPer', 'lowPer', 'midPer', 'highPer', 'overPer', 'zeroUpPer'];
    expect(shares.reduce((sum, name) => sum + json.data[name], 0)).toBe(100);
    const owner = sim.user('vehicleOwner').token;
    const theirs = await sim.get(queryTripInfo.path, {
      token: owner,
      tripId: day.tripId,
      tripDate: day.statisDate,
    });
    expect(theirs.json).toEqual({ resultCode: 404, message: '未找到该行程' });
  });

  test.each([
    [queryPeriodReport.path, { beginDate: '2026-03-01', endDate: '20260312' }, 400],
    [queryPeriodReport.path, { beginDate: '20260230', endDate: '20260312' }, 400],
    [queryPeriodReport.path, { endDate: '20260312' }, 400],
    [queryPeriodReport.path, { beginDate: '20260301', endDate: '20260312', carId: 999 }, 403],
    [queryDayTripList.path, { day: '' }, 400],
    [
      queryPeriodReport.path,
      { token: 'tok-gone', beginDate: '20260301', endDate: '20260312' },
      509,
    ],
  ])('%s refuses %o with %i', async (path, fields, code) => {
    const { json } = await sim.post(path, { token, ...fields });
    expect(json.resultCode).toBe(code);
    expect(json.message).toEqual(expect.any(String));
  });

  test('trip details refuse a missing trip id', async () => {
    const { json } = await sim.get(queryTripInfo.path, { token, tripDate: '20260312' });
    expect(json).toEqual({ resultCode: 400, message: '缺少参数：tripId' });
  });
});

describe('fuel ranking', () => {
  const periods = {
    Yesterday: [ranking.queryYesterdayAvgOilWear, ranking.queryYesterdayAvgOilWearRanking],
    Week: [ranking.queryWeekAvgOilWear, ranking.queryWeekAvgOilWearRanking],
    Month: [ranking.queryMonthAvgOilWear, ranking.queryMonthAvgOilWearRanking],
  } as const;
  type Word = keyof typeof periods;
  const own = (word: Word) => sim.post(periods[word][0].path, { token });
  const rankingOf = (word: Word) => sim.post(periods[word][1].path, { token });

  test.each<[Word, number, number]>([
    ['Yesterday', 89, 3],
    ['Week', 53, 10],
    ['Month', 21, 16],
  ])('%s: seeded share %i and place %i, the ranking around it', async (word, percentage, place) => {
    const average = (await own(word)).json.data;
    expect(average).toEqual({
      carModel: expect.any(String),
      avgOilwear: expect.any(Number),
      percentage,
      ranking: place,
    });
    const { list } = (await rankingOf(word)).json.data;
    expect(list).toHaveLength(20);
    expect(list[place - 1].avgOilwear).toBe(average.avgOilwear);
    const consumption = list.map((entry: { avgOilwear: number }) => entry.avgOilwear);
    expect(consumption).toEqual([...consumption].sort((a, b) => a - b));
    expect(list.some((entry: { carNumber: string }) => entry.carNumber === '')).toBe(true);
  });

  test('a vehicle taken out of the ranking answers -1, and stays out after a restart', async () => {
    fuelRanking.admin?.(sim.services.db, { token, period: 'week', position: null });
    sim.restart();
    expect((await own('Week')).json.data).toMatchObject({ percentage: -1, ranking: '' });
    expect((await rankingOf('Week')).json.data.list).toHaveLength(19);
  });

  test('a user without a vehicle is told so', async () => {
    const { json } = await sim.post(ranking.queryYesterdayAvgOilWear.path, {
      token: sim.user('dealerManager').token,
    });
    expect(json).toEqual({ resultCode: 404, message: '当前账号未绑定车辆' });
  });
});
