// Seed data of the message centre: a fleet per owner with vehicle alerts, personal messages of
// every category and detail kind, monthly driving reports and per-category push settings.
import type { Faker } from '@faker-js/faker';
import type { Database, Role, SimUser } from '../family';
import { monthKey, shiftMonth, timeText } from './chinaTime';

/** "YYYY-MM-DD HH:mm:ss" in China time. */
export { timeText as serviceTime };

const vehicleCounts: Partial<Record<Role, number>> = { fleetManager: 26, vehicleOwner: 3 };
const personalCounts: Partial<Record<Role, number>> = {
  fleetManager: 34,
  vehicleOwner: 12,
  driver: 30,
};
const reportMonths = 26;

const alerts = [
  ['超速报警', '行驶速度超过限速'],
  ['疲劳驾驶提醒', '已连续驾驶超过4小时，请停车休息'],
  ['油量异常', '油量在停车期间下降超过10%'],
  ['驶出围栏', '驶出设定的电子围栏'],
  ['保养到期提醒', '距下次保养里程不足500公里'],
  ['急加速报警', '发生急加速'],
  ['发动机故障', '仪表报发动机故障码，请尽快检修'],
  ['胎压异常', '左后轮胎压偏低'],
];

interface PersonalKind {
  messageType: number;
  messageCode: number;
  title: string;
  content: string;
  extra?: string;
}

/** One kind per category and detail rule, so every row layout shows up in the first pages. */
const personalKinds: PersonalKind[] = [
  {
    messageType: 1,
    messageCode: 1000,
    title: '春季 车辆保养优惠活动开始啦',
    content: '即日起到店保养享工时八折，点击查看活动详情。',
    extra: "{'targetUrl':'https://activity.example/notice/spring','noticeId':'8801'}",
  },
  {
    messageType: 1,
    messageCode: 1003,
    title: '积分到账',
    content: '您本月获得驾驶积分120分，已存入账户。',
  },
  {
    messageType: 1,
    messageCode: 1000,
    title: '系统升级通知',
    content: '平台将于周日凌晨2点至4点升级维护。',
    extra: "{'targetUrl':'null'}",
  },
  {
    messageType: 2,
    messageCode: 1008,
    title: '司机已加入车队',
    content: '新司机已接受邀请并加入您的车队。',
  },
  {
    messageType: 2,
    messageCode: 2101,
    title: '车队月度运营报表已生成',
    content: '上月车队运营报表已生成，点击查看。',
  },
  { messageType: 2, messageCode: 1041, title: '车辆解绑', content: '一辆车已从您的车队中解绑。' },
  {
    messageType: 3,
    messageCode: 3102,
    title: '服务工单进度',
    content: '您的维修工单已派工，服务站正在处理。',
  },
  {
    messageType: 3,
    messageCode: 1044,
    title: '服务评价提醒',
    content: '感谢使用服务站服务，欢迎评价。',
  },
  {
    messageType: 4,
    messageCode: 4201,
    title: '新货源：济南→上海',
    content: '整车 32吨 钢材，运费面议，今日装货。',
  },
  { messageType: 4, messageCode: 1033, title: '货源已失效', content: '您关注的货源已被承运。' },
  {
    messageType: 1,
    messageCode: 1000,
    title: '<b>限时</b>福利',
    content: '领取<a href="#">加油券</a>，以文字显示。',
    extra: 'not json at all',
  },
  { messageType: 5, messageCode: 1010, title: '其它消息', content: '一条不属于任何分类的消息。' },
];

/** Category entries of the push settings; the master entry comes last, as the service sends it. */
const settingNames: [number, string][] = [
  [1, '运营管理消息'],
  [2, '车队管理消息'],
  [3, '服务管理消息'],
];

function plate(faker: Faker): string {
  const provinces = '京津冀鲁豫苏浙沪粤川';
  return (
    faker.helpers.arrayElement([...provinces]) +
    faker.string.alpha({ length: 1, casing: 'upper', exclude: ['I', 'O'] }) +
    faker.string.alphanumeric({ length: 5, casing: 'upper', exclude: ['I', 'O'] })
  );
}

function phone(faker: Faker): string {
  return faker.helpers.arrayElement(['13', '15', '17', '18']) + faker.string.numeric(9);
}

