// Marketing-material checks: the month's reports by state, one report with its materials and
// photos, the distance check, adding and deleting photos, handing in for review.
import type { Faker } from '@faker-js/faker';
import { manifest as materialsReportDetailScreen } from '../../../pages/product-wuliao/wl_detail.screen';
import { manifest as materialsReportFormScreen } from '../../../pages/product-wuliao/wl_report.screen';
import { manifest as materialsCheckListScreen } from '../../../pages/product-wuliao/wuliao.screen';
import type {
  Database,
  Envelope,
  Family,
  ScreenExamples,
  ServiceRequest,
  SimUser,
} from '../family';
import { fail, ok, requireFields } from '../family';
import { screenExample } from '../screenExamples';
import * as declared from '../../../pages/product-wuliao/services';
import { isMonthKey, monthSpan, timeText } from './chinaTime';
import { serve } from './declared';
import { fieldsOf, textOf } from './fields';
import { distanceKm, outletOf, outletReachKm, outletsOf, positionOf } from './outlets';
import { materialsSchema, photoCap, seedMaterialChecks, statusNames } from './materials.seed';

interface ReportRow {
  conf_id: number;
  secdteam_id: number;
  status: number;
  user_name: string | null;
  update_time: string | null;
  review_time: string | null;
  result_name: string;
  month: string;
  name: string;
}
interface EntryRow {
  entry_id: number;
  conf_id: number;
  secdteam_id: number;
  materiel_name: string;
  temp_pic: string;
  pic_limit: number;
}
interface PicRow {
  pic_id: number;
  pic_url: string;
  create_time: string;
}

const reportQuery = `SELECT r.*, c.month, o.name FROM materiel_reports r
  JOIN materiel_confs c USING (conf_id) JOIN outlets o USING (secdteam_id)`;

function reportOf(
  db: Database,
  user: SimUser,
  outletId: unknown,
  confId: unknown,
): ReportRow | undefined {
  const outlet = outletOf(db, user, outletId);
  if (!outlet) return undefined;
  return db
    .prepare(`${reportQuery} WHERE r.secdteam_id = ? AND r.conf_id = ?`)
    .get(outlet.secdteam_id, Number(textOf(confId)) || 0) as ReportRow | undefined;
}

function entriesOf(db: Database, report: ReportRow): EntryRow[] {
  return db
    .prepare(
      'SELECT * FROM materiel_entries WHERE conf_id = ? AND secdteam_id = ? ORDER BY position',
    )
    .all(report.conf_id, report.secdteam_id) as EntryRow[];
}

function picsOf(db: Database, entryId: number): PicRow[] {
  return db
    .prepare('SELECT * FROM materiel_pics WHERE entry_id = ? ORDER BY pic_id')
    .all(entryId) as PicRow[];
}

function reportList(req: ServiceRequest): Envelope {
  const { month } = req.body;
  const status = textOf(req.body.status);
  if (!isMonthKey(month)) return fail('month 应为 YYYY-MM', 400);
  if (!['0', '1', '2'].includes(status)) return fail('status 应为 0、1 或 2', 400);
  const outlets = outletsOf(req.db, req.user).map((o) => o.secdteam_id);
  const rows = req.db
    .prepare(
      `${reportQuery} WHERE c.month = ? AND r.status = ?
       AND r.secdteam_id IN (${outlets.map(() => '?').join(', ') || 'NULL'}) ORDER BY r.secdteam_id`,
    )
    .all(month, Number(status), ...outlets) as ReportRow[];
  const [start, end] = monthSpan(month);
  return ok({
    list: rows.map((row) => {
      const entries = entriesOf(req.db, row);
      const done = entries.filter((e) => picsOf(req.db, e.entry_id).length > 0).length;
      return {
        secdteamId: row.secdteam_id,
        effectiveConfId: row.conf_id,
        secdteamName: row.name,
        status: String(row.status),
        statusName: statusNames[row.status],
        userName: row.user_name ?? '--',
        updateTime: row.update_time ?? '--',
        materielReportSitation: `${done}/${entries.length}`,
        resultName: row.result_name,
        startEffectiveTime: start,
        endEffectiveTime: end,
      };
    }),
  });
}

