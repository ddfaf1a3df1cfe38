// Fuel-consumption ranking of the vehicles of one model, for yesterday, last week and last
// month: the driver's own average with place and share beaten, and the ranking itself.
import type { Faker } from '@faker-js/faker';
import type { Database, Envelope, Family, ServiceRequest, SimUser } from '../family';
import { ok } from '../family';
import { userByToken } from '../users';
import * as declared from '../../../pages/driver_iolRanking/services';
import { serve } from './declared';
import { carOf, type CarRow } from './trips';
import { round1, tripRoles } from './trips.seed';

/** Each period's own average and ranking, as the screen declares them. */
const periods = {
  yesterday: [declared.queryYesterdayAvgOilWear, declared.queryYesterdayAvgOilWearRanking],
  week: [declared.queryWeekAvgOilWear, declared.queryWeekAvgOilWearRanking],
  month: [declared.queryMonthAvgOilWear, declared.queryMonthAvgOilWearRanking],
} as const;
type Period = keyof typeof periods;
const rankedCars = 20;

const schema = `
CREATE TABLE IF NOT EXISTS fuel_others (
  period TEXT NOT NULL,
  car_model TEXT NOT NULL,
  position INTEGER NOT NULL,
  car_number TEXT NOT NULL,
  avg_oilwear REAL NOT NULL,
  PRIMARY KEY (period, car_model, position)
);
CREATE TABLE IF NOT EXISTS fuel_own (
  car_id INTEGER NOT NULL,
  period TEXT NOT NULL,
  position INTEGER,
  avg_oilwear REAL NOT NULL,
  PRIMARY KEY (car_id, period)
);`;

interface Entry {
  carNumber: string;
  avgOilwear: number;
}

function plate(faker: Faker): string {
  const province = faker.helpers.arrayElement(['鲁', '冀', '豫', '苏']);
  const city = faker.helpers.arrayElement(['A', 'B', 'F', 'K']);
  return `${province}${city}${faker.string.alphanumeric({ length: 5, casing: 'upper', exclude: ['I', 'O', 'Q'] })}`;
}

/** The other vehicles of a model, best first; made once per period and model. */
function ensureOthers(db: Database, faker: Faker, period: Period, model: string): void {
  const known = db
    .prepare('SELECT 1 FROM fuel_others WHERE period = ? AND car_model = ?')
    .get(period, model);
  if (known) return;
  const insert = db.prepare(
    'INSERT INTO fuel_others (period, car_model, position, car_number, avg_oilwear) VALUES (?, ?, ?, ?, ?)',
  );
  let consumption = faker.number.float({ min: 24, max: 27 });
  for (let position = 1; position < rankedCars; position++) {
    // one vehicle has no plate registered yet
    insert.run(period, model, position, position === 7 ? '' : plate(faker), round1(consumption));
    consumption += faker.number.float({ min: 0.2, max: 0.9 });
  }
}

function others(db: Database, period: Period, model: string): Entry[] {
  return db
    .prepare(
      `SELECT car_number AS carNumber, avg_oilwear AS avgOilwear FROM fuel_others
       WHERE period = ? AND car_model = ? ORDER BY position`,
    )
    .all(period, model) as Entry[];
}

/** An average that ranks between the neighbours of the place. */
function averageAt(rest: Entry[], position: number): number {
  const better = rest[position - 2]?.avgOilwear;
  const worse = rest[position - 1]?.avgOilwear;
  if (better === undefined) return round1((worse ?? 30) - 0.2);
  if (worse === undefined) return round1(better + 0.2);
  return round1((better + worse) / 2);
}

/**
 * Puts the vehicle at a place of the period's ranking, with an average between its
 * neighbours', or takes it out (it drove too little to be ranked).
 */
