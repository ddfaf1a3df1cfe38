import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import {
  mayStepForward,
  monthOf,
  nextMonth,
  parseShown,
  previousMonth,
  sentText,
  shownText,
  type Month,
} from './monthStep';

const m = (text: string): Month => parseShown(text)!;
const index = (month: Month) => month.year * 12 + month.month - 1;
const anyMonth = fc
  .record({ year: fc.integer({ min: 1900, max: 2200 }), month: fc.integer({ min: 1, max: 12 }) })
  .map((month): Month => month);

describe('stepping', () => {
  test.each([
    // [shown, current, after ←, after → (null: the tap does nothing)]
    ['2019.01', '2019.05', '2018.12', '2019.02'],
    ['2018.12', '2019.01', '2018.11', '2019.01'],
    ['2018.12', '2019.12', '2018.11', '2019.01'],
    ['2019.04', '2019.05', '2019.03', '2019.05'],
    ['2019.05', '2019.05', '2019.04', null],
    ['2019.12', '2019.12', '2019.11', null],
    ['2001.06', '2026.03', '2001.05', '2001.07'],
  ])('shown %s in %s: ← %s, → %s', (shown, current, previous, next) => {
    expect(shownText(previousMonth(m(shown)))).toBe(previous);
    const stepped = nextMonth(m(shown), m(current));
    expect(stepped && shownText(stepped)).toBe(next);
  });

  test('back then forward returns to the month, across any year end', () => {
    fc.assert(
      fc.property(anyMonth, (month) => {
        const back = previousMonth(month);
        expect(index(back)).toBe(index(month) - 1);
        expect(nextMonth(back, month)).toEqual(month);
      }),
    );
  });

  test('forward is allowed exactly before the current month and never passes it', () => {
    fc.assert(
      fc.property(anyMonth, anyMonth, (shown, current) => {
        const next = nextMonth(shown, current);
        expect(mayStepForward(shown, current)).toBe(index(shown) < index(current));
        if (index(shown) >= index(current)) expect(next).toBeNull();
        else expect(index(next!)).toBe(index(shown) + 1);
      }),
    );
  });

  test('stepping forward from any earlier month ends at the current month and stays there', () => {
    fc.assert(
      fc.property(anyMonth, fc.integer({ min: 0, max: 40 }), (current, back) => {
        let shown = current;
        for (let i = 0; i < back; i++) shown = previousMonth(shown);
        for (let i = 0; i < back; i++) shown = nextMonth(shown, current)!;
        expect(shown).toEqual(current);
        expect(nextMonth(shown, current)).toBeNull();
      }),
    );
  });
});

describe('texts', () => {
  test.each([
    [{ year: 2019, month: 1 }, '2019.01', '2019-01'],
    [{ year: 2019, month: 12 }, '2019.12', '2019-12'],
  ])('%j is shown %s and sent %s', (month, shown, sent) => {
    expect([shownText(month), sentText(month)]).toEqual([shown, sent]);
  });

  test('a shown text reads back as its month', () => {
    fc.assert(
      fc.property(anyMonth, (month) => {
        expect(parseShown(shownText(month))).toEqual(month);
      }),
    );
  });

  test.each(['', '--', '2019-01', '2019.1', '2019.13', '2019.00', '19.01', ' 2019.01'])(
    'a stored %j is no month',
    (text) => expect(parseShown(text)).toBeNull(),
  );

  test('the month of a date is its calendar month on the local clock', () => {
    expect(monthOf(new Date(2019, 11, 31, 23, 59))).toEqual({ year: 2019, month: 12 });
    expect(monthOf(new Date(2020, 0, 1, 0, 0))).toEqual({ year: 2020, month: 1 });
  });
});
