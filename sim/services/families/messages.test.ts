// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { createServices, type Services } from '../services';
import { messages } from './messages';
import { getCarMessage, getTeamMessage } from '../../../pages/car-message/services';
import { getCountMessage } from '../../../pages/kit/sharedServices';
import {
  drivingReportPushList,
  getDriverCountMessage,
} from '../../../pages/driver-message/services';
import {
  getMessageSettingList,
  getUserMesage,
  updateMessageSettingFlag,
  updateMsgReadFlagDync,
} from '../../../pages/kit/messageCentre/services';

let dataDir: string;
let services: Services;

beforeEach(() => {
  // Seeded times count back from the day of seeding.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-01-15T09:00:00+08:00'));
  dataDir = mkdtempSync(join(tmpdir(), 'messages-'));
  services = createServices({ dataDir, families: [messages], log: false });
});

afterEach(() => {
  vi.useRealTimers();
  services.close();
  rmSync(dataDir, { recursive: true, force: true });
});

// Answers are read loosely here: each test names the fields it checks.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Loose = any;

interface Answer<T = Loose> {
  resultCode: number | string;
  message?: string;
  data: T;
}

async function get<T = Loose>(path: string, query: string): Promise<Answer<T>> {
  const outcome = await services.handle({
    method: 'GET',
    url: `${path}?${query}`,
    headers: {},
    body: Buffer.alloc(0),
  });
  if ('destroy' in outcome) throw new Error('no answer');
  return JSON.parse(outcome.body.toString());
}

/** Form pairs under a JSON content type, as the request layer posts them. */
async function post<T = Loose>(path: string, form: string): Promise<Answer<T>> {
  const outcome = await services.handle({
    method: 'POST',
    url: path,
    headers: { 'content-type': 'application/json' },
    body: Buffer.from(form),
  });
  if ('destroy' in outcome) throw new Error('no answer');
  return JSON.parse(outcome.body.toString());
}

function restart(): void {
  services.close();
  services = createServices({ dataDir, families: [messages], log: false });
}

const fleet = 'token=tok-fleet-1';
const driver = 'token=tok-driver-1';

describe('fleet rows and vehicle messages', () => {
  test('more than 20 fleet rows, paged with the total and the driver fields as the screens spell them', async () => {
    const first = await get(getTeamMessage.path, `${fleet}&page_size=20`);
    const second = await get(getTeamMessage.path, `${fleet}&page_size=20&page_number=2`);
    expect(first.resultCode).toBe(200);
    expect(first.data.total).toBeGreaterThan(20);
    expect(first.data.list).toHaveLength(20);
    expect(second.data.list).toHaveLength(first.data.total - 20);
    expect(Object.keys(first.data.list[0]).sort()).toEqual(
      [
        'carId',
        'carNum',
        'content',
        'mainDriverName',
        'noReadCount',
        'sendTime',
        'subDrvierName',
      ].sort(),
    );
    const rows = [...first.data.list, ...second.data.list];
    expect(rows.some((row) => row.carNum === null)).toBe(true);
    expect(rows.some((row) => row.sendTime === null)).toBe(true);
  });

  test('a vehicle with 45 messages pages to 5 on page 3, with both spellings of the co-driver', async () => {
    const { data } = await get(getTeamMessage.path, `${fleet}&page_size=100`);
    const busy = await Promise.all(
      data.list.map((row: { carId: number }) =>
        get(getCarMessage.path, `${fleet}&carId=${row.carId}&page_size=20&page_number=3`),
      ),
    );
    const third = busy.find((answer) => answer.data.total === 45)!;
    expect(third.data.list).toHaveLength(5);
    expect(third.data.list[0]).toEqual(
      expect.objectContaining({
        subDrvierName: expect.anything(),
        subDriverName: expect.anything(),
        mainDriverPhone: expect.any(String),
      }),
    );
  });

  test("another owner's vehicle is not found", async () => {
    const { data } = await get(getTeamMessage.path, fleet);
    const answer = await get(getCarMessage.path, `token=tok-owner-1&carId=${data.list[0].carId}`);
    expect(answer).toEqual({ resultCode: 404, message: '没有找到这辆车' });
  });
});

describe('personal messages', () => {
  test('every category and every detail kind is seeded', async () => {
    const { data } = await get(getUserMesage.path, `${fleet}&page_size=100`);
    const list: { messageType: number; messageCode: number; messageExtra: string | null }[] =
      data.list;
    expect(new Set(list.map((row) => row.messageType))).toEqual(new Set([1, 2, 3, 4, 5]));
    expect(
      list.some(
        (row) => row.messageCode === 1000 && /'targetUrl':'http/.test(row.messageExtra ?? ''),
      ),
    ).toBe(true);
    expect(
      list.some((row) => row.messageCode === 1000 && row.messageExtra === "{'targetUrl':'null'}"),
    ).toBe(true);
    expect(list.some((row) => row.messageCode === 1003)).toBe(true);
    expect(list.some((row) => row.messageCode > 2000)).toBe(true);
  });
});

