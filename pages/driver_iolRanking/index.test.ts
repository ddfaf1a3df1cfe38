import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { HostMode } from '../../test/fakeHost';
import { loadScreen } from '../../test/loadScreen';
import { scriptedTransport, type ScriptedTransport } from '../../test/scriptedTransport';
import { $, $$, ok, settle, withText } from '../../test/screenSteps';
import {
  queryMonthAvgOilWear,
  queryMonthAvgOilWearRanking,
  queryWeekAvgOilWear,
  queryWeekAvgOilWearRanking,
  queryYesterdayAvgOilWear,
  queryYesterdayAvgOilWearRanking,
} from './services';

const platform = 'https://platform-test.truckapp.example';
const services = {
  Yesterday: [queryYesterdayAvgOilWear, queryYesterdayAvgOilWearRanking],
  Week: [queryWeekAvgOilWear, queryWeekAvgOilWearRanking],
  Month: [queryMonthAvgOilWear, queryMonthAvgOilWearRanking],
};
type Word = keyof typeof services;
const ownPath = (word: Word) => services[word][0].path;
const rankingPath = (word: Word) => services[word][1].path;

const own = (percentage: unknown, fields: Record<string, unknown> = {}) =>
  ok({ carModel: '重卡 X6000', avgOilwear: 31.2, percentage, ranking: 4, ...fields });
const ranking = (...plates: unknown[]) =>
  ok({ list: plates.map((carNumber, i) => ({ carNumber, avgOilwear: 25 + i })) });

const shown = (selector: string) => !$(selector).hidden;
/** The block as a user reads it: the lines shown, in order. */
const block = () =>
  ['.place-line', '.percentage-line', '.low-mileage-line', '.model-line', '.own-average']
    .filter(shown)
    .map((selector) => $(selector).textContent);

async function openRanking(
  script: (transport: ScriptedTransport) => void,
  host: HostMode = 'android',
) {
  const transport = scriptedTransport();
  script(transport);
  const screen = await loadScreen(
    'driver_iolRanking/index',
    { token: 't%3D1' },
    { transport, host },
  );
  await settle();
  return screen;
}

