// Identity authentication of owners and drivers: the record with the review state of each
// document item, first submissions, corrections of rejected items, and adding a vehicle.
import type { Database, Envelope, Family, ServiceRequest, SimUser } from '../family';
import { fail, ok, requireFields } from '../family';
import { userByToken } from '../users';
import * as declared from '../../../pages/realName_Authentication/services';
import { timeText } from './chinaTime';
import { serve } from './declared';
import { textOf } from './fields';

/** The four items, by `identityAuthOption`: request fields of the photos and record fields. */
const items = [
  {
    key: 'memberPhoto',
    status: 'memberPhotoStatus',
    reason: 'memberPhotoRejectReason',
    photos: { memberPhoto: 'memberPhoto' },
  },
  {
    key: 'idcard',
    status: 'idcardStatus',
    reason: 'idcardRejectReason',
    photos: { idcardFrontPhoto: 'idcardFrontUrl', idcardBackPhoto: 'idcardBackUrl' },
  },
  {
    key: 'vehicleLicense',
    status: 'vehicleLicenseStatus',
    reason: 'vehicleLicenseRejectReason',
    photos: {
      vehicleLicenseFrontPhoto: 'vehicleLicenseFrontUrl',
      vehicleLicenseBackPhoto: 'vehicleLicenseBackUrl',
    },
  },
  {
    key: 'drivingLicense',
    status: 'drivingLicenseStatus',
    reason: 'drivingLicenseRejectReason',
    photos: { drivingLicensePhoto: 'drivingLicenseUrl' },
  },
] as const;
/** Items each role needs (`identityAuth` 1 owner, 0 driver). */
const roleItems: Record<string, number[]> = { '1': [0, 1, 2], '0': [0, 1, 3] };
const identityPattern = /^(\d{18}|\d{17}[\dXx])$/;

const schema = `
CREATE TABLE IF NOT EXISTS identity_records (
  user_id INTEGER PRIMARY KEY,
  role_id TEXT NOT NULL UNIQUE,
  real_name TEXT,
  identity_no TEXT,
  identity_addr TEXT
);
CREATE TABLE IF NOT EXISTS identity_items (
  user_id INTEGER NOT NULL,
  item INTEGER NOT NULL,
  photos TEXT NOT NULL,
  status INTEGER,
  reason TEXT,
  update_time TEXT NOT NULL,
  PRIMARY KEY (user_id, item)
);
CREATE TABLE IF NOT EXISTS identity_cars (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL,
  car_id TEXT,
  car_number TEXT,
  type TEXT NOT NULL,
  flag TEXT,
  uc_phone TEXT,
  team_id TEXT,
  add_time TEXT NOT NULL
);`;

interface RecordRow {
  role_id: string;
  real_name: string | null;
  identity_no: string | null;
  identity_addr: string | null;
}
interface ItemRow {
  item: number;
  photos: string;
  status: number | null;
  reason: string | null;
}

function itemsOf(db: Database, userId: number): Map<number, ItemRow> {
  const rows = db
    .prepare('SELECT * FROM identity_items WHERE user_id = ?')
    .all(userId) as ItemRow[];
  return new Map(rows.map((row) => [row.item, row]));
}

function certified(states: Map<number, ItemRow>, role: string): number {
  return roleItems[role].every((item) => states.get(item)?.status === 1) ? 1 : 0;
}

/** The identity record as the screens read it, or null for a user who has none. */
function recordOf(db: Database, userId: number): Record<string, unknown> | null {
  const record = db.prepare('SELECT * FROM identity_records WHERE user_id = ?').get(userId) as
    RecordRow | undefined;
  if (!record) return null;
  const states = itemsOf(db, userId);
  const fields: Record<string, unknown> = {
    userIdentityRoleId: record.role_id,
    ownerIdentityStatus: certified(states, '1'),
    driverIdentityStatus: certified(states, '0'),
    realName: record.real_name ?? '',
    identityNo: record.identity_no ?? '',
  };
  items.forEach((item, i) => {
    const state = states.get(i);
    const photos = state ? (JSON.parse(state.photos) as Record<string, string>) : {};
    for (const name of Object.values(item.photos)) fields[name] = photos[name] ?? '';
    fields[item.status] = state?.status ?? null;
    fields[item.reason] = state?.reason ?? '';
  });
  return fields;
}

