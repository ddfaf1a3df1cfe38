// Model-car checks of the outlets a dealer user looks after: the month's list by state, a
// check's groups with their chassis numbers, VIN look-up, deleting and reporting numbers.
import { manifest as carCheckListScreen } from '../../../pages/product-carreport/carcheck.screen';
import { manifest as carCheckDetailScreen } from '../../../pages/product-carreport/cardetail.screen';
import { manifest as carReportFormScreen } from '../../../pages/product-carreport/carreport.screen';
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
import { monthKey, monthSpan, isMonthKey, timeText } from './chinaTime';
import {
  distanceKm,
  outletOf,
  outletReachKm,
  outletsOf,
  positionOf,
  type OutletRow,
} from './outlets';
import { carChecksSchema, checkResults, groupOf, seedChecks, seedRegister } from './carchecks.seed';
import * as declared from '../../../pages/product-carreport/services';
import { serve } from './declared';
import { textOf, textsOf } from './fields';

interface CheckRow {
  check_id: number;
  secdteam_id: number;
  month: string;
  report_flag: string;
  account_name: string | null;
  update_time: string | null;
  number_result: string;
  type_result: string;
}
interface RuleRow {
  check_flag: string;
  check_num: number;
  car_series: string;
  car_model: string;
}
interface VehicleRow {
  chassis_num: string;
  vin: string;
  car_series: string;
  car_model: string;
  sold: number;
}

/** A vehicle by its 8-character chassis number or by the whole 17-character VIN. */
function vehicleOf(db: Database, text: string): VehicleRow | undefined {
  const wanted = text.trim().toUpperCase();
  const chassis = wanted.length === 17 ? wanted.slice(-8) : wanted;
  return db.prepare('SELECT * FROM chassis_register WHERE chassis_num = ?').get(chassis) as
    VehicleRow | undefined;
}

function checkOf(req: ServiceRequest, outlet: OutletRow, checkId: unknown): CheckRow | undefined {
  return req.db
    .prepare('SELECT * FROM model_car_checks WHERE check_id = ? AND secdteam_id = ?')
    .get(Number(textOf(checkId)) || 0, outlet.secdteam_id) as CheckRow | undefined;
}

function reviewList(req: ServiceRequest): Envelope {
  const { reportState, checkTime } = req.query;
  if (reportState !== '0' && reportState !== '1') return fail('reportState 应为 "0" 或 "1"', 400);
  if (!isMonthKey(checkTime)) return fail('checkTime 应为 YYYY-MM', 400);
  const outlets = outletsOf(req.db, req.user);
  const names = new Map(outlets.map((o) => [o.secdteam_id, o.name]));
  const rows = req.db
    .prepare(
      `SELECT * FROM model_car_checks WHERE month = ? AND report_flag = ?
       AND secdteam_id IN (${outlets.map(() => '?').join(', ') || 'NULL'}) ORDER BY secdteam_id`,
    )
    .all(checkTime, reportState, ...outlets.map((o) => o.secdteam_id)) as CheckRow[];
  const [validStartTime, validEndTime] = monthSpan(checkTime);
  return ok(
    rows.map((row) => ({
      secdteamId: row.secdteam_id,
      checkId: row.check_id,
      secdteamName: names.get(row.secdteam_id),
      reportFlag: row.report_flag,
      accountName: row.account_name,
      updateTime: row.update_time,
      numberResult: row.number_result,
      typeResult: row.type_result,
      validStartTime,
      validEndTime,
    })),
  );
}

/** The groups of a check: its rules with their numbers, then one per other series and model. */
function groupsOf(db: Database, checkId: number) {
  const rules = db
    .prepare('SELECT * FROM model_car_rules WHERE check_id = ? ORDER BY position')
    .all(checkId) as RuleRow[];
  const vehicles = db
    .prepare(
      `SELECT v.* FROM model_car_reported r JOIN chassis_register v USING (chassis_num)
       WHERE r.check_id = ? ORDER BY r.position`,
    )
    .all(checkId) as VehicleRow[];
  const groups = rules.map((rule) => ({ ...rule, numbers: [] as string[] }));
  for (const vehicle of vehicles) {
    let group = groupOf(groups, vehicle);
    if (group < 0) {
      groups.push({
        check_flag: '0',
        check_num: 0,
        car_series: vehicle.car_series,
        car_model: vehicle.car_model,
        numbers: [],
      });
      group = groups.length - 1;
    }
    groups[group].numbers.push(vehicle.chassis_num);
  }
  return groups.map((g) => ({
    checkFlag: g.check_flag,
    checkNum: g.check_num,
    carSeriesName: g.car_series,
    carModelName: g.car_model,
    // a required group shows an empty slot for every vehicle still missing
    list: [
      ...g.numbers.map((chassisNum) => ({ chassisNum })),
      ...Array.from(
        { length: g.check_flag === '1' ? Math.max(0, g.check_num - g.numbers.length) : 0 },
        () => ({
          chassisNum: null,
        }),
      ),
    ],
  }));
}