function reportDetail(req: ServiceRequest): Envelope {
  const missing = requireFields(req.body, ['secdteamId', 'effectiveConfId']);
  if (missing) return missing;
  const report = reportOf(req.db, req.user, req.body.secdteamId, req.body.effectiveConfId);
  if (!report) return fail('未找到该网点的物料检核', 404);
  return ok({
    secdteamName: report.name,
    status: String(report.status),
    updateTime: report.update_time ?? '--',
    reviewTime: report.review_time ?? '--',
    resultName: report.result_name,
    reportList: entriesOf(req.db, report).map((entry) => ({
      id: entry.entry_id,
      materielName: entry.materiel_name,
      tempPic: entry.temp_pic,
      limit: entry.pic_limit,
      picList: picsOf(req.db, entry.entry_id).map((pic) => ({
        id: pic.pic_id,
        picUrl: pic.pic_url,
        createTime: pic.create_time,
      })),
    })),
  });
}

function distance(req: ServiceRequest): Envelope {
  const missing = requireFields(req.body, ['secdTeamId', 'teamLon', 'teamLat']);
  if (missing) return missing;
  const outlet = outletOf(req.db, req.user, req.body.secdTeamId);
  if (!outlet) return fail('未找到该网点', 404);
  const phone = positionOf(req.body.teamLon, req.body.teamLat);
  if (!phone) return fail('定位信息不正确', 400);
  return ok(distanceKm(phone, outlet) <= outletReachKm ? 1 : 0);
}

/** The entry of the user's outlets whose report is still open, or the answer why not. */
function openEntry(req: ServiceRequest): { entry: EntryRow; report: ReportRow } | Envelope {
  const missing = requireFields(req.body, ['materielReportInfoId']);
  if (missing) return missing;
  const entry = req.db
    .prepare('SELECT * FROM materiel_entries WHERE entry_id = ?')
    .get(Number(textOf(req.body.materielReportInfoId)) || 0) as EntryRow | undefined;
  const report = entry && reportOf(req.db, req.user, entry.secdteam_id, entry.conf_id);
  if (!entry || !report) return fail('未找到该物料', 404);
  if (report.status !== 0) return fail('该检核已提交审核，不可修改照片', 409);
  return { entry, report };
}

function touch(req: ServiceRequest, report: ReportRow): void {
  req.db
    .prepare(
      'UPDATE materiel_reports SET user_name = ?, update_time = ? WHERE conf_id = ? AND secdteam_id = ?',
    )
    .run(req.user.name, timeText(Date.now()), report.conf_id, report.secdteam_id);
}

function addPhoto(req: ServiceRequest): Envelope {
  const found = openEntry(req);
  if ('resultCode' in found) return found;
  const url = textOf(req.body.picUrl);
  if (url === '') return fail('缺少参数：picUrl', 400);
  const { entry, report } = found;
  if (picsOf(req.db, entry.entry_id).length >= Math.min(entry.pic_limit, photoCap))
    return fail(`最多上传${entry.pic_limit}张照片`, 400);
  req.db
    .prepare('INSERT INTO materiel_pics (entry_id, pic_url, create_time) VALUES (?, ?, ?)')
    .run(entry.entry_id, url, timeText(Date.now()));
  touch(req, report);
  return ok();
}

function deletePhoto(req: ServiceRequest): Envelope {
  const found = openEntry(req);
  if ('resultCode' in found) return found;
  const { changes } = req.db
    .prepare('DELETE FROM materiel_pics WHERE pic_id = ? AND entry_id = ?')
    .run(Number(textOf(req.body.picId)) || 0, found.entry.entry_id);
  if (changes === 0) return fail('未找到该照片', 404);
  touch(req, found.report);
  return ok();
}

