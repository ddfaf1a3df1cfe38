// Four months of recorded trips for every vehicle of a driver or owner, counted back from the
// day of seeding: idle days, short hops under 1 km, trips over midnight.
import type { Faker } from '@faker-js/faker';
import type { Database, SimUser } from '../family';
import { dayMs, startOfDay } from './chinaTime';
import { truckSeries } from './trucks.seed';

export const tripsSchema = `
CREATE TABLE IF NOT EXISTS trip_cars (
  car_id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL,
  car_number TEXT NOT NULL,
  car_model TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS trips (
  trip_id INTEGER PRIMARY KEY,
  car_id INTEGER NOT NULL,
  start_ms INTEGER NOT NULL,
  end_ms INTEGER NOT NULL,
  trip_len REAL NOT NULL,
  trip_oil REAL NOT NULL,
  idle_minutes INTEGER NOT NULL,
  details TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS trips_by_car ON trips (car_id, start_ms);`;

export const tripRoles = new Set(['driver', 'vehicleOwner']);
const seededDays = 120;
export const overnightDaysAgo = 2;
const places = [
  '山东省济南市历城区工业北路',
  '山东省济南市槐荫区二环西路',
  '山东省淄博市张店区华光路',
  '山东省泰安市泰山区东岳大街',
  '山东省德州市德城区天衢路',
  '河北省沧州市运河区解放路',
  '山东省聊城市东昌府区光岳路',
  '山东省青岛市黄岛区前湾港路',
];
const oilAdvice = [
  '本次行程油耗低于同车型平均水平，请继续保持平稳驾驶。',
  '本次行程怠速时间偏长，停车等待时建议熄火。',
  '高速行驶比例较高，建议将车速控制在经济车速区间。',
];
const driveAdvice = [
  '急加速次数偏多，起步时请缓踩油门。',
  '驾驶行为良好，继续保持。',
  '转弯前请提前减速，避免急转弯。',
  '存在超速行为，请遵守道路限速。',
];

export const round1 = (value: number) => Math.round(value * 10) / 10;

/** Speed-band shares that add up to 100. */
function speedBands(faker: Faker): Record<string, number> {
  const weights = [2, 4, 5, 3, 1, 2].map((w) => w * faker.number.float({ min: 0.5, max: 1.5 }));
  const sum = weights.reduce((a, b) => a + b, 0);
  const shares = weights.map((w) => Math.round((w / sum) * 100));
  shares[2] += 100 - shares.reduce((a, b) => a + b, 0);
  const names = ['slowPer', 'lowPer', 'midPer', 'highPer', 'overPer', 'zeroUpPer'];
  return Object.fromEntries(names.map((name, i) => [name, shares[i]]));
}

interface SeedTrip {
  start: number;
  end: number;
  len: number;
  oil: number;
  idle: number;
  details: Record<string, unknown>;
}

type TripKind = 'short' | 'normal' | 'overnight';
const minutesOf: Record<TripKind, [number, number]> = {
  short: [3, 12],
  normal: [25, 300],
  overnight: [150, 420],
};

