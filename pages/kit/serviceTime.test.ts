import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { serviceTime } from './serviceTime';

// The phone is in China: a text read as UTC instead of local time is eight hours off.
const machineZone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'Asia/Shanghai';
});
afterAll(() => {
  if (machineZone === undefined) delete process.env.TZ;
  else process.env.TZ = machineZone;
});

/** The local time of `date` as YYYY-MM-DD hh:mm:ss.sss. */
function localText(date: Date): string {
  const two = (n: number, width = 2) => String(n).padStart(width, '0');
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.` +
    two(date.getMilliseconds(), 3)
  );
}

test('the tests run on a phone eight hours east of UTC', () => {
  expect(new Date(0).getHours()).toBe(8);
});

describe('a service time', () => {
  test.each<[unknown, string, boolean]>([
    ['2019-03-03 08:05:09', '2019-03-03 08:05:09.000', true],
    ['2019-03-03T08:05:09', '2019-03-03 08:05:09.000', true],
    ['2019-03-03 08:05:09.250', '2019-03-03 08:05:09.250', true],
    ['2019-03-03T08:05:09.5', '2019-03-03 08:05:09.500', true],
    ['2019-03-03T08:05:09.123456', '2019-03-03 08:05:09.123', true],
    ['2019-03-03 08:05', '2019-03-03 08:05:00.000', true],
    ['2019-03-03', '2019-03-03 00:00:00.000', false],
    ['2019-03-03T00:05:09Z', '2019-03-03 08:05:09.000', true],
    ['2019-03-03t00:05:09z', '2019-03-03 08:05:09.000', true],
    ['2019-03-03T08:05:09+08:00', '2019-03-03 08:05:09.000', true],
    ['2019-03-03 08:05:09 +08:00', '2019-03-03 08:05:09.000', true],
    ['2019-03-03 08:05:09+0800', '2019-03-03 08:05:09.000', true],
    ['2019-03-03 09:05:09.750+09:00', '2019-03-03 08:05:09.750', true],
    ['2019-03-02T19:05:09-05:00', '2019-03-03 08:05:09.000', true],
    ['2019-03-02 23:59:59Z', '2019-03-03 07:59:59.000', true],
    ['2024-02-29 12:00:00', '2024-02-29 12:00:00.000', true],
    [' 2019-03-03 08:05:09 ', '2019-03-03 08:05:09.000', true],
    [1551571509000, '2019-03-03 08:05:09.000', true],
    ['1551571509000', '2019-03-03 08:05:09.000', true],
    [0, '1970-01-01 08:00:00.000', true],
  ])('%j is %s on the phone', (value, local, clock) => {
    const read = serviceTime(value);
    expect(read && localText(read.date)).toBe(local);
    expect(read?.clock).toBe(clock);
  });

  test.each<unknown>([
    '2019-02-29 08:00:00',
    '2019-04-31',
    '2019-13-01',
    '2019-00-10',
    '2019-03-00',
    '2019-03-03 24:00:00',
    '2019-03-03 08:60:00',
    '2019-03-03 08:05:60',
    '2019-03-03T08:05:09+24:00',
    '2019-03-03T08:05:09+08:60',
    '2019-03-03Z',
    '2019-3-3 8:05:09',
    '2019/03/03 08:05:09',
    '2019-03-03  08:05:09',
    '2019-03-03 08:05:09.',
    '2019-03-03 08:05:09 +8:00',
    '03-03-2019',
    '昨天',
    '',
    '1e12',
    '-1',
    Number.NaN,
    Number.POSITIVE_INFINITY,
    9e15,
    null,
    undefined,
    true,
    { time: 1551571509000 },
  ])('%j reads as no time', (value) => {
    expect(serviceTime(value)).toBeUndefined();
  });
});

describe('every well-formed text reads back', () => {
  const two = (n: number) => String(n).padStart(2, '0');
  // After 1991 the zone keeps no summer time, so every local time of these years exists.
  const localParts = fc.record({
    year: fc.integer({ min: 1992, max: 2099 }),
    month: fc.integer({ min: 1, max: 12 }),
    day: fc.integer({ min: 1, max: 28 }),
    hours: fc.integer({ min: 0, max: 23 }),
    minutes: fc.integer({ min: 0, max: 59 }),
    seconds: fc.integer({ min: 0, max: 59 }),
    ms: fc.integer({ min: 0, max: 999 }),
  });

  test('a text without a zone is that local time, with a space or a "T"', () => {
    fc.assert(
      fc.property(localParts, fc.constantFrom(' ', 'T'), fc.boolean(), (t, separator, withMs) => {
        const text =
          `${t.year}-${two(t.month)}-${two(t.day)}${separator}` +
          `${two(t.hours)}:${two(t.minutes)}:${two(t.seconds)}` +
          (withMs ? `.${String(t.ms).padStart(3, '0')}` : '');
        const expected = new Date(
          t.year,
          t.month - 1,
          t.day,
          t.hours,
          t.minutes,
          t.seconds,
          withMs ? t.ms : 0,
        );
        expect(serviceTime(text)?.date.getTime()).toBe(expected.getTime());
      }),
    );
  });

  test('a text with a zone is the instant it names', () => {
    const instant = fc.integer({ min: Date.UTC(1992, 0, 1), max: Date.UTC(2099, 11, 31) });
    // zones in quarter hours, from UTC-12 to UTC+14
    const offset = fc.integer({ min: -48, max: 56 }).map((quarters) => quarters * 15);
    fc.assert(
      fc.property(
        instant,
        offset,
        fc.constantFrom('+hh:mm', ' +hh:mm', '+hhmm', 'Z'),
        (ms, minutes, zoneForm) => {
          const east = zoneForm === 'Z' ? 0 : minutes;
          const wall = new Date(ms + east * 60_000);
          const zone =
            zoneForm === 'Z'
              ? 'Z'
              : (zoneForm.startsWith(' ') ? ' ' : '') +
                (east < 0 ? '-' : '+') +
                two(Math.floor(Math.abs(east) / 60)) +
                (zoneForm.endsWith(':mm') ? ':' : '') +
                two(Math.abs(east) % 60);
          const text =
            `${wall.getUTCFullYear()}-${two(wall.getUTCMonth() + 1)}-${two(wall.getUTCDate())}T` +
            `${two(wall.getUTCHours())}:${two(wall.getUTCMinutes())}:${two(wall.getUTCSeconds())}.` +
            String(wall.getUTCMilliseconds()).padStart(3, '0') +
            zone;
          expect(serviceTime(text)?.date.getTime()).toBe(ms);
        },
      ),
    );
  });

  test('a millisecond count, as a number or its digits, is that instant', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: Date.UTC(2099, 11, 31) }), (ms) => {
        expect(serviceTime(ms)?.date.getTime()).toBe(ms);
        expect(serviceTime(String(ms))?.date.getTime()).toBe(ms);
      }),
    );
  });
});