async function tapTab(label: string) {
  withText('.tab', label).click();
  await settle();
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

test("start: yesterday's own average, then its ranking, each a POST of the decoded token", async () => {
  const screen = await openRanking((transport) =>
    transport
      .reply('POST', ownPath('Yesterday'), own(80))
      .reply('POST', rankingPath('Yesterday'), ranking('鲁A12345', '', null, '冀B7', '豫C8')),
  );

  expect(screen.transport.requests.map((r) => [r.method, r.url, r.headers, r.body])).toEqual([
    [
      'POST',
      `${platform}${ownPath('Yesterday')}`,
      { 'Content-Type': 'application/json' },
      '{"token":"t=1"}',
    ],
    [
      'POST',
      `${platform}${rankingPath('Yesterday')}`,
      { 'Content-Type': 'application/json' },
      '{"token":"t=1"}',
    ],
  ]);
  expect(block()).toEqual([
    '第\u00a04\u00a0名',
    '您的省油能力超过了80%的司机',
    '排行榜车型：重卡 X6000',
    '31.2L/100km',
  ]);
  expect(
    $$('.ranking-row').map((row) => [
      row.querySelector('img')?.getAttribute('src') ?? '',
      ...Array.from(row.children).map((cell) => cell.textContent),
    ]),
  ).toEqual([
    ['img/gold.png', '1', '鲁A12345', '25'],
    ['img/silver.png', '2', '暂未添加车牌号', '26'],
    ['img/bronze.png', '3', '暂未添加车牌号', '27'],
    ['', '4', '冀B7', '28'],
    ['', '5', '豫C8', '29'],
  ]);
  expect($('.loading').hidden).toBe(true);
  expect(screen.host.messages).toEqual([]);
});

describe('own-average bands', () => {
  test.each([
    // [percentage, lines shown]
    [80, ['第\u00a04\u00a0名', '您的省油能力超过了80%的司机']],
    [100, ['第\u00a04\u00a0名', '您的省油能力超过了100%的司机']],
    [70, ['您的省油能力超过了70%的司机']],
    [30, ['您的省油能力超过了30%的司机']],
    ['29', ['您的省油能力仅超过了30%的车辆，请再接再厉。']],
    [0, ['您的省油能力仅超过了30%的车辆，请再接再厉。']],
    [-1, ['您车辆的行驶里程较少，再加把劲吧。']],
    // any other negative value, or none, leaves the initial lines
    [-2, ['第\u00a0--\u00a0名', '您的省油能力超过了--的司机']],
    [null, ['第\u00a0--\u00a0名', '您的省油能力超过了--的司机']],
  ])('percentage %s', async (percentage, lines) => {
    await openRanking((transport) =>
      transport
        .reply('POST', ownPath('Yesterday'), own(percentage))
        .reply('POST', rankingPath('Yesterday'), ranking('鲁A1')),
    );
    expect(block().slice(0, -2)).toEqual(lines);
  });

  test.each([
    [29, 60, ['您的省油能力超过了60%的司机']],
    [-1, 50, ['您的省油能力超过了50%的司机']],
    [-1, 90, ['第\u00a04\u00a0名', '您的省油能力超过了90%的司机']],
  ])('%s, then a tab with %s, shows the later band', async (first, later, lines) => {
    await openRanking((transport) =>
      transport
        .reply('POST', ownPath('Yesterday'), own(first))
        .reply('POST', rankingPath('Yesterday'), ranking('鲁A1'))
        .reply('POST', ownPath('Week'), own(later))
        .reply('POST', rankingPath('Week'), ranking('鲁A1')),
    );
    await tapTab('周');
    expect(block().slice(0, -2)).toEqual(lines);
  });

  test('an empty model reads "平均油耗"; empty data is alerted and changes nothing', async () => {
    const screen = await openRanking((transport) =>
      transport
        .reply('POST', ownPath('Yesterday'), own(50, { carModel: '' }))
        .reply('POST', rankingPath('Yesterday'), ranking('鲁A1'))
        .reply('POST', ownPath('Month'), ok({}))
        .reply('POST', rankingPath('Month'), ok({ list: [] })),
    );
    expect(block()).toEqual(['您的省油能力超过了50%的司机', '平均油耗', '31.2L/100km']);
    await tapTab('月');
    expect(screen.alerts).toEqual(['数据为空', '无数据']);
    expect(block()).toEqual(['您的省油能力超过了50%的司机', '平均油耗', '31.2L/100km']);
  });
});

describe('tabs', () => {
  test('a tab asks for its period, marks itself, and sends umengEvent before onStatisticsEvent', async () => {
    const screen = await openRanking((transport) =>
      transport
        .reply('POST', ownPath('Yesterday'), own(50))
        .reply('POST', rankingPath('Yesterday'), ranking('鲁A1', '鲁A2'))
        .reply('POST', ownPath('Week'), own(50))
        .reply('POST', rankingPath('Week'), ranking('冀B1'))
        .reply('POST', ownPath('Month'), own(50))
        .reply('POST', rankingPath('Month'), ranking('豫C1')),
    );
    screen.transport.requests.length = 0;
    await tapTab('周');
    await tapTab('周');
    await tapTab('月');
    await tapTab('日');

    expect(screen.transport.requests.map((r) => r.path)).toEqual([
      ownPath('Week'),
      rankingPath('Week'),
      ownPath('Month'),
      rankingPath('Month'),
      ownPath('Yesterday'),
      rankingPath('Yesterday'),
    ]);
    expect(screen.host.messages).toEqual([
      '{"action":"umengEvent","params":{"eventName":"3级_油耗排行榜_周","eventId":"xingcheng_paihang_zhou"}}',
      '{"action":"onStatisticsEvent","params":{"eventId":"xingcheng_paihang_zhou","eventName":"周"}}',
      '{"action":"umengEvent","params":{"eventName":"3级_油耗排行榜_月","eventId":"xingcheng_paihang_yue"}}',
      '{"action":"onStatisticsEvent","params":{"eventId":"xingcheng_paihang_yue","eventName":"月"}}',
      '{"action":"umengEvent","params":{"eventName":"3级_油耗排行榜_日","eventId":"xingcheng_paihang_ri"}}',
      '{"action":"onStatisticsEvent","params":{"eventId":"xingcheng_paihang_ri","eventName":"日"}}',
    ]);
    expect($('.period-label').textContent).toBe('昨日平均油耗');
    expect($$('.tab.active').map((tab) => tab.textContent)).toEqual(['日']);
  });

  test('answers of an earlier tab are dropped', async () => {
    await openRanking((transport) =>
      transport
        .reply('POST', ownPath('Yesterday'), own(50))
        .reply('POST', rankingPath('Yesterday'), ranking('鲁A1'))
        .reply('POST', ownPath('Week'), own(80), { delay: 500 })
        .reply('POST', rankingPath('Week'), ranking('冀B1'), { delay: 500 })
        .reply('POST', ownPath('Month'), own(40))
        .reply('POST', rankingPath('Month'), ranking('豫C1')),
    );
    await tapTab('周');
    await tapTab('月');
    await vi.advanceTimersByTimeAsync(600);

    expect($('.period-label').textContent).toBe('上月平均油耗');
    expect(block()[0]).toBe('您的省油能力超过了40%的司机');
    expect($$('.ranking-row .cell-car').map((cell) => cell.textContent)).toEqual(['豫C1']);
  });

  test('outside the app a tab sends no events', async () => {
    const screen = await openRanking(
      (transport) =>
        transport
          .reply('POST', ownPath('Yesterday'), own(50))
          .reply('POST', rankingPath('Yesterday'), ranking('鲁A1')),
      'none',
    );
    await tapTab('周');
    expect(screen.host.messages).toEqual([]);
    expect($('.period-label').textContent).toBe('上周平均油耗');
  });
});

describe('the cover and failures', () => {
  test('the cover stays until both first answers are 200; a refusal is alerted', async () => {
    const screen = await openRanking((transport) =>
      transport
        .reply('POST', ownPath('Yesterday'), own(50))
        .reply('POST', rankingPath('Yesterday'), { resultCode: 509, message: '登录已过期' }),
    );
    expect(screen.alerts).toEqual(['登录已过期']);
    expect($('.loading').hidden).toBe(false);
    expect(screen.host.actions()).toEqual([]);
  });

  test('a network failure takes the cover away with an alert', async () => {
    const screen = await openRanking((transport) =>
      transport.reply('POST', ownPath('Yesterday'), own(50)).fail('POST', rankingPath('Yesterday')),
    );
    expect(screen.alerts).toEqual(['网络连接失败，请稍后重试']);
    expect($('.loading').hidden).toBe(true);
  });

  test.each([
    ['an empty list', ok({ list: [] })],
    ['no list', ok({})],
    ['null data', ok(null)],
  ])(
    'a 200 ranking with %s is handled: the cover goes once the own average has come',
    async (_, emptyRanking) => {
      const screen = await openRanking((transport) =>
        transport
          .reply('POST', ownPath('Yesterday'), own(50), { delay: 100 })
          .reply('POST', rankingPath('Yesterday'), emptyRanking),
      );
      expect(screen.alerts).toEqual(['无数据']);
      expect($('.loading').hidden).toBe(false);
      await vi.advanceTimersByTimeAsync(100);
      expect(block()[0]).toBe('您的省油能力超过了50%的司机');
      expect($('.loading').hidden).toBe(true);
      expect(screen.alerts).toEqual(['无数据']);
    },
  );

  test.each([10_000, 20_000, 29_999])(
    'answers that come after %i ms are still shown',
    async (delay) => {
      const screen = await openRanking((transport) =>
        transport
          .reply('POST', ownPath('Yesterday'), own(50), { delay })
          .reply('POST', rankingPath('Yesterday'), ranking('鲁A1'), { delay }),
      );
      await vi.advanceTimersByTimeAsync(delay - 100);
      expect($('.loading').hidden).toBe(false);
      await vi.advanceTimersByTimeAsync(100);
      expect(block()[0]).toBe('您的省油能力超过了50%的司机');
      expect($$('.ranking-row .cell-car').map((cell) => cell.textContent)).toEqual(['鲁A1']);
      expect($('.loading').hidden).toBe(true);
      expect(screen.alerts).toEqual([]);
    },
  );

  test('an unreadable answer and one past 30000 ms show nothing', async () => {
    const screen = await openRanking((transport) =>
      transport
        .reply('POST', ownPath('Yesterday'), '<html>gateway</html>')
        .reply('POST', rankingPath('Yesterday'), ranking('鲁A1'), { delay: 30001 }),
    );
    await vi.advanceTimersByTimeAsync(31000);
    expect(screen.alerts).toEqual([]);
    expect($$('.ranking-row')).toEqual([]);
    expect($('.loading').hidden).toBe(false);
  });
});
