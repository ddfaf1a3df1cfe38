// Salesmen of a dealer as the dealer manager sees them: the list with review states, the
// detail, review and enabling, password reset, digital-marketing participation, adding one.
import { manifest as salesmanDetailScreen } from '../../../pages/producer-salesmanList/salesmanInfo.screen';
import type {
  Database,
  Envelope,
  Family,
  ScreenExamples,
  ServiceRequest,
  SimUser,
} from '../family';
import { fail, ok, page, requireFields } from '../family';
import { screenExample } from '../screenExamples';
import { areaNames } from './areas';
import { querySales } from '../../../pages/kit/sharedServices';
import * as declared from '../../../pages/producer-salesmanList/services';
import { timeText } from './chinaTime';
import { serve } from './declared';
import { fieldsOf, textOf } from './fields';
import {
  addSignIn,
  insertSalesman,
  newSalesman,
  posts,
  salesmenSchema,
  seedStaff,
  type SalesmanInsert,
} from './salesmen.seed';

export const mobilePattern = /^1[3-9]\d{9}$/;

export type SalesmanRow = SalesmanInsert & { account_id: number };

const notManager = fail('当前账号无权管理销售人员', 403);
const unknownAccount = fail('未找到该销售人员', 404);

function outletName(db: Database, id: number | null): string | undefined {
  if (id === null) return undefined;
  const row = db.prepare('SELECT name FROM outlets WHERE secdteam_id = ?').get(id) as
    { name: string } | undefined;
  return row?.name;
}

function listEntry(db: Database, row: SalesmanRow, dealerName: string) {
  return {
    accountId: row.account_id,
    accountNickName: row.nick_name,
    accountName: row.account_name,
    appLoginTel: row.phone,
    teamName: outletName(db, row.secd_team_id) ?? dealerName,
    updateTime: row.update_time,
    accountState: row.account_state,
    auditStatus: row.audit_status,
    salesControl: row.sales_control,
  };
}

/** The detail of `query/sales`; a key-account manager carries the fields of that layout too. */
function salesmanDetail(db: Database, row: SalesmanRow, dealerName: string) {
  const [provinceName, cityName, countyName] = areaNames(
    row.province_id,
    row.city_id,
    row.county_id,
  ) ?? ['', '', ''];
  const keyAccount = row.key_account ? (JSON.parse(row.key_account) as object) : {};
  return {
    accountId: row.account_id,
    userType: row.user_type,
    accountNickName: row.nick_name,
    postName: row.post_name,
    accountLinktel: row.phone,
    appLoginTel: row.phone,
    accountName: row.account_name,
    teamName: dealerName,
    accountEmail: row.email ?? '',
    identityCard: row.identity_card ?? '',
    idcardFrontUrl: row.idcard_front_url ?? '',
    idcardBackUrl: row.idcard_back_url ?? '',
    auditMemo: row.audit_memo ?? '',
    auditStatus: row.audit_status,
    accountState: row.account_state,
    salesControl: row.sales_control,
    secdTeamId: row.secd_team_id ?? '',
    secTeamName: outletName(db, row.secd_team_id) ?? '',
    provinceName,
    cityName,
    countyName,
    carTypeList: JSON.parse(row.car_types) as string[],
    carSeriesList: JSON.parse(row.car_series) as string[],
    updateTime: row.update_time,
    ...keyAccount,
  };
}

/** The salesman row a user signs in as. */
export function ownRow(db: Database, user: SimUser): SalesmanRow | undefined {
  return db.prepare('SELECT * FROM salesmen WHERE user_id = ?').get(user.id) as
    SalesmanRow | undefined;
}

/** A salesman of the manager's own dealer; other dealers' staff stay out of reach. */
function staffRow(req: ServiceRequest, accountId: unknown): SalesmanRow | Envelope {
  if (req.user.role !== 'dealerManager') return notManager;
  const id = Number(textOf(accountId));
  const row = Number.isInteger(id)
    ? (req.db
        .prepare('SELECT * FROM salesmen WHERE account_id = ? AND dealer_id = ?')
        .get(id, req.user.dealerId ?? -1) as SalesmanRow | undefined)
    : undefined;
  return row ?? unknownAccount;
}

