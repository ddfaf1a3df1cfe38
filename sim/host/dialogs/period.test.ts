/*
 * Runs the period arithmetic and the date reader over tables of fixed inputs and expected texts,
 * so no result depends on the day the tests run.
 */
import { describe, expect, test } from 'vitest';
import { periodFor, readDay } from './period';

describe('periodFor', () => {
  // 1900 divides by 100 but not by 400, so its February ends on the 28th, while 2024 gives the
  // 29th.
  test.each([
    ['0', '2024-03-06', undefined, '2024-03-06', '2024-03-06'],
    // weeks run Monday to Sunday, also across a month and a year
    ['1', '2024-03-06', undefined, '2024-03-04', '2024-03-10'],
    ['1', '2024-03-10', undefined, '2024-03-04', '2024-03-10'],
    ['1', '2025-01-01', undefined, '2024-12-30', '2025-01-05'],
    ['2', '2024-02-15', undefined, '2024-02', '2024-02-29'],
    ['2', '1900-02-01', undefined, '1900-02', '1900-02-28'],
    ['2', '2018-12-31', undefined, '2018-12', '2018-12-31'],
    ['3', '2024-03-01', '2024-03-20', '2024-03-01', '2024-03-20'],
    // a range chosen backwards is put in order
    ['3', '2024-03-20', '2024-03-01', '2024-03-01', '2024-03-20'],
  ] as const)(
    'style %s on %s (until %s) runs from %s to %s',
    (style, day, until, fromDate, toDate) => {
      expect(periodFor(style, day, until)).toEqual({ selectedStyle: style, fromDate, toDate });
    },
  );
});

describe('readDay', () => {
  // Day 30 of February 2024 rolls over to 1 March, so the month no longer matches and the reader
  // gives null. The number 20240306 is null because the reader takes strings only.
  test.each([
    ['2024-03-06', '2024-03-06'],
    ['2018-3-10', '2018-03-10'],
    ['20240306', '2024-03-06'],
    ['2024-03', '2024-03-01'],
    ['2024-02-30', null],
    ['--', null],
    [undefined, null],
    [20240306, null],
  ])('%j reads as %j', (value, day) => {
    expect(readDay(value)).toBe(day);
  });
});
