// The data documents beside the key-account screens ("list.json", "info.json",
// "search.json"): authorization requests with paging, a customer's details, customer search.
import type { Faker } from '@faker-js/faker';
import type { Database, Envelope, Family, RawAnswer, ServiceRequest } from '../family';
import { fail, ok, page, requireFields } from '../family';
import * as declared from '../../../pages/producer-powerApply/services';
import { timeText } from './chinaTime';
import { serve } from './declared';
import { textOf } from './fields';

/** Where the screens' relative addresses lead under the simulator's page root. */

const schema = `
CREATE TABLE IF NOT EXISTS key_accounts (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  fa TEXT NOT NULL,
  province TEXT NOT NULL,
  code TEXT NOT NULL,
  address TEXT NOT NULL,
  js TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS key_account_requests (
  id INTEGER PRIMARY KEY,
  account_id INTEGER NOT NULL,
  title TEXT NOT NULL,
  update_time TEXT NOT NULL,
  status TEXT NOT NULL,
  level TEXT NOT NULL
);`;

const provinces = ['山东省', '河北省', '河南省', '江苏省', '吉林省', '四川省', '广东省'];
const trades = ['物流', '运输', '建设', '港务', '矿业', '冷链', '快递'];
const profiles = [
  '公司主营干线物流运输，自有车辆三百余台，计划年内更新牵引车。',
  '大型工程施工企业，常年承接市政与高速公路项目，自卸车需求稳定。',
  '区域冷链配送龙头，车队以轻卡和厢式运输车为主。',
  '港口集疏运企业，需长期稳定的牵引车采购与售后保障。',
];
const requestCount = 43;

/** An 18-character unified social credit code of the usual form. */
function creditCode(faker: Faker): string {
  return `91${faker.string.numeric(6)}${faker.string.alphanumeric({ length: 10, casing: 'upper', exclude: ['I', 'O', 'Z', 'S', 'V'] })}`;
}

function seedAccounts(db: Database, faker: Faker, now: number): void {
  const account = db.prepare(
    'INSERT INTO key_accounts (name, fa, province, code, address, js) VALUES (?, ?, ?, ?, ?, ?)',
  );
  for (let i = 0; i < 24; i++) {
    const province = faker.helpers.arrayElement(provinces);
    account.run(
      `${faker.location.city()}${faker.helpers.arrayElement(trades)}${faker.helpers.arrayElement(['有限公司', '集团有限公司', '股份有限公司'])}`,
      faker.person.fullName(),
      province,
      creditCode(faker),
      `${province}${faker.location.city()}${faker.location.streetAddress()}`,
      faker.helpers.arrayElement(profiles),
    );
  }
  const request = db.prepare(
    'INSERT INTO key_account_requests (account_id, title, update_time, status, level) VALUES (?, ?, ?, ?, ?)',
  );
  let time = now - 1_800_000;
  for (let i = 0; i < requestCount; i++) {
    const accountId = faker.number.int({ min: 1, max: 24 });
    const { name } = db.prepare('SELECT name FROM key_accounts WHERE id = ?').get(accountId) as {
      name: string;
    };
    request.run(
      accountId,
      `${name}大客户授权申请`,
      timeText(time),
      String(i % 4),
      faker.helpers.arrayElement(['A级', 'B级', 'C级']),
    );
    time -= faker.number.int({ min: 2, max: 72 }) * 3_600_000;
  }
}

/** The list document keeps `page_total` beside `data`, so it is written out whole. */
function listDocument(req: ServiceRequest): RawAnswer {
  const rows = req.db
    .prepare(
      `SELECT r.*, a.code, a.fa FROM key_account_requests r JOIN key_accounts a ON a.id = r.account_id
       ORDER BY r.update_time DESC`,
    )
    .all() as {
    id: number;
    title: string;
    update_time: string;
    status: string;
    level: string;
    code: string;
    fa: string;
  }[];
  const { list, page_total } = page(rows, req.query.page_number, req.query.page_size);
  return {
    contentType: 'application/json;charset=utf-8',
    raw: JSON.stringify({
      resultCode: 200,
      message: '成功',
      page_total,
      data: {
        list: list.map((row) => ({
          id: row.id,
          title: row.title,
          update: row.update_time,
          // statuses come as numbers and as texts, as the document has them
          status: row.id % 3 === 0 ? row.status : Number(row.status),
          code: row.code,
          level: row.level,
          name: row.fa,
        })),
      },
    }),
  };
}

function infoDocument(req: ServiceRequest): Envelope {
  const missing = requireFields(req.query, ['kid']);
  if (missing) return missing;
  const account = req.db
    .prepare('SELECT * FROM key_accounts WHERE id = ?')
    .get(Number(req.query.kid) || 0) as Record<string, unknown> | undefined;
  if (!account) return fail('未找到该客户', 404);
  const { name, fa, province, code, address, js } = account;
  return ok({ id: account.id, name, fa, province, code, address, js });
}

function searchDocument(req: ServiceRequest): Envelope {
  const key = textOf(req.query.key);
  // instr() rather than LIKE: "%" and "_" in a keyword are only text
  const list = req.db
    .prepare("SELECT id, name FROM key_accounts WHERE ? = '' OR instr(name, ?) > 0 ORDER BY id")
    .all(key, key);
  return ok({ list });
}

export const keyAccounts: Family = {
  name: 'keyAccounts',
  schema,
  seed({ db, faker }) {
    seedAccounts(db, faker, Date.now());
  },
  routes(r) {
    serve(r, declared.listDocument, listDocument);
    serve(r, declared.infoDocument, infoDocument);
    serve(r, declared.searchDocument, searchDocument);
  },
};
