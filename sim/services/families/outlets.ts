// Secondary outlets (二级网点) of each dealer, with positions: the registration screen picks
// one, the inspection families check them, and the host's location picker offers them.
import type { Faker } from '@faker-js/faker';
import type { Database, Family, Outlet, SimUser } from '../family';

export interface OutletRow {
  secdteam_id: number;
  dealer_id: number;
  name: string;
  lon: number;
  lat: number;
}

/** Within this distance of an outlet a phone counts as being at it. */
export const outletReachKm = 1;

// Every dealer's outlets stand at the same places in one city, so the picker's positions
// serve fresh test users as well; the first one is where the host's examples put the phone.
const places: { district: string; lon: number; lat: number }[] = [
  { district: '历下区', lon: 117.12, lat: 36.65 },
  { district: '市中区', lon: 117.0, lat: 36.62 },
  { district: '槐荫区', lon: 116.93, lat: 36.66 },
  { district: '天桥区', lon: 117.02, lat: 36.71 },
  { district: '历城区', lon: 117.2, lat: 36.69 },
  { district: '长清区', lon: 116.75, lat: 36.55 },
  { district: '章丘区', lon: 117.53, lat: 36.71 },
  { district: '济阳区', lon: 117.17, lat: 36.98 },
];
const brands = ['骏通', '恒达', '顺驰', '通达', '宏运', '金桥', '鼎盛', '润通'];

const schema = `
CREATE TABLE IF NOT EXISTS outlets (
  secdteam_id INTEGER PRIMARY KEY,
  dealer_id INTEGER NOT NULL,
  name TEXT NOT NULL,
  lon REAL NOT NULL,
  lat REAL NOT NULL,
  seeded INTEGER NOT NULL
);`;

function addOutlets(db: Database, faker: Faker, dealerId: number, seeded: boolean): void {
  const known = db.prepare('SELECT 1 FROM outlets WHERE dealer_id = ?').get(dealerId);
  if (known) return;
  const insert = db.prepare(
    'INSERT INTO outlets (dealer_id, name, lon, lat, seeded) VALUES (?, ?, ?, ?, ?)',
  );
  const names = faker.helpers.shuffle(brands);
  places.forEach(({ district, lon, lat }, i) =>
    insert.run(dealerId, `济南${district}${names[i]}商用车服务站`, lon, lat, seeded ? 1 : 0),
  );
}

/** The outlets of the user's dealer, in id order (none for a user without a dealer). */
export function outletsOf(db: Database, user: SimUser): OutletRow[] {
  return db
    .prepare('SELECT * FROM outlets WHERE dealer_id = ? ORDER BY secdteam_id')
    .all(user.dealerId ?? -1) as OutletRow[];
}

/** The outlet with this id when it belongs to the user's dealer. */
export function outletOf(db: Database, user: SimUser, secdteamId: unknown): OutletRow | undefined {
  const id = Number(secdteamId);
  if (!Number.isInteger(id)) return undefined;
  return db
    .prepare('SELECT * FROM outlets WHERE secdteam_id = ? AND dealer_id = ?')
    .get(id, user.dealerId ?? -1) as OutletRow | undefined;
}

/** Great-circle distance in kilometres. */
export function distanceKm(
  a: { lon: number; lat: number },
  b: { lon: number; lat: number },
): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLon = (b.lon - a.lon) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

/** A position from two texts or numbers, or undefined when either is not a coordinate. */
export function positionOf(lon: unknown, lat: unknown): { lon: number; lat: number } | undefined {
  const [x, y] = [lon, lat].map((value) =>
    typeof value === 'number' || (typeof value === 'string' && value.trim() !== '')
      ? Number(value)
      : NaN,
  );
  if (!Number.isFinite(x) || !Number.isFinite(y) || Math.abs(x) > 180 || Math.abs(y) > 90)
    return undefined;
  return { lon: x, lat: y };
}

export const outlets: Family = {
  name: 'outlets',
  schema,
  seed({ db, faker, users }) {
    for (const dealerId of new Set(users.map((user) => user.dealerId)))
      if (dealerId !== undefined) addOutlets(db, faker, dealerId, true);
  },
  seedUser({ db, faker }, user) {
    if (user.dealerId !== undefined) addOutlets(db, faker, user.dealerId, false);
  },
  routes() {},
  outlets(db): Outlet[] {
    return db
      .prepare('SELECT name, lon, lat FROM outlets WHERE seeded = 1 ORDER BY secdteam_id')
      .all() as Outlet[];
  },
};