function saveItem(
  db: Database,
  userId: number,
  item: number,
  photos: Record<string, string>,
): void {
  db.prepare(
    `INSERT OR REPLACE INTO identity_items (user_id, item, photos, status, reason, update_time)
     VALUES (?, ?, ?, 2, NULL, ?)`,
  ).run(userId, item, JSON.stringify(photos), timeText(Date.now()));
}

/** Checks a submission and stores it; `correction` is for an item that was rejected. */
function submit(req: ServiceRequest, correction: boolean): Envelope {
  const q = req.query;
  const missing = requireFields(q, [
    'identityAuth',
    'identityAuthOption',
    ...(correction ? ['userIdentityRoleId'] : []),
  ]);
  if (missing) return missing;
  const option = Number(q.identityAuthOption);
  if (!Object.hasOwn(roleItems, q.identityAuth)) return fail('identityAuth 应为 0 或 1', 400);
  if (!roleItems[q.identityAuth].includes(option)) return fail('该认证类型不需要此证件', 400);
  const item = items[option];
  const photoFields = Object.keys(item.photos);
  const invalid = requireFields(q, [
    ...photoFields,
    ...(option === 1 ? ['realName', 'identityNo'] : []),
  ]);
  if (invalid) return invalid;
  if (option === 1 && !identityPattern.test(q.identityNo)) return fail('身份证号格式不正确', 400);
  const record = req.db
    .prepare('SELECT * FROM identity_records WHERE user_id = ?')
    .get(req.user.id) as RecordRow | undefined;
  const roleId = textOf(q.userIdentityRoleId);
  if (roleId !== '' && roleId !== record?.role_id) return fail('认证信息不属于当前用户', 403);
  const state = itemsOf(req.db, req.user.id).get(option)?.status ?? null;
  if (correction && state !== 0) return fail('该证件未被驳回，无需修改', 409);
  if (!correction && state === 0) return fail('该证件已被驳回，请修改后重新提交', 409);
  if (!correction && (state === 1 || state === 2)) return fail('该证件已提交，请勿重复提交', 409);
  const photos = Object.fromEntries(
    Object.entries(item.photos).map(([field, name]) => [name, q[field]]),
  );
  req.db.transaction(() => {
    if (!record)
      req.db
        .prepare('INSERT INTO identity_records (user_id, role_id) VALUES (?, ?)')
        .run(req.user.id, `IR${String(req.user.id).padStart(8, '0')}`);
    if (option === 1)
      req.db
        .prepare(
          'UPDATE identity_records SET real_name = ?, identity_no = ?, identity_addr = ? WHERE user_id = ?',
        )
        .run(q.realName, q.identityNo.toUpperCase(), textOf(q.identityAddr) || null, req.user.id);
    saveItem(req.db, req.user.id, option, photos);
  })();
  return { resultCode: 200, message: '提交成功，请等待审核' };
}

