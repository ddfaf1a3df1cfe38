// Sales staff of a dealer: every review state, rejections with reasons, two dedicated
// key-account managers, and one row for each salesman who signs in to the simulator.
import type { Faker } from '@faker-js/faker';
import type { Database, SimUser } from '../family';
import { identityNumber } from '../users';
import { areaTree } from './areas.seed';
import { timeText } from './chinaTime';
import { productLines, truckSeries } from './trucks.seed';

/**
 * In SQLite a UNIQUE column accepts any number of NULLs, so user_id can stay empty for staff who
 * never sign in while a signed-in user still owns at most one row. INTEGER PRIMARY KEY lets the
 * database assign account_id when an insert leaves it out. car_types, car_series and key_account
 * hold JSON as text, so readers have to parse them.
 */
export const salesmenSchema = `
CREATE TABLE IF NOT EXISTS salesmen (
  account_id INTEGER PRIMARY KEY,
  dealer_id INTEGER NOT NULL,
  user_id INTEGER UNIQUE,
  nick_name TEXT NOT NULL,
  account_name TEXT NOT NULL,
  phone TEXT NOT NULL,
  post_type TEXT NOT NULL,
  post_name TEXT NOT NULL,
  user_type TEXT NOT NULL,
  account_state TEXT NOT NULL,
  audit_status INTEGER NOT NULL,
  audit_memo TEXT,
  sales_control INTEGER NOT NULL,
  email TEXT,
  identity_card TEXT,
  idcard_front_url TEXT,
  idcard_back_url TEXT,
  secd_team_id INTEGER,
  province_id TEXT,
  city_id TEXT,
  county_id TEXT,
  car_types TEXT NOT NULL DEFAULT '[]',
  car_series TEXT NOT NULL DEFAULT '[]',
  key_account TEXT,
  update_time TEXT NOT NULL,
  password_reset_time TEXT
);`;

/**
 * The keys double as the post codes that adding a salesman accepts; the values are the names
 * stored in post_name.
 */
export const posts: Record<string, string> = { '4': '销售顾问' };
const keyAccountPost = '大客户专职经理';
export const idcardPicture = '/__sim/samples/idcard.png';

const rejections = [
  '身份证照片模糊，请重新拍摄上传',
  '负责区域与所属网点不符',
  '身份证号码与照片信息不一致',
  '主销车型填写有误，请核对',
];
// Review states by account: each state several times, the first account awaiting review.
const states = [1, 0, 2, 3, 4, 5, 6, 2, 2, 1, 3, 2, 0, 2, 4, 2, 5, 2, 1, 6, 2, 3];
/**
 * Twice the 22 entries of states, so the cycle runs exactly two times and even the rarest state
 * appears on four accounts. The list tests count on this number.
 */
const staffCount = 44;

/**
 * Property names must equal column names, because insertSalesman builds its SQL from them.
 * account_id is absent since the database assigns it, and password_reset_time since it stays NULL
 * until a reset.
 */
export interface SalesmanInsert {
  dealer_id: number;
  user_id: number | null;
  nick_name: string;
  account_name: string;
  phone: string;
  post_type: string;
  post_name: string;
  user_type: string;
  account_state: string;
  audit_status: number;
  audit_memo: string | null;
  sales_control: number;
  email: string | null;
  identity_card: string | null;
  idcard_front_url: string | null;
  idcard_back_url: string | null;
  secd_team_id: number | null;
  province_id: string | null;
  city_id: string | null;
  county_id: string | null;
  car_types: string;
  car_series: string;
  key_account: string | null;
  update_time: string;
}

/**
 * Returns the new account_id. Column names cannot be bound as parameters, so the object's keys go
 * into the SQL text as they are: pass only objects whose keys are fixed in code, never keys taken
 * from a request. The values themselves are bound by name.
 */