function touch(db: Database, accountId: number, changes: Record<string, unknown>): void {
  const names = Object.keys(changes);
  db.prepare(
    `UPDATE salesmen SET ${names.map((n) => `${n} = @${n}`).join(', ')}, update_time = @time
     WHERE account_id = @accountId`,
  ).run({ ...changes, time: timeText(Date.now()), accountId });
}

function listSalesmen(req: ServiceRequest): Envelope {
  if (req.user.role !== 'dealerManager') return notManager;
  const fields = fieldsOf(req);
  const types = (textOf(fields.type) || '4').split(',').map((type) => type.trim());
  if (types.some((type) => !/^\d+$/.test(type))) return fail('筛选条件不正确', 400);
  const rows = req.db
    .prepare(
      `SELECT * FROM salesmen WHERE dealer_id = ? AND post_type IN (${types.map(() => '?').join(', ')})
       ORDER BY account_id DESC`,
    )
    .all(req.user.dealerId ?? -1, ...types) as SalesmanRow[];
  const dealerName = req.user.dealerName ?? '';
  const { list, page_total } = page(rows, fields.page_number, fields.page_size);
  return ok({ page_total, list: list.map((row) => listEntry(req.db, row, dealerName)) });
}

function querySalesman(req: ServiceRequest): Envelope {
  const fields = fieldsOf(req);
  const own = ownRow(req.db, req.user);
  const wanted = textOf(fields.accountId);
  if (wanted === '' || String(own?.account_id) === wanted) {
    return own ? ok(salesmanDetail(req.db, own, req.user.dealerName ?? '')) : unknownAccount;
  }
  const row = staffRow(req, wanted);
  return 'resultCode' in row ? row : ok(salesmanDetail(req.db, row, req.user.dealerName ?? ''));
}

function setSalesControl(req: ServiceRequest): Envelope {
  const missing = requireFields(req.body, ['accountId', 'controlFlg']);
  if (missing) return missing;
  const flag = textOf(req.body.controlFlg);
  if (flag !== '0' && flag !== '1') return fail('controlFlg 应为 "0" 或 "1"', 400);
  const row = staffRow(req, req.body.accountId);
  if ('resultCode' in row) return row;
  touch(req.db, row.account_id, { sales_control: Number(flag) });
  return ok();
}

function auditSalesman(req: ServiceRequest): Envelope {
  const missing = requireFields(req.body, ['accountId', 'auditResult']);
  if (missing) return missing;
  const result = textOf(req.body.auditResult);
  const memo = textOf(req.body.auditMemo);
  if (result !== '2' && result !== '3') return fail('auditResult 应为 "2" 或 "3"', 400);
  if (result === '3' && memo === '') return fail('请填写审核意见', 400);
  const row = staffRow(req, req.body.accountId);
  if ('resultCode' in row) return row;
  if (row.audit_status !== 1 && row.audit_status !== 4)
    return fail('该销售人员当前不在待审核状态', 409);
  touch(req.db, row.account_id, {
    audit_status: Number(result),
    audit_memo: memo === '' ? row.audit_memo : memo,
  });
  return ok();
}

function validSalesman(req: ServiceRequest): Envelope {
  const missing = requireFields(req.body, ['accountId', 'accountState']);
  if (missing) return missing;
  const state = textOf(req.body.accountState);
  if (state !== '0' && state !== '1') return fail('accountState 应为 "0" 或 "1"', 400);
  const row = staffRow(req, req.body.accountId);
  if ('resultCode' in row) return row;
  touch(req.db, row.account_id, { account_state: state });
  return ok();
}