function addCar(req: ServiceRequest): Envelope {
  const q = req.query;
  const missing = requireFields(q, ['type']);
  if (missing) return missing;
  if (!Object.hasOwn(roleItems, q.type)) return fail('type 应为 0 或 1', 400);
  if (textOf(q.carId) === '' && textOf(q.carNumber) === '') return fail('缺少参数：carId', 400);
  if (certified(itemsOf(req.db, req.user.id), q.type) !== 1) return fail('请先完成实名认证', 403);
  req.db
    .prepare(
      `INSERT INTO identity_cars (user_id, car_id, car_number, type, flag, uc_phone, team_id, add_time)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      req.user.id,
      q.carId ?? null,
      q.carNumber ?? null,
      q.type,
      q.flag ?? null,
      q.ucPhone ?? null,
      q.teamId ?? null,
      timeText(Date.now()),
    );
  return { resultCode: 200, message: '添加成功' };
}

type Seeded = [item: number, status: number, reason?: string][];
// The seeded owner has no portrait, waits on the identity card and has the vehicle licence
// rejected; the seeded driver is certified as driver only. Fresh users start without a record,
// as a new user of the app does; the admin route below sets any other combination.
const seededItems: Partial<Record<SimUser['role'], Seeded>> = {
  vehicleOwner: [
    [1, 2],
    [2, 0, '行驶证照片反光，无法识别，请重新拍摄'],
  ],
  driver: [
    [0, 1],
    [1, 1],
    [3, 1],
  ],
};
const samplePhotos = ['portrait', 'idcard', 'licence', 'licence'].map(
  (name) => `/__sim/samples/${name}.png`,
);
const defaultReason = '照片不清晰，请重新上传';

function ensureRecord(db: Database, user: SimUser): void {
  db.prepare(
    'INSERT OR IGNORE INTO identity_records (user_id, role_id, real_name, identity_no, identity_addr) VALUES (?, ?, ?, ?, ?)',
  ).run(user.id, `IR${String(user.id).padStart(8, '0')}`, user.name, user.idNumber, user.address);
}

/** Puts an item in a review state, with the sample photos when it was never submitted. */
function setItem(db: Database, user: SimUser, item: number, status: number, reason?: string) {
  ensureRecord(db, user);
  if (!itemsOf(db, user.id).has(item)) {
    const photos = Object.fromEntries(
      Object.values(items[item].photos).map((name) => [name, samplePhotos[item]]),
    );
    saveItem(db, user.id, item, photos);
  }
  db.prepare('UPDATE identity_items SET status = ?, reason = ? WHERE user_id = ? AND item = ?').run(
    status,
    status === 0 ? reason || defaultReason : null,
    user.id,
    item,
  );
}

function seedRecord(db: Database, user: SimUser): void {
  for (const [item, status, reason] of seededItems[user.role] ?? []) {
    setItem(db, user, item, status, reason);
  }
}

/**
 * POST /__sim/state {family:'identity', token, item (0 to 3 or memberPhoto, idcard,
 * vehicleLicense, drivingLicense), status (0 rejected, 1 passed, 2 awaiting, null not
 * uploaded), reason?} sets an item's review state; an item never submitted gets the sample
 * photos. {family:'identity', token, record: null} removes the user's whole record.
 * Answers with the record as the screens read it.
 */
function admin(db: Database, body: Record<string, unknown>): unknown {
  const user = typeof body.token === 'string' ? userByToken(db, body.token) : undefined;
  if (!user) throw new Error('token of a signed-in user is required');
  if ('record' in body && body.record === null) {
    db.prepare('DELETE FROM identity_items WHERE user_id = ?').run(user.id);
    db.prepare('DELETE FROM identity_records WHERE user_id = ?').run(user.id);
    return null;
  }
  const item =
    typeof body.item === 'string' && !/^\d$/.test(body.item)
      ? items.findIndex((i) => i.key === body.item)
      : Number(body.item);
  if (!items[item])
    throw new Error(`item must be 0 to 3 or one of ${items.map((i) => i.key).join(', ')}`);
  if (body.status === null) {
    db.prepare('DELETE FROM identity_items WHERE user_id = ? AND item = ?').run(user.id, item);
    return recordOf(db, user.id);
  }
  const status = Number(body.status);
  if (![0, 1, 2].includes(status)) throw new Error('status must be 0, 1, 2 or null');
  setItem(db, user, item, status, textOf(body.reason));
  return recordOf(db, user.id);
}

export const identity: Family = {
  name: 'identity',
  schema,
  seed({ db, users }) {
    for (const user of users) seedRecord(db, user);
  },
  routes(r) {
    serve(r, declared.getIdentityAuthInfo, (req) => ok(recordOf(req.db, req.user.id)));
    serve(r, declared.saveIdentityAuth, (req) => submit(req, false));
    serve(r, declared.editIdentityAuth, (req) => submit(req, true));
    serve(r, declared.addCar, addCar);
  },
  admin,
};
