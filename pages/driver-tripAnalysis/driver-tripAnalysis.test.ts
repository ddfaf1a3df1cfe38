import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { HostMode } from '../../test/fakeHost';
import { loadScreen } from '../../test/loadScreen';
import { scriptedTransport, type ScriptedTransport } from '../../test/scriptedTransport';
import { clockTime, idleHours, rowIdleHours } from './figures';
import { ok, $, $$, settle } from '../../test/screenSteps';
import { queryDayTripList, queryPeriodReport } from './services';

const reportPath = queryPeriodReport.path;
const tripsPath = queryDayTripList.path;
const androidAgent =
  'Mozilla/5.0 (Linux; Android 9; MI 8 Build/PKQ1) AppleWebKit/537.36 Chrome/61.0';
const iosAgent =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 11_0 like Mac OS X) AppleWebKit/604.1.38 Mobile/15A372';

const summary = (fields: Record<string, unknown> = {}) => ({
  totalMileage: 321.5,
  totalOil: 98.2,
  totalAvgOilwear: 30.5,
  totalAvgSpeed: 52.1,
  totalIdleMinutes: 45,
  ...fields,
});
const trip = (tripId: number, fields: Record<string, unknown> = {}) => ({
  startTime: '2018-09-05 08:05:09',
  endTIme: '2018-09-05 10:12:00',
  beyondFlag: false,
  tripLen: 120.3,
  tripOil: 36.1,
  avgOil: 30,
  avgSpeed: 56.7,
  idleMinutes: 15,
  carId: 9,
  tripId,
  ...fields,
});
const day = (statisDate: string, fields: Record<string, unknown> = {}) => ({
  statisDate,
  mileage: 210,
  oilwear: 63,
  avgOilwear: 30,
  avgSpeed: 50,
  idleMinutes: 90,
  carId: 9,
  tripId: 1,
  ...fields,
});

const text = (selector: string) => $(selector).textContent;
const summaryTexts = () => $$('.summary-value').map((value) => value.textContent);
const rowTexts = () =>
  $$('.row').map((row) => [
    row.querySelector('.row-head')!.textContent,
    ...Array.from(row.querySelectorAll('.row-value')).map((value) => value.textContent),
  ]);
/** Each element's texts, one per child element, in document order. */
const readingOrder = (selector: string) =>
  $$(selector).map((item) =>
    Array.from(item.children)
      .map((part) => part.textContent)
      .join(' '),
  );
const bodies = (transport: ScriptedTransport, path: string) =>
  transport.to(path).map((r) => JSON.parse(r.body!));

/** Opens the screen on `today` (local time); the start-up answers come from `script`. */
async function openScreen(
  today: string,
  script: (transport: ScriptedTransport) => void = (transport) =>
    transport
      .reply('POST', reportPath, ok(summary()))
      .reply('POST', tripsPath, ok({ list: [trip(1)], page_total: 1 })),
  host: HostMode = 'android',
) {
  vi.setSystemTime(new Date(`${today}T10:00:00`));
  const transport = scriptedTransport();
  script(transport);
  const screen = await loadScreen(
    'driver-tripAnalysis/driver-tripAnalysis',
    { token: 't%2B1', carId: '9' },
    { transport, host, userAgent: host === 'ios' ? iosAgent : androidAgent },
  );
  await settle();
  return screen;
}

