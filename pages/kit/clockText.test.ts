/*
 * Checks padding around ten and the day text at midnight, year end and a leap day; dates are built
 * from local parts, so the machine's time zone does not matter.
 */
import { expect, test } from 'vitest';
import { localDay, twoDigits } from './clockText';

test.each([
  [0, '00'],
  [7, '07'],
  [10, '10'],
  [59, '59'],
  [2026, '2026'],
])('twoDigits(%i) is %s', (n, text) => {
  expect(twoDigits(n)).toBe(text);
});

test.each([
  [new Date(2026, 0, 5, 0, 0, 0), '2026-01-05'],
  [new Date(2026, 11, 31, 23, 59, 59), '2026-12-31'],
  [new Date(2024, 1, 29, 12), '2024-02-29'],
])('localDay(%s) is %s', (date, text) => {
  expect(localDay(date)).toBe(text);
});
