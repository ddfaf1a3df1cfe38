// A salesman's own real-name registration: the data dictionary, outlets, the user-centre SMS
// codes and the registration itself, which sends the entry to review.
import { randomInt } from 'node:crypto';
import type {
  Database,
  Envelope,
  Family,
  PublicRequest,
  RawAnswer,
  ServiceRequest,
  SimUser,
} from '../family';
import { fail, ok, requireFields } from '../family';
import { idCardSample } from '../samples';
import { userByToken } from '../users';
import { areaNames } from './areas';
import { areaTree } from './areas.seed';
import * as declared from '../../../pages/co-own-InviteBuycar/cx_sales/services';
import { timeText } from './chinaTime';
import { serve } from './declared';
import { textOf, textsOf } from './fields';
import { outletOf, outletsOf } from './outlets';
import { mobilePattern, ownRow } from './salesmen';
import { productLines, truckSeries } from './trucks.seed';

const dictionaries: Record<string, string[]> = {
  CI09: productLines,
  CI03: truckSeries.map((s) => s.series),
};

/** Each SMS service, with the kind of code it sends: the `type` it expects. */
const smsServices = [
  [declared.sendSms, 'quickLogin'],
  [declared.sendSmsWithoutChkSales, 'verifySales'],
] as const;
const smsLifetimeMs = 10 * 60_000;
// The registration reports which kind of code it checks: 0 the quick-login code.
const smsKindOfFlag: Record<string, string> = { '0': 'quickLogin', '1': 'verifySales' };

const schema = `
CREATE TABLE IF NOT EXISTS sms_codes (
  mobile TEXT NOT NULL,
  kind TEXT NOT NULL,
  code TEXT NOT NULL,
  sent_at INTEGER NOT NULL,
  PRIMARY KEY (mobile, kind)
);
CREATE TABLE IF NOT EXISTS unknown_phones (
  user_id INTEGER PRIMARY KEY
);`;

const identityPattern = /^(\d{18}|\d{17}[\dXx])$/;
const emailPattern = /^[\w.-]+@([A-Za-z0-9-]+\.)+[A-Za-z0-9]{2,}$/;
// Review states that keep the registration read-only: awaiting review, approved, second level.
const lockedStates = new Set([1, 2, 4, 5, 6]);

function dictionary(req: PublicRequest): Envelope {
  const code = textOf(req.query.code);
  if (code === '') return fail('缺少参数：code', 400);
  const names = Object.hasOwn(dictionaries, code) ? dictionaries[code] : undefined;
  if (!names) return fail(`未知的字典编码：${code}`, 400);
  return ok(names.map((name, i) => ({ name, value: `${code}${String(i + 1).padStart(2, '0')}` })));
}

function userInC(req: ServiceRequest): Envelope {
  const missing = requireFields(req.query, ['phone']);
  if (missing) return missing;
  const phone = req.query.phone;
  // Fresh test users may share a number, so the admin's mark holds for its own user only.
  const markedUnknown =
    phone === req.user.phone &&
    req.db.prepare('SELECT 1 FROM unknown_phones WHERE user_id = ?').get(req.user.id);
  const known = req.db.prepare('SELECT 1 FROM sim_users WHERE phone = ?').get(phone);
  return ok(known && !markedUnknown ? 1 : 0);
}

function outletList(req: ServiceRequest): Envelope {
  return ok({
    list: outletsOf(req.db, req.user).map((o) => ({
      secdTeamId: o.secdteam_id,
      companyName: o.name,
    })),
  });
}

/** The user-centre answers with `code`, not `resultCode`. */
function smsAnswer(code: number, message: string): RawAnswer {
  return { raw: JSON.stringify({ code, message }), contentType: 'application/json;charset=utf-8' };
}

function sendSms(req: PublicRequest): RawAnswer {
  const kind = smsServices.find(([service]) => service.path === req.path)?.[1];
  const mobile = textOf(req.body.mobile);
  if (textOf(req.body.type) !== kind) return smsAnswer(400, `type 应为 "${kind}"`);
  if (textOf(req.body.product) !== 'tarvo') return smsAnswer(400, 'product 应为 "tarvo"');
  if (!mobilePattern.test(mobile)) return smsAnswer(400, '手机号格式不正确');
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  req.db
    .prepare('INSERT OR REPLACE INTO sms_codes (mobile, kind, code, sent_at) VALUES (?, ?, ?, ?)')
    .run(mobile, kind, code, Date.now());
  return smsAnswer(200, '验证码已发送');
}