function tripAt(faker: Faker, start: number, kind: TripKind): SeedTrip {
  const [fewest, most] = minutesOf[kind];
  const seconds = faker.number.int({ min: fewest * 60, max: most * 60 });
  const end = start + seconds * 1000;
  const speed =
    kind === 'short'
      ? faker.number.float({ min: 4, max: 9 })
      : faker.number.float({ min: 38, max: 72 });
  const len = round1(Math.min(kind === 'short' ? 0.9 : 999, (speed * seconds) / 3600));
  const oil = round1((len * faker.number.float({ min: 26, max: 38 })) / 100);
  const avgOil = len > 0 ? round1((oil / len) * 100) : 0;
  return {
    start,
    end,
    len,
    oil,
    idle: faker.helpers.arrayElement([
      0,
      0,
      2,
      3,
      15,
      45,
      90,
      faker.number.int({ min: 4, max: 60 }),
    ]),
    details: {
      startLocal: faker.helpers.arrayElement(places),
      endLocal: faker.helpers.arrayElement(places),
      avgSpeed: round1(len / (seconds / 3600)),
      tripScore: faker.number.int({ min: 58, max: 98 }),
      oilLevel: faker.number.int({ min: 1, max: 5 }),
      avgOilCarModel: round1(avgOil + faker.number.float({ min: -4, max: 4 })),
      avgOilHistory: round1(avgOil + faker.number.float({ min: -3, max: 3 })),
      oilSuggest: faker.helpers.arrayElement(oilAdvice),
      driveLevel: faker.number.int({ min: 1, max: 5 }),
      ...speedBands(faker),
      fastupCount: faker.number.int({ min: 0, max: 9 }),
      fastlowCount: faker.number.int({ min: 0, max: 7 }),
      crookCount: faker.number.int({ min: 0, max: 5 }),
      speedingCount: faker.number.int({ min: 0, max: 4 }),
      driveSuggest: faker.helpers.arrayElement(driveAdvice),
    },
  };
}

/**
 * The trips of one day, one after another; the last may run past midnight, and does on a day
 * that must show one.
 */
function dayTrips(faker: Faker, midnight: number, now: number, overnight = false): SeedTrip[] {
  const count = overnight
    ? 2
    : faker.helpers.weightedArrayElement([
        { weight: 2, value: 0 },
        { weight: 3, value: 1 },
        { weight: 4, value: 2 },
        { weight: 2, value: 3 },
        { weight: 1, value: 4 },
      ]);
  const trips: SeedTrip[] = [];
  let start = midnight + faker.number.int({ min: 5 * 60, max: 9 * 60 }) * 60_000;
  for (let i = 0; i < count; i++) {
    const kind: TripKind =
      i === count - 1 && (overnight || faker.datatype.boolean(0.12))
        ? 'overnight'
        : faker.datatype.boolean(0.1)
          ? 'short'
          : 'normal';
    if (kind === 'overnight')
      start = Math.max(start, midnight + faker.number.int({ min: 21 * 60, max: 23 * 60 }) * 60_000);
    const trip = tripAt(faker, start, kind);
    if (trip.end > now || trip.start >= midnight + dayMs) break;
    trips.push(trip);
    start = trip.end + faker.number.int({ min: 20, max: 180 }) * 60_000;
  }
  return trips;
}

/** A vehicle for the user and its trips; returns the vehicle id. */
export function seedVehicle(db: Database, faker: Faker, user: SimUser, now: number): number {
  const series = faker.helpers.arrayElement(truckSeries);
  const { lastInsertRowid } = db
    .prepare('INSERT INTO trip_cars (user_id, car_number, car_model) VALUES (?, ?, ?)')
    .run(
      user.id,
      `鲁${faker.helpers.arrayElement(['A', 'B', 'C', 'H'])}${faker.string.alphanumeric({ length: 5, casing: 'upper', exclude: ['I', 'O', 'Q'] })}`,
      `${series.series} ${faker.helpers.arrayElement(series.models)}`,
    );
  const carId = Number(lastInsertRowid);
  const today = startOfDay(now);
  const trips: SeedTrip[] = [];
  // The day before yesterday always ends with a trip over midnight, finished by now.
  for (let day = seededDays - 1; day >= 0; day--)
    trips.push(...dayTrips(faker, today - day * dayMs, now, day === overnightDaysAgo));
  const insert = db.prepare(
    `INSERT INTO trips (car_id, start_ms, end_ms, trip_len, trip_oil, idle_minutes, details)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  // Newest first, so a vehicle's latest trip has the lowest id.
  for (const trip of trips.reverse())
    insert.run(
      carId,
      trip.start,
      trip.end,
      trip.len,
      trip.oil,
      trip.idle,
      JSON.stringify(trip.details),
    );
  return carId;
}
