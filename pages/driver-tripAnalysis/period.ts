// What a picked period means for the screen: its texts and the dates sent to the services.
import { localDay } from '../kit/clockText';
import type { PickedPeriod } from '../kit/periodPicker';

export type PeriodKind = 'day' | 'week' | 'month' | 'range';

export interface Period {
  kind: PeriodKind;
  /** Shown in the card, as "2018年09月03日 — 2018年09月09日". */
  text: string;
  /** The raw dates beside it, as "2018-09-03 — 2018-09-09". */
  companion: string;
  /** YYYYMMDD. */
  beginDate: string;
  /** YYYYMMDD. */
  endDate: string;
  /** The picker's answer, to open the picker at this period again. */
  picked: PickedPeriod;
}

const kinds: Record<string, PeriodKind> = { '0': 'day', '1': 'week', '2': 'month', '3': 'range' };
const dash = ' — ';

/**
 * The period of a picker answer on day `today` (YYYY-MM-DD); null for a style other than "0"
 * to "3". A week or range ends on `toDate` or today, whichever is earlier; a month ends on its
 * last day, or today for the current month (and any later one).
 */
export function periodOf(picked: PickedPeriod, today: string): Period | null {
  const kind = kinds[picked.selectedStyle];
  if (!kind) return null;
  const { fromDate, toDate } = picked;
  const base = { kind, picked };
  if (kind === 'week' || kind === 'range') {
    const until = compact(toDate);
    const now = compact(today);
    return Object.assign(base, {
      text: dayText(fromDate) + dash + dayText(toDate),
      companion: fromDate + dash + toDate,
      beginDate: compact(fromDate),
      endDate: until < now ? until : now,
    });
  }
  if (kind === 'month') {
    const year = fromDate.slice(0, 4);
    const month = fromDate.slice(5, 7);
    const before =
      Number(year) < Number(today.slice(0, 4)) ||
      (year === today.slice(0, 4) && Number(month) < Number(today.slice(5, 7)));
    return Object.assign(base, {
      text: `${year}年${month}月`,
      companion: fromDate,
      beginDate: `${year}${month}01`,
      endDate: before
        ? `${year}${month}${lastDayOfMonth(Number(year), Number(month))}`
        : compact(today),
    });
  }
  return Object.assign(base, {
    text: dayText(fromDate),
    companion: fromDate,
    beginDate: compact(fromDate),
    endDate: compact(fromDate),
  });
}

/** Days of a month of the Gregorian calendar. */
export function lastDayOfMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** The phone's date, YYYY-MM-DD. */
export function todayOf(now = new Date()): string {
  return localDay(now);
}

/** The day's period, as the picker would answer for it. */
export function dayPicked(day: string): PickedPeriod {
  return { selectedStyle: '0', fromDate: day, toDate: day };
}

/** YYYY-MM-DD of YYYYMMDD; null for any other text. */
export function isoDay(day: string): string | null {
  return /^\d{8}$/.test(day) ? `${day.slice(0, 4)}-${day.slice(4, 6)}-${day.slice(6)}` : null;
}

function dayText(date: string): string {
  return `${date.slice(0, 4)}年${date.slice(5, 7)}月${date.slice(8, 10)}日`;
}

function compact(date: string): string {
  return date.replace(/-/g, '');
}