/** Uses up the code when it matches one of the allowed kinds sent to this mobile in time. */
function takeSmsCode(db: Database, mobile: string, code: string, kinds: string[]): boolean {
  const since = Date.now() - smsLifetimeMs;
  for (const kind of kinds) {
    const { changes } = db
      .prepare('DELETE FROM sms_codes WHERE mobile = ? AND kind = ? AND code = ? AND sent_at >= ?')
      .run(mobile, kind, code, since);
    if (changes > 0) return true;
  }
  return false;
}

function checkEntry(req: ServiceRequest): Envelope | undefined {
  const body = req.body;
  const missing = requireFields(body, [
    'identityCard',
    'idcardFrontUrl',
    'idcardBackUrl',
    'provinceId',
    'cityId',
    'county',
    'smsCode',
  ]);
  if (missing) return missing;
  const carType = textsOf(body.carType);
  const carSeries = textsOf(body.carSeries);
  if (carType.length === 0) return fail('请选择主销品系', 400);
  if (carSeries.length === 0) return fail('请选择主销车型', 400);
  if (carType.some((name) => !dictionaries.CI09.includes(name))) return fail('主销品系不正确', 400);
  if (carSeries.some((name) => !dictionaries.CI03.includes(name)))
    return fail('主销车型不正确', 400);
  if (!identityPattern.test(textOf(body.identityCard))) return fail('请输入正确的身份证号', 400);
  const email = textOf(body.accountEmail);
  if (email !== '' && !emailPattern.test(email)) return fail('请输入正确的邮箱地址', 400);
  if (!areaNames(body.provinceId, body.cityId, body.county)) return fail('负责区域不正确', 400);
  if (textOf(body.secdTeamId) !== '' && !outletOf(req.db, req.user, body.secdTeamId))
    return fail('所属营业网点不正确', 400);
  return undefined;
}

function register(req: ServiceRequest): Envelope {
  const row = ownRow(req.db, req.user);
  if (!row) return fail('当前账号不是销售人员', 403);
  if (lockedStates.has(row.audit_status)) return fail('信息审核中或已通过，不可修改', 409);
  const invalid = checkEntry(req);
  if (invalid) return invalid;
  const body = req.body;
  const flag = textOf(body.verifySalesMsgType);
  const kinds = Object.hasOwn(smsKindOfFlag, flag)
    ? [smsKindOfFlag[flag]]
    : Object.values(smsKindOfFlag);
  if (!takeSmsCode(req.db, row.phone, textOf(body.smsCode), kinds))
    return fail('验证码错误或已过期', 400);
  req.db
    .prepare(
      `UPDATE salesmen SET identity_card = @identityCard, idcard_front_url = @front,
         idcard_back_url = @back, secd_team_id = @outlet, province_id = @province,
         city_id = @city, county_id = @county, car_types = @types, car_series = @series,
         email = @email, audit_status = @status, update_time = @time
       WHERE account_id = @accountId`,
    )
    .run({
      identityCard: textOf(body.identityCard).toUpperCase(),
      front: textOf(body.idcardFrontUrl),
      back: textOf(body.idcardBackUrl),
      outlet: textOf(body.secdTeamId) === '' ? null : Number(body.secdTeamId),
      province: textOf(body.provinceId),
      city: textOf(body.cityId),
      county: textOf(body.county),
      types: JSON.stringify(textsOf(body.carType)),
      series: JSON.stringify(textsOf(body.carSeries)),
      email: textOf(body.accountEmail) || null,
      // A rejected entry comes back for re-review; a first one for review.
      status: row.audit_status === 3 ? 4 : 1,
      time: timeText(Date.now()),
      accountId: row.account_id,
    });
  return ok();
}

