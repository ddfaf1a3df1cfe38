// The month stepping of the inspection lists: back without limit, forward only up to the
// current month. A month is shown as YYYY.MM and sent to the services as YYYY-MM.
import { twoDigits } from './clockText';

export interface Month {
  year: number;
  /** 1 to 12 */
  month: number;
}

/** The calendar month of `date` on the phone's clock. */
export function monthOf(date: Date): Month {
  return { year: date.getFullYear(), month: date.getMonth() + 1 };
}

/** The month before, from 01 to 12 of the year before. */
export function previousMonth(shown: Month): Month {
  return shown.month === 1
    ? { year: shown.year - 1, month: 12 }
    : { year: shown.year, month: shown.month - 1 };
}

/** True while `shown` lies before `current`, the only case in which a step forward is allowed. */
export function mayStepForward(shown: Month, current: Month): boolean {
  return shown.year < current.year || (shown.year === current.year && shown.month < current.month);
}

/**
 * The month after `shown`, held at `current`; null when `shown` is not before `current`.
 * @example nextMonth({ year: 2018, month: 12 }, { year: 2019, month: 5 }) // 2019.01
 */
export function nextMonth(shown: Month, current: Month): Month | null {
  if (!mayStepForward(shown, current)) return null;
  const next =
    shown.month === 12
      ? { year: shown.year + 1, month: 1 }
      : { year: shown.year, month: shown.month + 1 };
  return mayStepForward(next, current) ? next : { year: current.year, month: current.month };
}

/** YYYY.MM, as the month bar shows it. */
export function shownText(month: Month): string {
  return `${month.year}.${twoDigits(month.month)}`;
}

/** YYYY-MM, as the services take it. */
export function sentText(month: Month): string {
  return `${month.year}-${twoDigits(month.month)}`;
}

/** A YYYY.MM text (a stored shown month) as a month, or null when it is not one. */
export function parseShown(text: string): Month | null {
  const match = /^(\d{4})\.(\d{2})$/.exec(text);
  if (!match) return null;
  const month = Number(match[2]);
  return month >= 1 && month <= 12 ? { year: Number(match[1]), month } : null;
}
