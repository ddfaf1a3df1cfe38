import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { loadScreen } from '../../test/loadScreen';
import { scriptedTransport, type ScriptedTransport } from '../../test/scriptedTransport';
import { $, $$, texts, settle } from '../../test/screenSteps';
import { loadCountingScript } from './analytics';
import { barHeights, duration, litStars, localTime, shadowHeight } from './format';
import { queryTripInfo } from './services';

const path = queryTripInfo.path;
const startMs = new Date(2019, 2, 3, 8, 5, 9).getTime();

const record = (fields: Record<string, unknown> = {}) => ({
  startLocal: '山东省济南市历城区工业北路',
  endLocal: '山东省淄博市张店区华光路',
  startTime: startMs,
  endTime: startMs + 5_400_000,
  tripLen: 96.4,
  avgOil: 30,
  avgSpeed: 64.3,
  tripTime: 5_400_000,
  tripOil: 28.9,
  tripScore: 86,
  oilLevel: 3,
  avgOilCarModel: 40,
  avgOilHistory: 20,
  oilSuggest: '停车等待时建议熄火。',
  driveLevel: '5',
  slowPer: 10,
  lowPer: 20,
  midPer: 40,
  highPer: 20,
  overPer: 0,
  zeroUpPer: 10,
  fastupCount: 3,
  fastlowCount: 2,
  crookCount: 1,
  speedingCount: 0,
  driveSuggest: '起步时请缓踩油门。',
  ...fields,
});

const lit = (section: string) =>
  $$(`[data-level="${section}"] .star`).filter(
    (star) => star.getAttribute('src') === 'images/star_on.png',
  ).length;

