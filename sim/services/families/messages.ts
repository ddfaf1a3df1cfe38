// Message centre services under /tarvo/driver/, and the activity host's driving-report page.
import { manifest as vehicleMessagesScreen } from '../../../pages/car-message/carMessageDetails.screen';
import type { Database, Family, Router, ScreenExamples, ServiceRequest, SimUser } from '../family';
import { fail, ok, page, requireFields } from '../family';
import { userByToken } from '../users';
import { screenExample } from '../screenExamples';
import * as fleet from '../../../pages/car-message/services';
import * as driver from '../../../pages/driver-message/services';
import * as shared from '../../../pages/kit/messageCentre/services';
import { getCountMessage } from '../../../pages/kit/sharedServices';
import { serve } from './declared';
import { seedMessagesOf, serviceTime } from './messages.seed';

const schema = `
CREATE TABLE IF NOT EXISTS msg_vehicles (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL,
  car_num TEXT,
  main_driver_name TEXT,
  sub_driver_name TEXT,
  main_driver_phone TEXT,
  sub_driver_phone TEXT
);
CREATE TABLE IF NOT EXISTS msg_vehicle_messages (
  id INTEGER PRIMARY KEY,
  car_id INTEGER NOT NULL,
  title TEXT NOT NULL,
  content TEXT NOT NULL,
  send_time TEXT NOT NULL,
  read_flag INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS msg_personal (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL,
  message_type INTEGER NOT NULL,
  read_flag INTEGER NOT NULL,
  title TEXT,
  send_time TEXT,
  content TEXT,
  message_code INTEGER,
  message_extra TEXT
);
CREATE TABLE IF NOT EXISTS msg_reports (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL,
  date_time TEXT NOT NULL,
  read_flag INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS msg_report_pushes (
  user_id INTEGER PRIMARY KEY,
  auto_increase_id INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS msg_settings (
  user_id INTEGER NOT NULL,
  message_type INTEGER NOT NULL,
  name TEXT NOT NULL,
  flag INTEGER NOT NULL,
  PRIMARY KEY (user_id, message_type)
);`;

/** Where the activity host serves its pages; the build table's activity address points here. */
export const activityPrefix = '/activity';

/** GET requests carry their fields in the query, POST requests in the body. */
function fieldsOf(req: ServiceRequest): Record<string, unknown> {
  return req.method === 'GET' ? req.query : req.body;
}