/** The host answers the picker as Android does, with JSON text. */
async function pick(
  screen: Awaited<ReturnType<typeof openScreen>>,
  period: Record<string, string>,
  answer: unknown = JSON.stringify(period),
) {
  screen.host.callNamed('dateSelectedCallBack', answer);
  await settle();
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('start-up: today, as a day', () => {
  test('sends the day report and the trip list, with their exact bodies, and shows both', async () => {
    const screen = await openScreen('2018-09-05', (transport) =>
      transport.reply('POST', reportPath, ok(summary({ totalIdleMinutes: 0 }))).reply(
        'POST',
        tripsPath,
        ok({
          list: [
            trip(1, { idleMinutes: 0 }),
            trip(2, {
              idleMinutes: 2,
              startTime: '2018-09-05 22:10:00',
              endTIme: '2018-09-06 02:30:00',
              beyondFlag: true,
            }),
            trip(3, { idleMinutes: undefined, startTime: '不详', endTIme: null }),
          ],
          page_total: 1,
        }),
      ),
    );

    expect(screen.transport.requests.map((r) => [r.method, r.url, r.headers])).toEqual([
      [
        'POST',
        `https://api-test.truckapp.example${reportPath}`,
        { 'Content-Type': 'application/json;charset=utf-8' },
      ],
      [
        'POST',
        `https://api-test.truckapp.example${tripsPath}`,
        { 'Content-Type': 'application/json;charset=utf-8' },
      ],
    ]);
    expect(screen.transport.requests[0].body).toBe(
      '{"token":"t+1","beginDate":"20180905","endDate":"20180905","page_number":1,"page_size":100,"sortType":1,"carId":"9"}',
    );
    expect(screen.transport.requests[1].body).toBe(
      '{"token":"t+1","day":"20180905","page_number":1,"page_size":100,"page_total":200}',
    );
    expect(text('.period-text')).toBe('2018年09月05日');
    expect(text('.period-companion')).toBe('2018-09-05');
    expect(summaryTexts()).toEqual(['321.5', '98.2', '30.5', '52.1', '0']);
    // The card reads each label over its value; a row each value over its label.
    expect(readingOrder('.summary-item')).toEqual([
      '总里程(km) 321.5',
      '总油耗(L) 98.2',
      '平均油耗(L/100km) 30.5',
      '平均速度(km/h) 52.1',
      '怠速时长(h) 0',
    ]);
    expect(readingOrder('.trip-row:first-child .row-figure')).toEqual([
      '120.3 总里程(km)',
      '36.1 总油耗(L)',
      '30 平均油耗(L/100km)',
      '56.7 平均速度(km/h)',
      '-- 怠速时长(h)',
    ]);
    expect(rowTexts()).toEqual([
      ['08:05至10:12', '120.3', '36.1', '30', '56.7', '--'],
      ['跨天22:10至02:30', '120.3', '36.1', '30', '56.7', '0'],
      ['不详至', '120.3', '36.1', '30', '56.7', '--'],
    ]);
    expect($('.loading').hidden).toBe(true);
    expect(text('.more-line')).toBe('已无更多数据');
    expect($('.report-button').hidden).toBe(false);
  });

  test('a tap on a trip opens its details; a tap on the period line opens the picker at it', async () => {
    const screen = await openScreen('2018-09-05', (transport) =>
      transport
        .reply('POST', reportPath, ok(summary()))
        .reply('POST', tripsPath, ok({ list: [trip(1), trip(7)], page_total: 1 })),
    );
    $$('.row')[1].querySelector<HTMLElement>('.row-value')!.click();
    $('.period-icon').click();

    expect(screen.host.messages).toEqual([
      '{"action":"openNewWindow","params":{"url":"http://localhost/travelDetails/details.html?token=t%2B1&tripId=7&tripDate=20180905","title":"行程详情"}}',
      '{"action":"dateSelected","params":{"selectedStyle":"0","fromDate":"2018-09-05","toDate":"2018-09-05","dateSelectedCallBack":"dateSelectedCallBack"}}',
    ]);
  });
});

test('the report button opens the driving-report tab of the messages; its close area puts it away for the visit', async () => {
  const screen = await openScreen('2018-09-05');
  $('.report-button img').click();
  $('.report-close').click();
  expect(screen.host.messages).toEqual([
    '{"action":"openNewWindow","params":{"url":"http://localhost/driver-message/messageindex.html?token=t%2B1&messageTab=1","title":"消息"}}',
  ]);
  expect($('.report-button').hidden).toBe(true);

  await pick(screen, { selectedStyle: '0', fromDate: '2018-09-04', toDate: '2018-09-04' });
  expect($('.report-button').hidden).toBe(true);
});

describe('picked periods', () => {
  test.each([
    // [picked, today, beginDate, endDate, card text]
    [
      { selectedStyle: '1', fromDate: '2018-09-03', toDate: '2018-09-09' },
      '2018-09-05',
      '20180903',
      '20180905',
      '2018年09月03日 — 2018年09月09日',
    ],
    [
      { selectedStyle: '1', fromDate: '2018-08-27', toDate: '2018-09-02' },
      '2018-09-05',
      '20180827',
      '20180902',
      '2018年08月27日 — 2018年09月02日',
    ],
    // a range that starts after today keeps its begin date
    [
      { selectedStyle: '3', fromDate: '2018-09-10', toDate: '2018-09-20' },
      '2018-09-05',
      '20180910',
      '20180905',
      '2018年09月10日 — 2018年09月20日',
    ],
    [
      { selectedStyle: '2', fromDate: '2018-02', toDate: '2018-02-28' },
      '2019-03-10',
      '20180201',
      '20180228',
      '2018年02月',
    ],
    [
      { selectedStyle: '2', fromDate: '2016-02', toDate: '' },
      '2019-03-10',
      '20160201',
      '20160229',
      '2016年02月',
    ],
    [
      { selectedStyle: '2', fromDate: '2000-02', toDate: '' },
      '2019-03-10',
      '20000201',
      '20000229',
      '2000年02月',
    ],
    [
      { selectedStyle: '2', fromDate: '1900-02', toDate: '' },
      '2019-03-10',
      '19000201',
      '19000228',
      '1900年02月',
    ],
    [
      { selectedStyle: '2', fromDate: '2018-12', toDate: '' },
      '2019-01-15',
      '20181201',
      '20181231',
      '2018年12月',
    ],
    [
      { selectedStyle: '2', fromDate: '2018-09', toDate: '' },
      '2018-09-05',
      '20180901',
      '20180905',
      '2018年09月',
    ],
  ])('%o on %s asks for %s to %s', async (picked, today, beginDate, endDate, cardText) => {
    const screen = await openScreen(today);
    screen.transport.requests.length = 0;
    await pick(screen, picked);

    expect(bodies(screen.transport, reportPath)).toEqual([
      { token: 't+1', beginDate, endDate, page_number: 1, page_size: 100, sortType: 1, carId: '9' },
    ]);
    expect(bodies(screen.transport, tripsPath)).toEqual([]);
    expect(text('.period-text')).toBe(cardText);
    expect(text('.period-companion')).toBe(
      picked.selectedStyle === '2' ? picked.fromDate : `${picked.fromDate} — ${picked.toDate}`,
    );
  });

  test('a week fills the card and one row per day; more pages come from the same report', async () => {
    const screen = await openScreen('2018-09-05', (transport) =>
      transport
        .reply('POST', reportPath, ok(summary()))
        .reply('POST', tripsPath, ok({ list: [trip(1)], page_total: 1 }))
        .reply(
          'POST',
          reportPath,
          ok(
            summary({
              totalMileage: 700,
              list: [day('20180903'), day('20180904', { idleMinutes: 0 })],
              page_total: 3,
            }),
          ),
        )
        .reply(
          'POST',
          reportPath,
          ok(
            summary({
              totalMileage: 700,
              list: [day('20180905', { idleMinutes: 3 })],
              page_total: 3,
            }),
          ),
        ),
    );
    await pick(screen, { selectedStyle: '1', fromDate: '2018-09-03', toDate: '2018-09-09' });
    expect(summaryTexts()).toEqual(['700', '98.2', '30.5', '52.1', '0.8']);
    expect(rowTexts()).toEqual([
      ['2018.09.03', '210', '63', '30', '50', '1.5'],
      ['2018.09.04', '210', '63', '30', '50', '--'],
    ]);
    expect(text('.more-line')).toBe('加载更多>>');

    $('.more-line').click();
    await settle();
    expect(bodies(screen.transport, reportPath).at(-1)).toMatchObject({
      beginDate: '20180903',
      endDate: '20180905',
      page_number: 2,
    });
    expect(rowTexts().map((row) => row[0])).toEqual(['2018.09.03', '2018.09.04', '2018.09.05']);
    expect(rowTexts()[2][5]).toBe('0.1');
  });

  test('a tap on a day of a period opens that day', async () => {
    const screen = await openScreen('2018-09-05', (transport) =>
      transport
        .reply('POST', reportPath, ok(summary()))
        .reply('POST', tripsPath, ok({ list: [], page_total: 0 }))
        .reply(
          'POST',
          reportPath,
          ok(summary({ list: [day('20180903'), day(''), day('不详')], page_total: 1 })),
        ),
    );
    await pick(screen, { selectedStyle: '1', fromDate: '2018-09-03', toDate: '2018-09-09' });
    screen.transport.requests.length = 0;
    $$('.row')[1].click();
    $$('.row')[2].click();
    await settle();
    expect(screen.transport.requests).toEqual([]);

    $('.row').click();
    await settle();
    expect(text('.period-text')).toBe('2018年09月03日');
    expect(bodies(screen.transport, tripsPath)).toEqual([
      { token: 't+1', day: '20180903', page_number: 1, page_size: 100, page_total: 200 },
    ]);
  });

  test('a day without trips says so without a more line; the next pick takes the text away', async () => {
    const screen = await openScreen('2018-09-05', (transport) =>
      transport
        .reply('POST', reportPath, ok(summary()))
        .reply('POST', tripsPath, ok({ page_total: 0 })),
    );
    expect(text('.trip-list')).toBe('当日无行程');
    expect($('.more-line').hidden).toBe(true);

    screen.transport.requests.length = 0;
    await pick(screen, { selectedStyle: '5', fromDate: '2018-09-01', toDate: '2018-09-02' });
    expect(text('.trip-list')).toBe('');
    expect(screen.transport.requests).toEqual([]);
    expect(text('.period-text')).toBe('2018年09月05日');
  });

  test('an iOS host hands over the object; JSON text is read there too', async () => {
    const screen = await openScreen('2018-09-05', undefined, 'ios');
    screen.transport.requests.length = 0;
    const week = { selectedStyle: '1', fromDate: '2018-09-03', toDate: '2018-09-09' };
    await pick(screen, week, week);
    await pick(
      screen,
      { ...week, fromDate: '2018-09-10' },
      JSON.stringify({ ...week, fromDate: '2018-09-10' }),
    );
    expect(bodies(screen.transport, reportPath)).toMatchObject([
      { beginDate: '20180903' },
      { beginDate: '20180910' },
    ]);
  });
});

describe('failures', () => {
  test('a refused answer is alerted and keeps what the card and the list show', async () => {
    const screen = await openScreen('2018-09-05', (transport) =>
      transport
        .reply('POST', reportPath, ok(summary()))
        .reply('POST', tripsPath, ok({ list: [trip(1)], page_total: 1 }))
        .reply('POST', reportPath, { resultCode: 500, message: '查询失败' }),
    );
    await pick(screen, { selectedStyle: '2', fromDate: '2018-08', toDate: '2018-08-31' });

    expect(screen.alerts).toEqual(['查询失败']);
    expect($('.loading').hidden).toBe(true);
    expect(summaryTexts()).toEqual(['321.5', '98.2', '30.5', '52.1', '0.8']);
    expect(text('.period-text')).toBe('2018年08月');
  });

  test('a failed request is alerted and takes the cover away', async () => {
    const screen = await openScreen('2018-09-05', (transport) =>
      transport.fail('POST', reportPath).fail('POST', tripsPath),
    );
    expect(screen.alerts).toEqual(['网络请求失败，请重试', '网络请求失败，请重试']);
    expect($('.loading').hidden).toBe(true);
    expect(summaryTexts()).toEqual(['--', '--', '--', '--', '--']);
  });

  test('a more tap that failed can be tapped again', async () => {
    const screen = await openScreen('2018-09-05', (transport) =>
      transport
        .reply('POST', reportPath, ok(summary()))
        .reply('POST', tripsPath, ok({ list: [trip(1)], page_total: 2 }))
        .fail('POST', tripsPath)
        .reply('POST', tripsPath, ok({ list: [trip(2)], page_total: 2 })),
    );
    $('.more-line').click();
    await settle();
    expect(screen.alerts).toEqual(['网络请求失败，请重试']);
    expect(text('.more-line')).toBe('加载更多>>');

    $('.more-line').click();
    await settle();
    expect(bodies(screen.transport, tripsPath).map((body) => body.page_number)).toEqual([1, 2, 2]);
    expect($$('.row')).toHaveLength(2);
    expect(text('.more-line')).toBe('已无更多数据');
  });

  test('answers of an earlier period are dropped', async () => {
    const screen = await openScreen('2018-09-05', (transport) =>
      transport
        .reply('POST', reportPath, ok(summary()))
        .reply('POST', tripsPath, ok({ list: [trip(1)], page_total: 1 }))
        .reply(
          'POST',
          reportPath,
          ok(summary({ totalMileage: 1, list: [day('20180903')], page_total: 1 })),
          { delay: 500 },
        )
        .reply(
          'POST',
          reportPath,
          ok(summary({ totalMileage: 2, list: [day('20180801')], page_total: 1 })),
        ),
    );
    screen.host.callNamed(
      'dateSelectedCallBack',
      JSON.stringify({ selectedStyle: '1', fromDate: '2018-09-03', toDate: '2018-09-09' }),
    );
    await pick(screen, { selectedStyle: '2', fromDate: '2018-08', toDate: '2018-08-31' });
    await vi.advanceTimersByTimeAsync(600);

    expect(summaryTexts()[0]).toBe('2');
    expect(rowTexts().map((row) => row[0])).toEqual(['2018.08.01']);
  });
});

describe('idle hours', () => {
  test.each([
    [2, '0'],
    [3, '0.1'],
    [15, '0.3'],
    [45, '0.8'],
    [90, '1.5'],
    [0, '0'],
    ['30', '0.5'],
    [null, '--'],
  ])('%s minutes read %s in the card', (minutes, hours) => {
    expect(idleHours(minutes)).toBe(hours);
  });

  test.each([
    [0, '--'],
    [undefined, '--'],
    [2, '0'],
    [60, '1.0'],
  ])('%s minutes read %s in a row', (minutes, hours) => {
    expect(rowIdleHours(minutes)).toBe(hours);
  });
});

describe('trip times', () => {
  const ms = new Date(2018, 8, 5, 22, 10, 30).getTime();
  test.each([
    ['2018-09-05 22:10:30', '22:10'],
    ['8:05', '08:05'],
    [ms, '22:10'],
    [String(ms), '22:10'],
    // a zone at the end is no time of day: the instant is shown on the phone's clock
    [new Date(ms).toISOString(), '22:10'],
    [new Date(ms).toISOString().replace('Z', '+00:00'), '22:10'],
    ['不详', '不详'],
    [null, ''],
  ])('%s reads %s', (time, text) => {
    expect(clockTime(time)).toBe(text);
  });
});