async function openDetails(script: (transport: ScriptedTransport) => void) {
  const transport = scriptedTransport();
  script(transport);
  const screen = await loadScreen(
    'travelDetails/details',
    { token: 'a%2Bb%3D', tripId: '42', tripDate: '20190303' },
    { transport },
  );
  await settle();
  return screen;
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

test('one GET with the parameters as received fills every part of the screen', async () => {
  const screen = await openDetails((transport) =>
    transport.reply('GET', path, { resultCode: 200, data: record() }),
  );

  expect(screen.transport.requests.map((r) => [r.method, r.url])).toEqual([
    [
      'GET',
      `https://platform-test.truckapp.example${path}?token=a%2Bb%3D&tripId=42&tripDate=20190303`,
    ],
  ]);
  expect($('.loading')).toBeNull();
  expect($('.content').hidden).toBe(false);
  expect(texts('.place-name')).toEqual(['山东省济南市历城区工业北路', '山东省淄博市张店区华光路']);
  expect(texts('.place-time')).toEqual(['2019-03-03 08:05:09', '2019-03-03 09:35:09']);
  expect(texts('.tile b')).toEqual(['96.4', '30', '64.3', '1:30', '28.9', '86']);
  expect([lit('oilLevel'), lit('driveLevel')]).toEqual([3, 5]);
  expect(texts('.bar-number')).toEqual(['30', '40', '20']);
  expect($$('.bar').map((bar) => bar.style.height)).toEqual(['1.5rem', '2rem', '1rem']);
  expect($$('.bar-shadow').map((bar) => bar.style.height)).toEqual(['1.35rem', '1.8rem', '0.9rem']);
  expect(texts('.ring-legend b')).toEqual(['10%', '20%', '40%', '20%', '0%', '10%']);
  expect(texts('.count b')).toEqual(['3', '2', '1', '0']);
  expect(texts('.advice span')).toEqual(['停车等待时建议熄火。', '起步时请缓踩油门。']);
  // the 0 % band takes no room in the ring
  expect($$('.ring circle').map((segment) => segment.getAttribute('stroke'))).toEqual([
    '#f8e367',
    '#99dfff',
    '#58c0f0',
    '#5ea6ff',
    '#bcbcbc',
  ]);
});

test('a segment under the finger names itself in the centre of the ring', async () => {
  await openDetails((transport) =>
    transport.reply('GET', path, { resultCode: 200, data: record() }),
  );
  const segments = $$('.ring circle');
  segments[2].dispatchEvent(new Event('mouseover', { bubbles: true }));
  expect($('.ring-label').textContent).toBe('中速');
  segments[4].dispatchEvent(new Event('mouseover', { bubbles: true }));
  expect($('.ring-label').textContent).toBe('怠速');
  $('.ring-svg').dispatchEvent(new Event('mouseover', { bubbles: true }));
  expect($('.ring-label').textContent).toBe('');
});

describe('answers that fill nothing', () => {
  test.each([
    ['a refusal', { resultCode: 509, message: '登录已过期', data: record() }],
    ['a null record', { resultCode: 200, data: null }],
  ])('%s shows the initial texts, silently', async (_, answer) => {
    const screen = await openDetails((transport) => transport.reply('GET', path, answer));
    expect($('.content').hidden).toBe(false);
    expect(texts('.place-name')).toEqual(['起始地点', '终止地点']);
    expect(texts('.tile b')).toEqual(['0', '0', '0', '--', '0', '0']);
    expect(texts('.ring-legend b')).toEqual(['--', '--', '--', '--', '--', '--']);
    expect([lit('oilLevel'), lit('driveLevel')]).toEqual([0, 0]);
    expect(screen.alerts).toEqual([]);
    expect(screen.host.actions()).toEqual([]);
  });

  test('a failed request keeps the cover with "加载中...."', async () => {
    const screen = await openDetails((transport) => transport.fail('GET', path));
    expect($('.loading').textContent).toBe('加载中....');
    expect($('.content').hidden).toBe(true);
    expect(screen.alerts).toEqual([]);
  });
});

describe('formats', () => {
  test.each([
    [5_400_000, '1:30'],
    [3_723_000, '1:2'],
    [1_200_000, '0:20'],
    [0, '0:0'],
    // 1 h 59 min 40 s: the minutes round to 60 and carry into the hour
    [7_180_000, '2:0'],
    [3_599_600, '1:0'],
    ['5400000', '1:30'],
    ['很久', '很久'],
  ])('%s ms lasts %s', (ms, text) => {
    expect(duration(ms)).toBe(text);
  });

  test.each([
    [3, 3],
    ['4', 4],
    [0, 0],
    [6, 0],
    [null, 0],
    [2.5, 0],
  ])('rating %s lights %s stars', (level, stars) => {
    expect(litStars(level)).toBe(stars);
  });

  test.each([
    [
      [30, 40, 20],
      [1.5, 2, 1],
    ],
    [
      [40, 40, 20],
      [2, 2, 1],
    ],
    [
      [0, 0, 0],
      [0, 0, 0],
    ],
    [
      ['30', null, '15'],
      [2, 0, 1],
    ],
  ])('bars of %o stand %o root-font units', (values, heights) => {
    expect(barHeights(values)).toEqual(heights);
  });

  test('a shadow stands 0.9 of its bar', () => {
    expect([2, 1.5, 0].map(shadowHeight)).toEqual([1.8, 1.35, 0]);
  });

  test.each([
    [startMs, '2019-03-03 08:05:09'],
    [String(startMs), '2019-03-03 08:05:09'],
    ['2019-03-03T08:05:09', '2019-03-03 08:05:09'],
    ['昨天', '昨天'],
    [null, '--'],
  ])('time %s shows %s', (value, text) => {
    expect(localTime(value)).toBe(text);
  });
});

describe('the counting script', () => {
  const added = () => $$('head script').map((script) => script.getAttribute('src'));

  test('comes from its built-in https address with the site number, whatever the answer', async () => {
    await openDetails((transport) => transport.fail('GET', path));
    expect(added()).toEqual(['https://count.truckapp.example/count.js?30417']);
    expect($('head script').hasAttribute('async')).toBe(true);
  });

  test.each([
    ['https://count.example/c.js', '9f3e', ['https://count.example/c.js?9f3e']],
    ['https://count.example/c.js', '', []],
    ['', '9f3e', []],
    ['http://count.example/c.js', '9f3e', []],
  ])('%s with site %s adds %o', (address, site, sources) => {
    document.head.replaceChildren();
    loadCountingScript(address, site);
    expect(added()).toEqual(sources);
  });
});
