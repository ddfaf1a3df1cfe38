// Driving analytics of a vehicle: the period report (summary and one row per day), the
// trips of one day, and one trip in full.
import { manifest as tripAnalysisScreen } from '../../../pages/driver-tripAnalysis/driver-tripAnalysis.screen';
import { manifest as tripDetailsScreen } from '../../../pages/travelDetails/details.screen';
import type {
  Database,
  Envelope,
  Family,
  ScreenExamples,
  ServiceRequest,
  SimUser,
} from '../family';
import { fail, ok, page, requireFields } from '../family';
import { userByToken } from '../users';
import { screenExample } from '../screenExamples';
import * as analysis from '../../../pages/driver-tripAnalysis/services';
import { queryTripInfo } from '../../../pages/travelDetails/services';
import { dayKey, dayMs, isDayKey, timeText } from './chinaTime';
import { serve } from './declared';
import { fieldsOf, textOf } from './fields';
import { round1, seedVehicle, tripRoles, tripsSchema } from './trips.seed';

export interface CarRow {
  car_id: number;
  user_id: number;
  car_number: string;
  car_model: string;
}
interface TripRow {
  trip_id: number;
  car_id: number;
  start_ms: number;
  end_ms: number;
  trip_len: number;
  trip_oil: number;
  idle_minutes: number;
  details: string;
}

/** Trips under this length get no analysis of their own but count in the day's totals. */
const analysedKm = 1;

/** The user's vehicle: the one asked for when it is theirs, else their first. */
export function carOf(db: Database, user: SimUser, carId?: unknown): CarRow | Envelope {
  const cars = db
    .prepare('SELECT * FROM trip_cars WHERE user_id = ? ORDER BY car_id')
    .all(user.id) as CarRow[];
  const wanted = textOf(carId);
  if (wanted === '') return cars[0] ?? fail('当前账号未绑定车辆', 404);
  return cars.find((car) => String(car.car_id) === wanted) ?? fail('无权查看该车辆', 403);
}

/** Midnight (China time) starting the day written YYYYMMDD. */
function dayStart(day: string): number {
  return Date.UTC(+day.slice(0, 4), +day.slice(4, 6) - 1, +day.slice(6)) - 8 * 3_600_000;
}

function tripsBetween(db: Database, carId: number, from: number, to: number): TripRow[] {
  return db
    .prepare(
      'SELECT * FROM trips WHERE car_id = ? AND start_ms >= ? AND start_ms < ? ORDER BY start_ms',
    )
    .all(carId, from, to) as TripRow[];
}

function totals(trips: TripRow[]) {
  const mileage = trips.reduce((sum, t) => sum + t.trip_len, 0);
  const oil = trips.reduce((sum, t) => sum + t.trip_oil, 0);
  const hours = trips.reduce((sum, t) => sum + (t.end_ms - t.start_ms), 0) / 3_600_000;
  return {
    mileage: round1(mileage),
    oil: round1(oil),
    avgOilwear: mileage > 0 ? round1((oil / mileage) * 100) : 0,
    avgSpeed: hours > 0 ? round1(mileage / hours) : 0,
    idleMinutes: trips.reduce((sum, t) => sum + t.idle_minutes, 0),
  };
}

function checkDays(...days: unknown[]): Envelope | undefined {
  const bad = days.find((day) => !isDayKey(day));
  return bad === undefined ? undefined : fail(`日期格式不正确：${String(bad)}，应为YYYYMMDD`, 400);
}

function periodReport(req: ServiceRequest): Envelope {
  const fields = fieldsOf(req);
  const invalid =
    requireFields(fields, ['beginDate', 'endDate']) ?? checkDays(fields.beginDate, fields.endDate);
  if (invalid) return invalid;
  const car = carOf(req.db, req.user, fields.carId);
  if ('resultCode' in car) return car;
  const begin = dayStart(String(fields.beginDate));
  const trips = tripsBetween(req.db, car.car_id, begin, dayStart(String(fields.endDate)) + dayMs);
  const byDay = new Map<string, TripRow[]>();
  for (const trip of trips)
    byDay.set(dayKey(trip.start_ms), [...(byDay.get(dayKey(trip.start_ms)) ?? []), trip]);
  const days = [...byDay].map(([statisDate, dayRows]) => {
    const sum = totals(dayRows);
    return {
      statisDate,
      mileage: sum.mileage,
      oilwear: sum.oil,
      avgOilwear: sum.avgOilwear,
      avgSpeed: sum.avgSpeed,
      idleMinutes: sum.idleMinutes,
      carId: car.car_id,
      tripId: dayRows[0].trip_id,
    };
  });
  // sortType 1 reads the days in calendar order, anything else newest first.
  if (textOf(fields.sortType) !== '1') days.reverse();
  const sum = totals(trips);
  const { list, page_total } = page(days, fields.page_number, fields.page_size);
  return ok({
    totalMileage: sum.mileage,
    totalOil: sum.oil,
    totalAvgOilwear: sum.avgOilwear,
    totalAvgSpeed: sum.avgSpeed,
    totalIdleMinutes: sum.idleMinutes,
    list,
    page_total,
  });
}