describe('read marks', () => {
  test.each([
    [
      'several message ids',
      (ids: number[]) => `msgId=${ids.slice(0, 3).join('%2C')}`,
      'personCount',
      3,
    ],
    ['all personal messages', () => 'sType=1', 'personCount', 'all'],
    ['all fleet messages', () => 'sType=2', 'teamCount', 'all'],
  ] as const)(
    '%s lower the count, and the mark survives a restart',
    async (_, selector, count, drop) => {
      const { data } = await get(getUserMesage.path, `${fleet}&page_size=100`);
      const unread = data.list
        .filter((row: { readFlag: number }) => row.readFlag === 0)
        .map((row: { msgId: number }) => row.msgId);
      const before = (await get(getCountMessage.path, fleet)).data[count];
      expect(await post(updateMsgReadFlagDync.path, `${fleet}&${selector(unread)}`)).toMatchObject({
        resultCode: 200,
      });
      restart();
      const after = (await get(getCountMessage.path, fleet)).data[count];
      expect(after).toBe(drop === 'all' ? 0 : before - drop);
    },
  );

  test('a vehicle mark clears that vehicle only', async () => {
    const { data } = await get(getTeamMessage.path, `${fleet}&page_size=100`);
    const [marked, other] = data.list.filter((row: { noReadCount: number }) => row.noReadCount > 0);
    await post(updateMsgReadFlagDync.path, `${fleet}&carId=${marked.carId}`);
    const after = (await get(getTeamMessage.path, `${fleet}&page_size=100`)).data.list;
    const byId = (id: number) =>
      after.find((row: { carId: number }) => row.carId === id).noReadCount;
    expect(byId(marked.carId)).toBe(0);
    expect(byId(other.carId)).toBe(other.noReadCount);
  });

  test.each(['sType=2&msgId=1', '', 'sType=3'])('selector "%s" is refused', async (selector) => {
    const answer = await post(updateMsgReadFlagDync.path, `${fleet}&${selector}`);
    expect(answer.resultCode).toBe(400);
    expect(answer.message).toMatch(/sType/);
  });
});

describe('settings', () => {
  const list = async (token: string) => (await get(getMessageSettingList.path, token)).data;
  const flags = async (token: string) =>
    Object.fromEntries(
      (await list(token)).map((entry: { messageType: number; flag: number }) => [
        entry.messageType,
        entry.flag,
      ]),
    );

  test('the driver edition adds cargo sources; the master entry comes last', async () => {
    expect(
      (await list(fleet)).map((entry: { messageTypeName: string }) => entry.messageTypeName),
    ).toEqual(['运营管理消息', '车队管理消息', '服务管理消息', '全部消息']);
    expect(await list(driver)).toContainEqual({
      messageType: 4,
      messageTypeName: '货源消息',
      flag: 1,
    });
  });

  test('the last category turned on turns the master on, the master turns every category off, and both persist', async () => {
    await post(updateMessageSettingFlag.path, `${fleet}&messageType=3&flag=1`);
    restart();
    expect(await flags(fleet)).toEqual({ 0: 1, 1: 1, 2: 1, 3: 1 });
    await post(updateMessageSettingFlag.path, `${fleet}&messageType=0&flag=0`);
    restart();
    expect(await flags(fleet)).toEqual({ 0: 0, 1: 0, 2: 0, 3: 0 });
  });

  test('a missing flag is named in the failure', async () => {
    expect(await post(updateMessageSettingFlag.path, `${fleet}&messageType=1`)).toEqual({
      resultCode: 400,
      message: '缺少参数：flag',
    });
  });
});

describe('driving reports', () => {
  test('the whole list comes at once with one id, whatever the page size', async () => {
    const { data } = await post(drivingReportPushList.path, `${driver}&page_size=20`);
    expect(data.list.length).toBeGreaterThan(20);
    expect(typeof data.autoIncreaseId).toBe('number');
    expect(data.list[0]).toEqual({ dateTime: '2025-12', readFlag: 0 });
    expect((await get(getDriverCountMessage.path, driver)).data).toEqual({
      personCount: expect.any(Number),
      driverCount: 3,
    });
  });

  test('the activity page shows its query as text and counts the report read', async () => {
    const outcome = await services.handle({
      method: 'GET',
      url: '/activity/drivingReport/drivingReport.html?token=tok-driver-1&userId=2&dateTime=2025-12&id=<b>7</b>',
      headers: {},
      body: Buffer.alloc(0),
    });
    if ('destroy' in outcome) throw new Error('no answer');
    const html = outcome.body.toString();
    expect(outcome.headers['content-type']).toMatch(/^text\/html/);
    expect(html).toContain('<th>dateTime</th><td>2025-12</td>');
    expect(html).toContain('&#60;b&#62;7&#60;/b&#62;');
    expect(html).not.toContain('<b>7</b>');
    expect((await get(getDriverCountMessage.path, driver)).data.driverCount).toBe(2);
  });
});

test('a fresh user gets a fleet of its own', async () => {
  const user = services.createUser('fleetManager');
  const { data } = await get(getTeamMessage.path, `token=${user.token}`);
  expect(data.total).toBeGreaterThan(20);
});