function resetPassword(req: ServiceRequest): Envelope {
  const missing = requireFields(req.query, ['accountId']);
  if (missing) return missing;
  const row = staffRow(req, req.query.accountId);
  if ('resultCode' in row) return row;
  // Only the moment is kept: the stand-in holds no passwords.
  req.db
    .prepare('UPDATE salesmen SET password_reset_time = ? WHERE account_id = ?')
    .run(timeText(Date.now()), row.account_id);
  return { resultCode: 200, message: '密码已重置为初始密码' };
}

function addSalesman(req: ServiceRequest): Envelope {
  if (req.user.role !== 'dealerManager') return notManager;
  const missing = requireFields(req.body, ['name', 'accountLinktel', 'type']);
  if (missing) return missing;
  const name = textOf(req.body.name);
  const phone = textOf(req.body.accountLinktel);
  const type = textOf(req.body.type);
  // The form sends a name of spaces as typed; the service says so in words of its own.
  if (name === '') return fail('姓名不能全为空格', 400);
  if (!mobilePattern.test(phone)) return fail('手机号格式不正确', 400);
  if (!Object.hasOwn(posts, type)) return fail(`未知的岗位：${type}`, 400);
  if (req.db.prepare('SELECT 1 FROM salesmen WHERE phone = ?').get(phone))
    return fail('该手机号已被注册', 409);
  const accountId = insertSalesman(
    req.db,
    newSalesman(req.user.dealerId ?? -1, name, phone, type, Date.now()),
  );
  return ok({ accountId });
}

/** POST /__sim/state {family:'salesmen', accountId, auditStatus (0 to 6), auditMemo?}. */
function admin(db: Database, body: Record<string, unknown>): unknown {
  const status = Number(body.auditStatus);
  if (!Number.isInteger(status) || status < 0 || status > 6)
    throw new Error('auditStatus must be a whole number from 0 to 6');
  const row = db
    .prepare('SELECT * FROM salesmen WHERE account_id = ?')
    .get(Number(body.accountId)) as SalesmanRow | undefined;
  if (!row) throw new Error(`no salesman with accountId ${String(body.accountId)}`);
  touch(db, row.account_id, {
    audit_status: status,
    audit_memo: typeof body.auditMemo === 'string' ? body.auditMemo : row.audit_memo,
  });
  return { accountId: row.account_id, auditStatus: status };
}

/** A salesman of the manager's own dealer, as a row tap of the list opens one. */
function examples(db: Database, user: SimUser): ScreenExamples {
  if (user.role !== 'dealerManager') return {};
  const row = db
    .prepare('SELECT account_id FROM salesmen WHERE dealer_id = ? ORDER BY account_id DESC')
    .get(user.dealerId ?? -1) as Pick<SalesmanRow, 'account_id'> | undefined;
  return row ? screenExample(salesmanDetailScreen, { accountId: String(row.account_id) }) : {};
}

export const salesmen: Family = {
  name: 'salesmen',
  schema: salesmenSchema,
  seed({ db, faker, users }) {
    const now = Date.now();
    const dealers = new Set(users.filter((u) => u.role === 'dealerManager').map((u) => u.dealerId));
    for (const dealerId of dealers) {
      if (dealerId === undefined) continue;
      const signIns = users.filter((u) => u.role === 'salesman' && u.dealerId === dealerId);
      seedStaff(db, faker, dealerId, signIns, now);
    }
    for (const user of users)
      if (user.role === 'salesman' && !dealers.has(user.dealerId)) addSignIn(db, user, now);
  },
  seedUser({ db, faker }, user) {
    if (user.role === 'dealerManager' && user.dealerId !== undefined)
      seedStaff(db, faker, user.dealerId, [], Date.now());
    if (user.role === 'salesman') addSignIn(db, user, Date.now());
  },
  routes(r) {
    serve(r, declared.salesList, listSalesmen);
    serve(r, querySales, querySalesman);
    serve(r, declared.setSalesControl, setSalesControl);
    serve(r, declared.auditSales, auditSalesman);
    serve(r, declared.validSales, validSalesman);
    serve(r, declared.resetPassword, resetPassword);
    serve(r, declared.addSales, addSalesman);
  },
  admin,
  examples,
};
