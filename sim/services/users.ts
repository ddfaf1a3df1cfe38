// Sign-in users of the simulator: one seeded user of each role with a fixed token, and fresh
// users made for one test each.
import { randomBytes } from 'node:crypto';
import type { Faker } from '@faker-js/faker';
import type { Database, Role, SimUser } from './family';

export const usersSchema = `
CREATE TABLE IF NOT EXISTS sim_users (
  id INTEGER PRIMARY KEY,
  role TEXT NOT NULL,
  name TEXT NOT NULL,
  phone TEXT NOT NULL,
  token TEXT NOT NULL UNIQUE,
  id_number TEXT NOT NULL,
  address TEXT NOT NULL,
  dealer_id INTEGER,
  dealer_name TEXT,
  fresh INTEGER NOT NULL DEFAULT 0
);`;

const tokenWords: Record<Role, string> = {
  fleetManager: 'fleet',
  driver: 'driver',
  dealerManager: 'dealer',
  salesman: 'sales',
  dealerService: 'service',
  vehicleOwner: 'owner',
};
const dealerRoles = new Set<Role>(['dealerManager', 'salesman', 'dealerService']);
const seededDealerId = 1;
const freshDealerIdBase = 1000;

interface UserRow {
  id: number;
  role: Role;
  name: string;
  phone: string;
  token: string;
  id_number: string;
  address: string;
  dealer_id: number | null;
  dealer_name: string | null;
}

/** One user of each role, tokens 'tok-fleet-1', 'tok-driver-1', ...; dealer staff share one dealer. */
export function seedUsers(db: Database, faker: Faker): SimUser[] {
  const dealerName = dealerNameOf(faker);
  return (Object.keys(tokenWords) as Role[]).map((role) =>
    insertUser(db, faker, role, `tok-${tokenWords[role]}-1`, false, {
      dealerId: seededDealerId,
      dealerName,
    }),
  );
}

/** A fresh user with a random token; a dealer-role user gets a dealer of its own. */
export function createUser(db: Database, faker: Faker, role: Role): SimUser {
  const token = `tok-${tokenWords[role]}-${randomBytes(6).toString('hex')}`;
  const next = (
    db.prepare('SELECT COALESCE(MAX(id), 0) + 1 AS id FROM sim_users').get() as { id: number }
  ).id;
  return insertUser(db, faker, role, token, true, {
    dealerId: freshDealerIdBase + next,
    dealerName: dealerNameOf(faker),
  });
}

export function userByToken(db: Database, token: string): SimUser | undefined {
  const row = db.prepare('SELECT * FROM sim_users WHERE token = ?').get(token) as
    UserRow | undefined;
  return row && toUser(row);
}

/** The seeded sign-in users, in id order. */
export function seededUsers(db: Database): SimUser[] {
  return (db.prepare('SELECT * FROM sim_users WHERE fresh = 0 ORDER BY id').all() as UserRow[]).map(
    toUser,
  );
}

function insertUser(
  db: Database,
  faker: Faker,
  role: Role,
  token: string,
  fresh: boolean,
  dealer: { dealerId: number; dealerName: string },
): SimUser {
  const inDealer = dealerRoles.has(role);
  const row = {
    role,
    name: faker.person.fullName(),
    phone: faker.helpers.arrayElement(['13', '15', '17', '18', '19']) + faker.string.numeric(9),
    token,
    id_number: identityNumber(faker),
    address: `${faker.location.state()}${faker.location.city()}${faker.location.streetAddress()}`,
    dealer_id: inDealer ? dealer.dealerId : null,
    dealer_name: inDealer ? dealer.dealerName : null,
    fresh: fresh ? 1 : 0,
  };
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO sim_users (role, name, phone, token, id_number, address, dealer_id, dealer_name, fresh)
       VALUES (@role, @name, @phone, @token, @id_number, @address, @dealer_id, @dealer_name, @fresh)`,
    )
    .run(row);
  return toUser({ ...row, id: Number(lastInsertRowid) });
}

function toUser(row: UserRow): SimUser {
  return {
    id: row.id,
    role: row.role,
    name: row.name,
    phone: row.phone,
    token: row.token,
    idNumber: row.id_number,
    address: row.address,
    ...(row.dealer_id === null
      ? {}
      : { dealerId: row.dealer_id, dealerName: row.dealer_name ?? '' }),
  };
}

function dealerNameOf(faker: Faker): string {
  return `${faker.location.city()}${faker.helpers.arrayElement(['重卡', '商用车', '汽车'])}销售服务有限公司`;
}

const areaCodes = ['370102', '110105', '320106', '440305', '510107', '410105'];
const checkWeights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const checkDigits = '10X98765432';

/** 18 characters: area, birth date, sequence and the ISO 7064 check character. */
export function identityNumber(faker: Faker): string {
  const birth = faker.date.between({ from: '1970-01-01', to: '2000-12-31' });
  const date = birth.toISOString().slice(0, 10).replace(/-/g, '');
  const body = faker.helpers.arrayElement(areaCodes) + date + faker.string.numeric(3);
  const sum = [...body].reduce((total, digit, i) => total + Number(digit) * checkWeights[i], 0);
  return body + checkDigits[sum % 11];
}