function dayTripList(req: ServiceRequest): Envelope {
  const fields = fieldsOf(req);
  const invalid = requireFields(fields, ['day']) ?? checkDays(fields.day);
  if (invalid) return invalid;
  const car = carOf(req.db, req.user, fields.carId);
  if ('resultCode' in car) return car;
  const start = dayStart(String(fields.day));
  const rows = tripsBetween(req.db, car.car_id, start, start + dayMs)
    .filter((trip) => trip.trip_len >= analysedKm)
    .map((trip) => ({
      startTime: timeText(trip.start_ms),
      endTIme: timeText(trip.end_ms),
      beyondFlag: dayKey(trip.end_ms) !== dayKey(trip.start_ms),
      tripLen: trip.trip_len,
      tripOil: trip.trip_oil,
      avgOil: round1((trip.trip_oil / trip.trip_len) * 100),
      avgSpeed: (JSON.parse(trip.details) as { avgSpeed: number }).avgSpeed,
      idleMinutes: trip.idle_minutes,
      carId: trip.car_id,
      tripId: trip.trip_id,
    }));
  const { list, page_total } = page(rows, fields.page_number, fields.page_size);
  return ok({ list, page_total });
}

function tripInfo(req: ServiceRequest): Envelope {
  const invalid = requireFields(req.query, ['tripId', 'tripDate']) ?? checkDays(req.query.tripDate);
  if (invalid) return invalid;
  const trip = req.db
    .prepare(
      `SELECT trips.* FROM trips JOIN trip_cars USING (car_id)
       WHERE trips.trip_id = ? AND trip_cars.user_id = ?`,
    )
    .get(Number(req.query.tripId) || 0, req.user.id) as TripRow | undefined;
  if (!trip) return fail('未找到该行程', 404);
  return ok({
    tripId: trip.trip_id,
    carId: trip.car_id,
    ...(JSON.parse(trip.details) as object),
    // Millisecond counts: every web view's date parsing reads them the same way.
    startTime: trip.start_ms,
    endTime: trip.end_ms,
    tripLen: trip.trip_len,
    tripOil: trip.trip_oil,
    avgOil: trip.trip_len > 0 ? round1((trip.trip_oil / trip.trip_len) * 100) : 0,
    tripTime: trip.end_ms - trip.start_ms,
  });
}

/** POST /__sim/state {family:'trips', token}: the user's vehicles, for screens opened with `carId`. */
function admin(db: Database, body: Record<string, unknown>): unknown {
  const user = typeof body.token === 'string' ? userByToken(db, body.token) : undefined;
  if (!user) throw new Error('token of a signed-in user is required');
  const cars = db
    .prepare(
      'SELECT car_id, car_number, car_model FROM trip_cars WHERE user_id = ? ORDER BY car_id',
    )
    .all(user.id) as Omit<CarRow, 'user_id'>[];
  return cars.map((car) => ({
    carId: car.car_id,
    carNumber: car.car_number,
    carModel: car.car_model,
  }));
}

/** The user's first vehicle, and its latest trip long enough to be analysed. */
function examples(db: Database, user: SimUser): ScreenExamples {
  const car = carOf(db, user);
  if ('resultCode' in car) return {};
  const trip = db
    .prepare(
      'SELECT trip_id, start_ms FROM trips WHERE car_id = ? AND trip_len >= ? ORDER BY start_ms DESC',
    )
    .get(car.car_id, analysedKm) as Pick<TripRow, 'trip_id' | 'start_ms'> | undefined;
  return {
    ...screenExample(tripAnalysisScreen, { carId: String(car.car_id) }),
    ...(trip &&
      screenExample(tripDetailsScreen, {
        tripId: String(trip.trip_id),
        tripDate: dayKey(trip.start_ms),
      })),
  };
}

export const trips: Family = {
  name: 'trips',
  schema: tripsSchema,
  seed({ db, faker, users }) {
    const now = Date.now();
    for (const user of users) if (tripRoles.has(user.role)) seedVehicle(db, faker, user, now);
  },
  seedUser({ db, faker }, user) {
    if (tripRoles.has(user.role)) seedVehicle(db, faker, user, Date.now());
  },
  routes(r) {
    serve(r, analysis.queryPeriodReport, periodReport);
    serve(r, analysis.queryDayTripList, dayTripList);
    serve(r, queryTripInfo, tripInfo);
  },
  admin,
  examples,
};