function codesSentTo(db: Database, mobile: string) {
  const codes = db
    .prepare('SELECT kind, code, sent_at FROM sms_codes WHERE mobile = ? ORDER BY sent_at DESC')
    .all(mobile) as { kind: string; code: string; sent_at: number }[];
  return codes.map((c) => ({ kind: c.kind, code: c.code, sentAt: timeText(c.sent_at) }));
}

/** A complete entry in review state `status`: stored photos, outlet, area and choices. */
function storeEntry(db: Database, user: SimUser, status: number, memo: string | null): void {
  const row = ownRow(db, user);
  if (!row) throw new Error('the user has no salesman entry of their own');
  const outlet = outletsOf(db, user)[1] ?? outletsOf(db, user)[0];
  const province = areaTree.find((p) => p.id === '370000') ?? areaTree[0];
  const city = province.children?.[1] ?? province.children?.[0];
  const county = city?.children?.[0];
  db.prepare(
    `UPDATE salesmen SET identity_card = @identityCard, idcard_front_url = @photo,
       idcard_back_url = @photo, secd_team_id = @outlet, province_id = @province,
       city_id = @city, county_id = @county, car_types = @types, car_series = @series,
       audit_status = @status, audit_memo = @memo, update_time = @time
     WHERE account_id = @accountId`,
  ).run({
    identityCard: user.idNumber,
    photo: `/__sim/samples/${idCardSample}`,
    outlet: outlet?.secdteam_id ?? null,
    province: province.id,
    city: city?.id ?? null,
    county: county?.id ?? null,
    types: JSON.stringify(productLines.slice(0, 2)),
    series: JSON.stringify([truckSeries[0].series]),
    status,
    memo,
    time: timeText(Date.now()),
    accountId: row.account_id,
  });
}

/**
 * POST /__sim/state {family:'registration', mobile | token}: the codes last sent to that mobile
 * (or to the token's user). With `entry: 'rejected'` (and `auditMemo`), the token's user first
 * gets a complete entry sent back for correction; with `entry: 'stored'` and `auditStatus`
 * (0 to 6, `auditMemo` optional), a complete entry in that review state. `phoneKnown: 0` makes
 * the user centre treat the number as unknown when that user asks about it (1 known again).
 */
function admin(db: Database, body: Record<string, unknown>): unknown {
  const user = textOf(body.token) === '' ? undefined : userByToken(db, textOf(body.token));
  const entry = textOf(body.entry);
  if (entry !== '' && !user) throw new Error('token of a salesman is required');
  if (entry === 'rejected' && user)
    storeEntry(db, user, 3, textOf(body.auditMemo) || '身份证照片不清晰，请重新上传');
  else if (entry === 'stored' && user)
    storeEntry(db, user, reviewState(body.auditStatus), memoOf(body));
  else if (entry !== '') throw new Error('entry must be "rejected" or "stored"');
  if (body.phoneKnown !== undefined) {
    if (!user) throw new Error('token of a user is required');
    markPhone(db, user.id, textOf(body.phoneKnown) !== '0');
  }
  const mobile = textOf(body.mobile) || (user ? user.phone : '');
  if (mobile === '') throw new Error('mobile or the token of a user is required');
  return { mobile, codes: codesSentTo(db, mobile) };
}

function reviewState(value: unknown): number {
  const status = Number(textOf(value));
  if (textOf(value) === '' || !Number.isInteger(status) || status < 0 || status > 6)
    throw new Error('auditStatus must be a whole number from 0 to 6');
  return status;
}

function memoOf(body: Record<string, unknown>): string | null {
  return textOf(body.auditMemo) || null;
}

function markPhone(db: Database, userId: number, known: boolean): void {
  if (known) db.prepare('DELETE FROM unknown_phones WHERE user_id = ?').run(userId);
  else db.prepare('INSERT OR IGNORE INTO unknown_phones (user_id) VALUES (?)').run(userId);
}

export const registration: Family = {
  name: 'registration',
  schema,
  seed() {},
  routes(r) {
    serve(r, declared.queryDataDictList, dictionary, { auth: false });
    serve(r, declared.queryUserInC, userInC);
    serve(r, declared.querySecdTeamList, outletList);
    serve(r, declared.updSales, register);
    for (const [service] of smsServices) serve(r, service, sendSms, { auth: false });
  },
  admin,
};