function given(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

function unreadFleetCount(db: Database, userId: number): number {
  const row = db
    .prepare(
      `SELECT COUNT(*) AS n FROM msg_vehicle_messages m JOIN msg_vehicles v ON v.id = m.car_id
       WHERE v.user_id = ? AND m.read_flag = 0`,
    )
    .get(userId) as { n: number };
  return row.n;
}

function unreadCount(db: Database, table: 'msg_personal' | 'msg_reports', userId: number): number {
  const row = db
    .prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE user_id = ? AND read_flag = 0`)
    .get(userId) as {
    n: number;
  };
  return row.n;
}

function vehicleOf(db: Database, user: SimUser, carId: unknown) {
  return db
    .prepare('SELECT * FROM msg_vehicles WHERE id = ? AND user_id = ?')
    .get(Number(carId), user.id) as Record<string, string | number | null> | undefined;
}

function teamMessages(req: ServiceRequest) {
  const fields = fieldsOf(req);
  const rows = req.db
    .prepare(
      `SELECT v.id AS carId, v.car_num AS carNum, v.main_driver_name AS mainDriverName,
         v.sub_driver_name AS subDrvierName,
         (SELECT COUNT(*) FROM msg_vehicle_messages u WHERE u.car_id = v.id AND u.read_flag = 0) AS noReadCount,
         m.send_time AS sendTime, m.content AS content
       FROM msg_vehicles v
       LEFT JOIN msg_vehicle_messages m ON m.id =
         (SELECT id FROM msg_vehicle_messages WHERE car_id = v.id ORDER BY send_time DESC, id DESC LIMIT 1)
       WHERE v.user_id = ?
       ORDER BY m.send_time IS NULL, m.send_time DESC, v.id`,
    )
    .all(req.user.id);
  return ok(page(rows, fields.page_number, fields.page_size));
}

function personalMessages(req: ServiceRequest) {
  const fields = fieldsOf(req);
  const rows = req.db
    .prepare(
      `SELECT id AS msgId, message_type AS messageType, read_flag AS readFlag, title, send_time AS sendTime,
         content, message_code AS messageCode, message_extra AS messageExtra
       FROM msg_personal WHERE user_id = ? ORDER BY send_time DESC, id DESC`,
    )
    .all(req.user.id);
  return ok(page(rows, fields.page_number, fields.page_size));
}

function vehicleMessages(req: ServiceRequest) {
  const fields = fieldsOf(req);
  const missing = requireFields(fields, ['carId']);
  if (missing) return missing;
  const vehicle = vehicleOf(req.db, req.user, fields.carId);
  if (!vehicle) return fail('没有找到这辆车', 404);
  const messages = req.db
    .prepare(
      `SELECT id AS msgId, title, content, send_time AS sendTime FROM msg_vehicle_messages
       WHERE car_id = ? ORDER BY send_time DESC, id DESC`,
    )
    .all(vehicle.id) as Record<string, unknown>[];
  const rows = messages.map((message) => ({
    ...message,
    carId: vehicle.id,
    carNum: vehicle.car_num,
    mainDriverName: vehicle.main_driver_name,
    subDrvierName: vehicle.sub_driver_name,
    subDriverName: vehicle.sub_driver_name,
    mainDriverPhone: vehicle.main_driver_phone,
    subDriverPhone: vehicle.sub_driver_phone,
  }));
  return ok(page(rows, fields.page_number, fields.page_size));
}

/** Exactly one selector per request: a field left over from another mark is a client fault. */
function markRead(req: ServiceRequest) {
  const fields = fieldsOf(req);
  const selectors = (['msgId', 'carId', 'sType'] as const).filter((name) => given(fields[name]));
  if (selectors.length !== 1) return fail('请只指定 msgId、carId、sType 中的一个', 400);
  const { db, user } = req;
  switch (selectors[0]) {
    case 'msgId': {
      const ids = String(fields.msgId)
        .split(',')
        .map(Number)
        .filter((id) => Number.isInteger(id));
      const mark = db.prepare('UPDATE msg_personal SET read_flag = 1 WHERE id = ? AND user_id = ?');
      db.transaction(() => ids.forEach((id) => mark.run(id, user.id)))();
      return ok();
    }
    case 'carId': {
      const vehicle = vehicleOf(db, user, fields.carId);
      if (!vehicle) return fail('没有找到这辆车', 404);
      db.prepare('UPDATE msg_vehicle_messages SET read_flag = 1 WHERE car_id = ?').run(vehicle.id);
      return ok();
    }
    default: {
      const scope = Number(fields.sType);
      if (scope === 1) {
        db.prepare('UPDATE msg_personal SET read_flag = 1 WHERE user_id = ?').run(user.id);
      } else if (scope === 2) {
        db.prepare(
          'UPDATE msg_vehicle_messages SET read_flag = 1 WHERE car_id IN (SELECT id FROM msg_vehicles WHERE user_id = ?)',
        ).run(user.id);
      } else {
        return fail('sType 只能是 1 或 2', 400);
      }
      return ok();
    }
  }
}

function settingList(req: ServiceRequest) {
  const rows = req.db
    .prepare(
      `SELECT message_type AS messageType, name AS messageTypeName, flag FROM msg_settings
       WHERE user_id = ? ORDER BY message_type = 0, message_type`,
    )
    .all(req.user.id);
  return ok(rows);
}

/** The master switch sets every category; a category sets the master when all agree. */
function updateSetting(req: ServiceRequest) {
  const fields = fieldsOf(req);
  const missing = requireFields(fields, ['messageType', 'flag']);
  if (missing) return missing;
  const { db, user } = req;
  const type = Number(fields.messageType);
  const flag = Number(fields.flag) === 1 ? 1 : 0;
  if (type === 0) {
    db.prepare('UPDATE msg_settings SET flag = ? WHERE user_id = ?').run(flag, user.id);
    return ok();
  }
  const changed = db
    .prepare('UPDATE msg_settings SET flag = ? WHERE user_id = ? AND message_type = ?')
    .run(flag, user.id, type);
  if (changed.changes === 0) return fail('没有这个消息类别', 404);
  const { on, all } = db
    .prepare(
      'SELECT SUM(flag = 1) AS "on", COUNT(*) AS "all" FROM msg_settings WHERE user_id = ? AND message_type <> 0',
    )
    .get(user.id) as { on: number; all: number };
  if (on === all || on === 0) {
    db.prepare('UPDATE msg_settings SET flag = ? WHERE user_id = ? AND message_type = 0').run(
      on === 0 ? 0 : 1,
      user.id,
    );
  }
  return ok();
}

/** Every report at once: the screen shows the whole list, whatever the page size. */
function drivingReports(req: ServiceRequest) {
  const push = req.db
    .prepare('SELECT auto_increase_id AS id FROM msg_report_pushes WHERE user_id = ?')
    .get(req.user.id) as { id: number } | undefined;
  const list = req.db
    .prepare(
      'SELECT date_time AS dateTime, read_flag AS readFlag FROM msg_reports WHERE user_id = ? ORDER BY date_time DESC',
    )
    .all(req.user.id);
  return ok({ autoIncreaseId: push?.id ?? null, list });
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The activity host's report page: shows the query it got, and counts the report as read. */
function reportPage(req: {
  query: Record<string, string>;
  rawQuery: string;
  user?: SimUser;
  db: Database;
}) {
  const { query, user, db } = req;
  if (user && query.dateTime) {
    db.prepare('UPDATE msg_reports SET read_flag = 1 WHERE user_id = ? AND date_time = ?').run(
      user.id,
      query.dateTime,
    );
  }
  const rows = Object.entries(query)
    .map(([name, value]) => `<tr><th>${escapeHtml(name)}</th><td>${escapeHtml(value)}</td></tr>`)
    .join('');
  const html = `<!DOCTYPE html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>行车报告</title>
<style>body{font-family:sans-serif;margin:16px;color:#333}th{text-align:left;padding-right:12px}code{word-break:break-all}</style>
</head><body>
<h1>行车报告 ${escapeHtml(query.dateTime ?? '')}</h1>
<p>活动页面收到的参数：</p>
<table class="query">${rows}</table>
<p>原始查询：<code class="raw-query">${escapeHtml(req.rawQuery)}</code></p>
</body></html>`;
  return { raw: html, contentType: 'text/html;charset=utf-8' };
}

/** POST /__sim/state {family: 'messages', action: 'push', token, to: 'personal' | 'fleet'}: a new unread message. */
function admin(db: Database, body: Record<string, unknown>) {
  if (body.action !== 'push') return fail('messages 只支持 action: "push"', 400);
  const user = userByToken(db, String(body.token ?? ''));
  if (!user) return fail('没有这个用户', 404);
  const now = serviceTime(Date.now());
  if (body.to === 'fleet') {
    const vehicle = db
      .prepare('SELECT id, car_num FROM msg_vehicles WHERE user_id = ? ORDER BY id LIMIT 1')
      .get(user.id) as { id: number; car_num: string | null } | undefined;
    if (!vehicle) return fail('这个用户没有车辆', 404);
    db.prepare(
      'INSERT INTO msg_vehicle_messages (car_id, title, content, send_time, read_flag) VALUES (?, ?, ?, ?, 0)',
    ).run(vehicle.id, '新的报警', `${vehicle.car_num ?? '车辆'}刚刚发生超速报警。`, now);
    return ok({ carId: vehicle.id });
  }
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO msg_personal (user_id, message_type, read_flag, title, send_time, content, message_code)
       VALUES (?, 2, 0, '新的车队消息', ?, '这是一条刚刚推送的消息。', 2101)`,
    )
    .run(user.id, now);
  return ok({ msgId: Number(lastInsertRowid) });
}

function routes(r: Router): void {
  serve(r, fleet.getTeamMessage, teamMessages);
  serve(r, shared.getUserMesage, personalMessages);
  serve(r, fleet.getCarMessage, vehicleMessages);
  serve(r, getCountMessage, (req) =>
    ok({
      teamCount: unreadFleetCount(req.db, req.user.id),
      personCount: unreadCount(req.db, 'msg_personal', req.user.id),
    }),
  );
  serve(r, driver.getDriverCountMessage, (req) =>
    ok({
      personCount: unreadCount(req.db, 'msg_personal', req.user.id),
      driverCount: unreadCount(req.db, 'msg_reports', req.user.id),
    }),
  );
  serve(r, shared.updateMsgReadFlagDync, markRead);
  serve(r, shared.getMessageSettingList, settingList);
  serve(r, shared.updateMessageSettingFlag, updateSetting);
  serve(r, driver.drivingReportPushList, drivingReports);
  r.get(`${activityPrefix}/drivingReport/drivingReport.html`, reportPage, { auth: false });
}

/** The user's first vehicle with messages, opened as the fleet list opens it: titled with its plate. */
function examples(db: Database, user: SimUser): ScreenExamples {
  const car = db
    .prepare(
      `SELECT v.id, v.car_num FROM msg_vehicles v WHERE v.user_id = ?
       AND EXISTS (SELECT 1 FROM msg_vehicle_messages m WHERE m.car_id = v.id) ORDER BY v.id`,
    )
    .get(user.id) as { id: number; car_num: string | null } | undefined;
  if (!car) return {};
  return screenExample(vehicleMessagesScreen, { carId: String(car.id) }, car.car_num ?? '');
}

export const messages: Family = {
  name: 'messages',
  schema,
  seed(ctx) {
    for (const user of ctx.users) seedMessagesOf(ctx.db, ctx.faker, user);
  },
  seedUser(ctx, user) {
    seedMessagesOf(ctx.db, ctx.faker, user);
  },
  routes,
  admin,
  examples,
};