function withCheck(
  req: ServiceRequest,
  act: (outlet: OutletRow, check: CheckRow) => Envelope,
): Envelope {
  const missing = requireFields(req.query, ['secdteamId', 'checkId']);
  if (missing) return missing;
  const outlet = outletOf(req.db, req.user, req.query.secdteamId);
  const check = outlet && checkOf(req, outlet, req.query.checkId);
  return outlet && check ? act(outlet, check) : fail('未找到该网点的样车检核', 404);
}

function modelCarList(req: ServiceRequest): Envelope {
  return withCheck(req, (outlet, check) =>
    ok({
      secdteamName: outlet.name,
      checkTime: check.update_time,
      list: groupsOf(req.db, check.check_id),
    }),
  );
}

function vinScan(req: ServiceRequest): Envelope {
  const missing = requireFields(req.query, ['secdteamId', 'vin']);
  if (missing) return missing;
  if (!outletOf(req.db, req.user, req.query.secdteamId)) return fail('未找到该网点', 404);
  const vehicle = vehicleOf(req.db, req.query.vin);
  if (!vehicle) return fail('未查询到该车辆信息，请核对底盘号', 404);
  return ok({
    chassisNum: vehicle.chassis_num,
    vin: vehicle.vin,
    carSeriesName: vehicle.car_series,
    carModelName: vehicle.car_model,
  });
}

function deleteNumber(req: ServiceRequest): Envelope {
  const missing = requireFields(req.query, ['chassisNum']);
  if (missing) return missing;
  return withCheck(req, (_outlet, check) => {
    if (check.report_flag !== '0') return fail('该检核已上报，不可删除', 409);
    // a number only added on the screen is not stored yet: nothing to delete, still done
    req.db
      .prepare('DELETE FROM model_car_reported WHERE check_id = ? AND chassis_num = ?')
      .run(check.check_id, textOf(req.query.chassisNum).toUpperCase());
    return ok();
  });
}

/** The check a report goes to: this month's open one of the outlet, else its latest open one. */
function openCheck(db: Database, outletId: number): CheckRow | undefined {
  return db
    .prepare(
      `SELECT * FROM model_car_checks WHERE secdteam_id = ? AND report_flag = '0'
       ORDER BY month = ? DESC, month DESC LIMIT 1`,
    )
    .get(outletId, monthKey(Date.now())) as CheckRow | undefined;
}

function report(req: ServiceRequest): Envelope {
  const missing = requireFields(req.query, ['secdteamId']);
  if (missing) return missing;
  const outlet = outletOf(req.db, req.user, req.query.secdteamId);
  if (!outlet) return fail('未找到该网点', 404);
  const phone = positionOf(req.query.phoneLog, req.query.PhoneLat);
  if (!phone) return fail('未获取到定位信息，请开启定位后重试', 400);
  if (distanceKm(phone, outlet) > outletReachKm)
    return fail('当前位置距离二级网点超过1公里，请到店后上报', 507);
  const check = openCheck(req.db, outlet.secdteam_id);
  if (!check) return fail('该网点暂无待上报的样车检核', 409);
  const vehicles: VehicleRow[] = [];
  for (const number of new Set(textsOf(req.query.chassisNum).map((n) => n.toUpperCase()))) {
    const vehicle = vehicleOf(req.db, number);
    if (!vehicle) return fail(`底盘号${number}不存在，请核对后上报`, 400);
    // the screen reads the number back from the 8 characters after the first one
    if (vehicle.sold) return fail(`“${vehicle.chassis_num}”为已售车辆，不能作为样车上报`, 110);
    vehicles.push(vehicle);
  }
  req.db.transaction(() => {
    req.db.prepare('DELETE FROM model_car_reported WHERE check_id = ?').run(check.check_id);
    const insert = req.db.prepare(
      'INSERT INTO model_car_reported (check_id, chassis_num, position) VALUES (?, ?, ?)',
    );
    vehicles.forEach((vehicle, i) => insert.run(check.check_id, vehicle.chassis_num, i));
    const [numberResult, typeResult] = checkResults(req.db, check.check_id);
    req.db
      .prepare(
        `UPDATE model_car_checks SET report_flag = '1', account_name = ?, update_time = ?,
         number_result = ?, type_result = ? WHERE check_id = ?`,
      )
      .run(req.user.name, timeText(Date.now()), numberResult, typeResult, check.check_id);
  })();
  return { resultCode: 200, message: '上报成功' };
}