/** Names with the odd cases the screens must handle: missing, "null", and longer than 4 characters. */
function driverNames(faker: Faker, index: number): [string | null, string | null] {
  switch (index) {
    case 1:
      return [faker.person.fullName(), null];
    case 2:
      return ['null', faker.person.fullName()];
    case 3:
      return ['欧阳娜娜子', '司马相如'];
    default:
      return [faker.person.fullName(), faker.person.fullName()];
  }
}

function seedFleet(db: Database, faker: Faker, user: SimUser, now: number): void {
  const count = vehicleCounts[user.role] ?? 0;
  const addVehicle = db.prepare(
    `INSERT INTO msg_vehicles (user_id, car_num, main_driver_name, sub_driver_name, main_driver_phone, sub_driver_phone)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const addAlert = db.prepare(
    'INSERT INTO msg_vehicle_messages (car_id, title, content, send_time, read_flag) VALUES (?, ?, ?, ?, ?)',
  );
  for (let index = 0; index < count; index++) {
    const [mainName, subName] = driverNames(faker, index);
    const carNum = index === 4 ? null : plate(faker);
    const mainPhone = index === 1 ? null : index === 5 ? 'null' : phone(faker);
    const subPhone = index === 1 || index === 6 ? '' : phone(faker);
    const carId = Number(
      addVehicle.run(user.id, carNum, mainName, subName, mainPhone, subPhone).lastInsertRowid,
    );
    const messages = index === 0 ? 45 : index === 7 ? 0 : faker.number.int({ min: 2, max: 14 });
    let time = now - faker.number.int({ min: 5, max: 600 }) * 60_000;
    for (let n = 0; n < messages; n++) {
      const [title, what] = faker.helpers.arrayElement(alerts);
      const place = `${faker.location.city()}${faker.location.street()}`;
      const unread = n < faker.number.int({ min: 0, max: 4 }) ? 0 : 1;
      addAlert.run(carId, title, `${carNum ?? '车辆'}在${place}${what}。`, timeText(time), unread);
      time -= faker.number.int({ min: 20, max: 900 }) * 60_000;
    }
  }
}

function seedPersonal(db: Database, faker: Faker, user: SimUser, now: number): void {
  const count = personalCounts[user.role] ?? 0;
  const add = db.prepare(
    `INSERT INTO msg_personal (user_id, message_type, read_flag, title, send_time, content, message_code, message_extra)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  let time = now - 30 * 60_000;
  for (let n = 0; n < count; n++) {
    const kind = personalKinds[n % personalKinds.length];
    const readFlag = n < 14 ? 0 : faker.helpers.arrayElement([0, 1, 1]);
    add.run(
      user.id,
      kind.messageType,
      readFlag,
      kind.title,
      timeText(time),
      kind.content,
      kind.messageCode,
      kind.extra ?? null,
    );
    time -= faker.number.int({ min: 60, max: 2880 }) * 60_000;
  }
}

/** A report for each month before the current one, the newest last month's. */
function seedReports(db: Database, user: SimUser, now: number): void {
  if (user.role !== 'driver') return;
  db.prepare('INSERT INTO msg_report_pushes (user_id, auto_increase_id) VALUES (?, ?)').run(
    user.id,
    7000 + user.id,
  );
  const add = db.prepare(
    'INSERT INTO msg_reports (user_id, date_time, read_flag) VALUES (?, ?, ?)',
  );
  const thisMonth = monthKey(now);
  for (let n = 1; n <= reportMonths; n++)
    add.run(user.id, shiftMonth(thisMonth, -n), n <= 3 ? 0 : 1);
}

function seedSettings(db: Database, user: SimUser): void {
  const add = db.prepare(
    'INSERT INTO msg_settings (user_id, message_type, name, flag) VALUES (?, ?, ?, ?)',
  );
  const names =
    user.role === 'driver' ? [...settingNames, [4, '货源消息'] as [number, string]] : settingNames;
  // One category off and the master on: a state the settings screen itself reaches (all on,
  // then one switched off), so the first taps show the master following the categories.
  for (const [type, name] of names) add.run(user.id, type, name, type === 3 ? 0 : 1);
  add.run(user.id, 0, '全部消息', 1);
}

/** Everything one user sees in the message centre, dated back from the moment of seeding. */
export function seedMessagesOf(db: Database, faker: Faker, user: SimUser): void {
  const now = Date.now();
  seedFleet(db, faker, user, now);
  seedPersonal(db, faker, user, now);
  seedReports(db, user, now);
  seedSettings(db, user);
}