function placeCar(db: Database, car: CarRow, period: Period, position: number | null): void {
  const rest = others(db, period, car.car_model);
  if (
    position !== null &&
    !(Number.isInteger(position) && position >= 1 && position <= rest.length + 1)
  )
    throw new Error(`position must be from 1 to ${rest.length + 1}, or null`);
  const own = db
    .prepare('SELECT avg_oilwear FROM fuel_own WHERE car_id = ? AND period = ?')
    .get(car.car_id, period) as { avg_oilwear: number } | undefined;
  const average = position === null ? (own?.avg_oilwear ?? 30) : averageAt(rest, position);
  db.prepare(
    'INSERT OR REPLACE INTO fuel_own (car_id, period, position, avg_oilwear) VALUES (?, ?, ?, ?)',
  ).run(car.car_id, period, position, average);
}

function seedCar(db: Database, faker: Faker, user: SimUser, places: (number | null)[]): void {
  const car = carOf(db, user);
  if ('resultCode' in car) return;
  (Object.keys(periods) as Period[]).forEach((period, i) => {
    ensureOthers(db, faker, period, car.car_model);
    placeCar(db, car, period, places[i]);
  });
}

function ownPlace(db: Database, carId: number, period: Period) {
  return db
    .prepare('SELECT position, avg_oilwear FROM fuel_own WHERE car_id = ? AND period = ?')
    .get(carId, period) as { position: number | null; avg_oilwear: number } | undefined;
}

const ownAverage =
  (period: Period) =>
  (req: ServiceRequest): Envelope => {
    const car = carOf(req.db, req.user);
    if ('resultCode' in car) return car;
    const own = ownPlace(req.db, car.car_id, period);
    const position = own?.position ?? null;
    return ok({
      carModel: car.car_model,
      avgOilwear: own?.avg_oilwear ?? 0,
      // the share of the other ranked vehicles that use more fuel; -1 when not ranked
      percentage:
        position === null ? -1 : Math.round(((rankedCars - position) / (rankedCars - 1)) * 100),
      ranking: position ?? '',
    });
  };

const rankingList =
  (period: Period) =>
  (req: ServiceRequest): Envelope => {
    const car = carOf(req.db, req.user);
    if ('resultCode' in car) return car;
    const list = others(req.db, period, car.car_model);
    const own = ownPlace(req.db, car.car_id, period);
    if (own?.position)
      list.splice(own.position - 1, 0, {
        carNumber: car.car_number,
        avgOilwear: own.avg_oilwear,
      });
    return ok({ list });
  };

/** POST /__sim/state {family:'fuelRanking', token, period, position (1 to 20, or null)}. */
function admin(db: Database, body: Record<string, unknown>): unknown {
  const user = typeof body.token === 'string' ? userByToken(db, body.token) : undefined;
  if (!user) throw new Error('token of a signed-in user is required');
  const period = body.period as Period;
  if (!Object.hasOwn(periods, period))
    throw new Error(`period must be one of ${Object.keys(periods).join(', ')}`);
  const car = carOf(db, user);
  if ('resultCode' in car) throw new Error(car.message);
  const position = body.position === null ? null : Number(body.position);
  placeCar(db, car, period, position);
  return { carId: car.car_id, period, position };
}

// Seeded places of the first vehicle show each band of the screen: place shown, share only,
// the fixed encouragement; the second vehicle starts out of yesterday's ranking.
const seededPlaces: (number | null)[][] = [
  [3, 10, 16],
  [null, 2, 8],
];

export const fuelRanking: Family = {
  name: 'fuelRanking',
  schema,
  seed({ db, faker, users }) {
    users
      .filter((user) => tripRoles.has(user.role))
      .forEach((user, i) => seedCar(db, faker, user, seededPlaces[i % seededPlaces.length]));
  },
  seedUser({ db, faker }, user) {
    if (tripRoles.has(user.role)) seedCar(db, faker, user, seededPlaces[0]);
  },
  routes(r) {
    for (const [period, [own, ranking]] of Object.entries(periods) as [
      Period,
      (typeof periods)[Period],
    ][]) {
      serve(r, own, ownAverage(period));
      serve(r, ranking, rankingList(period));
    }
  },
  admin,
};