/** POST /__sim/state {family:'carchecks', checkId, reportFlag: '0'}: opens a check again. */
function admin(db: Database, body: Record<string, unknown>): unknown {
  const flag = textOf(body.reportFlag);
  if (flag !== '0' && flag !== '1') throw new Error('reportFlag must be "0" or "1"');
  const { changes } = db
    .prepare('UPDATE model_car_checks SET report_flag = ? WHERE check_id = ?')
    .run(flag, Number(body.checkId));
  if (changes === 0) throw new Error(`no check ${String(body.checkId)}`);
  return { checkId: Number(body.checkId), reportFlag: flag };
}

/**
 * The list at the user's first outlet, and the latest check still being reported and the
 * latest reported one, as the list's two tabs open them.
 */
function examples(db: Database, user: SimUser): ScreenExamples {
  const outlets = user.role === 'dealerService' ? outletsOf(db, user) : [];
  if (outlets.length === 0) return {};
  const position = { log: String(outlets[0].lon), lat: String(outlets[0].lat) };
  const latest = (flag: string) =>
    db
      .prepare(
        `SELECT * FROM model_car_checks WHERE report_flag = ?
         AND secdteam_id IN (${outlets.map(() => '?').join(', ')}) ORDER BY month DESC, check_id`,
      )
      .get(flag, ...outlets.map((o) => o.secdteam_id)) as CheckRow | undefined;
  const opened = (check: CheckRow) => ({
    secdteamId: String(check.secdteam_id),
    checkId: String(check.check_id),
    checkTime: check.month,
    ...position,
  });
  const reporting = latest('0');
  const reported = latest('1');
  return {
    ...screenExample(carCheckListScreen, position),
    ...(reporting && screenExample(carReportFormScreen, opened(reporting))),
    ...(reported && screenExample(carCheckDetailScreen, opened(reported))),
  };
}

export const carchecks: Family = {
  name: 'carchecks',
  schema: carChecksSchema,
  seed({ db, faker, users }) {
    seedRegister(db, faker);
    const now = Date.now();
    for (const user of users)
      if (user.role === 'dealerService')
        seedChecks(
          db,
          faker,
          outletsOf(db, user).map((o) => o.secdteam_id),
          user.name,
          now,
        );
  },
  seedUser({ db, faker }, user) {
    if (user.role === 'dealerService')
      seedChecks(
        db,
        faker,
        outletsOf(db, user).map((o) => o.secdteam_id),
        user.name,
        Date.now(),
      );
  },
  routes(r) {
    serve(r, declared.modelCarReviewList, reviewList);
    serve(r, declared.modelCarList, modelCarList);
    serve(r, declared.modelCarDelete, deleteNumber);
    serve(r, declared.subModelCarInfo, report);
    serve(r, declared.vinScan, vinScan);
  },
  admin,
  examples,
  chassis(db) {
    const free = db
      .prepare('SELECT chassis_num FROM chassis_register WHERE sold = 0 ORDER BY rowid LIMIT 6')
      .all() as { chassis_num: string }[];
    const sold = db
      .prepare('SELECT chassis_num, vin FROM chassis_register WHERE sold = 1 ORDER BY rowid')
      .get() as { chassis_num: string; vin: string };
    const whole = db
      .prepare('SELECT vin FROM chassis_register WHERE sold = 0 ORDER BY rowid DESC')
      .get() as { vin: string };
    // a sold vehicle to see the refusal, and a whole VIN as a vehicle's code holds it
    return [...free.map((v) => v.chassis_num), sold.chassis_num, whole.vin];
  },
};