export function insertSalesman(db: Database, row: SalesmanInsert): number {
  const names = Object.keys(row);
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO salesmen (${names.join(', ')}) VALUES (${names.map((n) => `@${n}`).join(', ')})`,
    )
    .run(row);
  return Number(lastInsertRowid);
}

/** A salesman just added by a manager: nothing registered yet. */
export function newSalesman(
  dealerId: number,
  name: string,
  phone: string,
  postType: string,
  now: number,
): SalesmanInsert {
  // The phone doubles as the account name until something overrides it. A post code without an
  // entry in posts is stored as its own name, and audit_status 0 marks a row with no registration
  // data.
  return {
    dealer_id: dealerId,
    user_id: null,
    nick_name: name,
    account_name: phone,
    phone,
    post_type: postType,
    post_name: posts[postType] ?? postType,
    user_type: postType,
    account_state: '1',
    audit_status: 0,
    audit_memo: null,
    sales_control: 0,
    email: null,
    identity_card: null,
    idcard_front_url: null,
    idcard_back_url: null,
    secd_team_id: null,
    province_id: null,
    city_id: null,
    county_id: null,
    car_types: '[]',
    car_series: '[]',
    key_account: null,
    update_time: timeText(now),
  };
}

function phoneOf(faker: Faker): string {
  // Three digits of prefix plus eight random ones give the 11 digits that mobilePattern expects,
  // and each prefix has a second digit from 3 to 9.
  return (
    faker.helpers.arrayElement(['133', '139', '151', '158', '176', '186', '189']) +
    faker.string.numeric(8)
  );
}

function registered(
  faker: Faker,
  row: SalesmanInsert,
  outletIds: number[],
  idNumber: string,
): SalesmanInsert {
  // Each level is drawn from the children of the one above, so the three ids always form a real
  // chain. A province without cities or a city without counties would make seeding throw.
  const province = faker.helpers.arrayElement(areaTree);
  const city = faker.helpers.arrayElement(province.children ?? []);
  const county = faker.helpers.arrayElement(city.children ?? []);
  const lines = productLines.filter((line) => line !== '网销专员');
  // The outlet stays null for a dealer that has none, as there is nothing to draw from. About half
  // the rows get an email and about 85 in 100 a picture of the card's back.
  return {
    ...row,
    email: faker.datatype.boolean() ? faker.internet.email({ provider: 'qq.com' }) : null,
    identity_card: idNumber,
    idcard_front_url: idcardPicture,
    idcard_back_url: faker.datatype.boolean(0.85) ? idcardPicture : null,
    secd_team_id: outletIds.length ? faker.helpers.arrayElement(outletIds) : null,
    province_id: province.id,
    city_id: city.id,
    county_id: county.id,
    car_types: JSON.stringify(faker.helpers.arrayElements(lines, { min: 1, max: 3 })),
    car_series: JSON.stringify(
      faker.helpers.arrayElements(
        truckSeries.map((s) => s.series),
        { min: 1, max: 3 },
      ),
    ),
  };
}

/**
 * Stored as JSON text and later spread into the detail answer by salesmanDetail, so these keys are
 * the response's field names. The birthday is year and month only, such as 1980-03.
 */
function keyAccountDetails(faker: Faker): string {
  return JSON.stringify({
    educationName: faker.helpers.arrayElement(['大专', '本科', '硕士']),
    birthday: `${faker.number.int({ min: 1975, max: 1995 })}-${String(faker.number.int({ min: 1, max: 12 })).padStart(2, '0')}`,
    saleYears: faker.number.int({ min: 2, max: 15 }),
    saleExperience: faker.helpers.arrayElement([
      '曾负责物流园区大客户团购，年销量过百台。',
      '长期服务港口集运车队，熟悉牵引车选型与金融方案。',
    ]),
    educationUrl: '/__sim/samples/licence.png',
    chairmanName: faker.person.fullName(),
    chairmanPhone: phoneOf(faker),
    managerName: faker.person.fullName(),
    managerPhone: phoneOf(faker),
  });
}

/** The staff of one dealer; salesmen who sign in get a row of their own, not registered yet. */
export function seedStaff(
  db: Database,
  faker: Faker,
  dealerId: number,
  signIns: SimUser[],
  now: number,
): void {
  // The outlets of the dealer must already be in the table here; otherwise every salesman is
  // seeded without one.
  const outletIds = (
    db.prepare('SELECT secdteam_id FROM outlets WHERE dealer_id = ?').all(dealerId) as {
      secdteam_id: number;
    }[]
  ).map((row) => row.secdteam_id);
  // Times rise with the ids: the first row lies 44 × 1.5 = 66 hours before now, the last one 1.5
  // hours. Newest id and newest update time therefore agree.
  for (let i = 0; i < staffCount; i++) {
    const status = states[i % states.length];
    const phone = phoneOf(faker);
    const base = newSalesman(
      dealerId,
      faker.person.fullName(),
      phone,
      '4',
      now - (staffCount - i) * 5_400_000,
    );
    // State 0 means not registered, so such a row keeps the nulls of newSalesman.
    const row = status === 0 ? base : registered(faker, base, outletIds, identityNumber(faker));
    // Both positions must fall on a state other than 0 so that the managers have registration
    // data: index 6 has state 6 and index 13 state 2.
    const keyAccount = i === 6 || i === 13;
    // Later properties win, so the special cases for 13 and 9 must stay below the spread of row.
    // Index 15 shows the rules: state 2 and divisible by 3 gives the approval memo, while being
    // odd leaves sales_control at 0. Index 13 loses both card pictures but keeps its education
    // picture.
    insertSalesman(db, {
      ...row,
      account_name: `xs${phone.slice(-6)}`,
      account_state: i % 9 === 4 ? '0' : '1',
      audit_status: status,
      audit_memo:
        status === 3 || status === 4
          ? faker.helpers.arrayElement(rejections)
          : status === 2 && i % 3 === 0
            ? '资料齐全，审核通过'
            : null,
      sales_control: status === 2 && i % 2 === 0 ? 1 : 0,
      user_type: keyAccount ? '3' : '4',
      post_name: keyAccount ? keyAccountPost : row.post_name,
      key_account: keyAccount ? keyAccountDetails(faker) : null,
      ...(keyAccount && i === 13 ? { idcard_front_url: null, idcard_back_url: null } : {}),
      // one registered salesman sent only the back of the card
      ...(i === 9 ? { idcard_front_url: null, idcard_back_url: idcardPicture } : {}),
    });
  }
  // Added last, so these rows get the highest ids and head a list sorted by id.
  for (const user of signIns) addSignIn(db, user, now);
}

/** The row of a salesman who signs in: their own name and phone, registration still to do. */
export function addSignIn(db: Database, user: SimUser, now: number): void {
  // dealer_id is NOT NULL, so a user without a dealer gets no row instead of a failed insert.
  if (user.dealerId === undefined) return;
  // user_id is the link by which ownRow finds the row again. It is UNIQUE, so calling this twice
  // for one user throws.
  insertSalesman(db, {
    ...newSalesman(user.dealerId, user.name, user.phone, '4', now - 1_800_000),
    user_id: user.id,
  });
}