function handIn(req: ServiceRequest): Envelope {
  const fields = fieldsOf(req);
  const missing = requireFields(fields, ['secdteamId', 'effectiveConfId', 'status']);
  if (missing) return missing;
  if (textOf(fields.status) !== '1') return fail('status 应为 1', 400);
  const report = reportOf(req.db, req.user, fields.secdteamId, fields.effectiveConfId);
  if (!report) return fail('未找到该网点的物料检核', 404);
  if (report.status !== 0) return fail('该检核已提交审核', 409);
  if (entriesOf(req.db, report).some((entry) => picsOf(req.db, entry.entry_id).length === 0))
    return fail('还有物料未上传照片，请全部上传后再提交审核', 400);
  req.db
    .prepare(
      'UPDATE materiel_reports SET status = 1, update_time = ? WHERE conf_id = ? AND secdteam_id = ?',
    )
    .run(timeText(Date.now()), report.conf_id, report.secdteam_id);
  return { resultCode: 200, message: '提交成功' };
}

/**
 * POST /__sim/state {family:'materials', secdteamId, effectiveConfId, resultName: '合格' | '不合格'}
 * reviews a report; with `status: 0` instead it opens the report again.
 */
function admin(db: Database, body: Record<string, unknown>): unknown {
  const key = [Number(body.effectiveConfId), Number(body.secdteamId)];
  const reopen = body.status === 0 || body.status === '0';
  if (!reopen && body.resultName !== '合格' && body.resultName !== '不合格')
    throw new Error('resultName must be 合格 or 不合格 (or give status 0 to reopen)');
  const { changes } = reopen
    ? db
        .prepare(
          "UPDATE materiel_reports SET status = 0, review_time = NULL, result_name = '--' WHERE conf_id = ? AND secdteam_id = ?",
        )
        .run(...key)
    : db
        .prepare(
          'UPDATE materiel_reports SET status = 2, review_time = ?, result_name = ? WHERE conf_id = ? AND secdteam_id = ?',
        )
        .run(timeText(Date.now()), body.resultName, ...key);
  if (changes === 0) throw new Error('no report for that secdteamId and effectiveConfId');
  return { effectiveConfId: key[0], secdteamId: key[1], status: reopen ? 0 : 2 };
}

function seedFor(db: Database, faker: Faker, user: SimUser): void {
  if (user.role !== 'dealerService' || user.dealerId === undefined) return;
  const outlets = outletsOf(db, user).map((o) => o.secdteam_id);
  seedMaterialChecks(db, faker, user.dealerId, outlets, user.name, Date.now());
}

/**
 * The list at the user's first outlet, the latest report still being taken (the report form)
 * and the latest handed in (the detail), as the list opens them.
 */
function examples(db: Database, user: SimUser): ScreenExamples {
  const outlets = user.role === 'dealerService' ? outletsOf(db, user) : [];
  if (outlets.length === 0) return {};
  const position = { latitude: String(outlets[0].lat), longitude: String(outlets[0].lon) };
  const latest = (handedIn: boolean) =>
    db
      .prepare(
        `${reportQuery} WHERE (r.status <> 0) = ?
         AND r.secdteam_id IN (${outlets.map(() => '?').join(', ')})
         ORDER BY c.month DESC, r.secdteam_id`,
      )
      .get(handedIn ? 1 : 0, ...outlets.map((o) => o.secdteam_id)) as ReportRow | undefined;
  const key = (report: ReportRow) => ({
    secdteamId: String(report.secdteam_id),
    effectiveConfId: String(report.conf_id),
  });
  const taking = latest(false);
  const handedIn = latest(true);
  return {
    ...screenExample(materialsCheckListScreen, position),
    ...(taking && screenExample(materialsReportFormScreen, { ...key(taking), ...position })),
    ...(handedIn && screenExample(materialsReportDetailScreen, key(handedIn))),
  };
}

export const materials: Family = {
  name: 'materials',
  schema: materialsSchema,
  seed({ db, faker, users }) {
    for (const user of users) seedFor(db, faker, user);
  },
  seedUser({ db, faker }, user) {
    seedFor(db, faker, user);
  },
  routes(r) {
    serve(r, declared.findSecdteamMaterielReportList, reportList);
    serve(r, declared.findSecdteamMaterielReportDetail, reportDetail);
    serve(r, declared.checkSecdTeamDistance, distance);
    serve(r, declared.addMaterielReportPic, addPhoto);
    serve(r, declared.delMaterielReportPic, deletePhoto);
    serve(r, declared.editAppMaterielReportStatus, handIn);
  },
  admin,
  examples,
};
