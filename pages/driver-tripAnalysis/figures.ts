// Figures of the card and the rows as the screen writes them.
import { twoDigits } from '../kit/clockText';
import { textOf } from '../kit/dom';
import { serviceTime } from '../kit/serviceTime';

/**
 * Idle minutes as hours to a tenth, an exact half upwards ("0.0" is written "0"); a value that
 * is no number gives "--".
 */
export function idleHours(minutes: unknown): string {
  const value = numberOf(minutes);
  if (value === undefined) return '--';
  const hours = (Math.round(value / 6) / 10).toFixed(1);
  return hours === '0.0' ? '0' : hours;
}

/** In a row, no idle minutes at all (absent or 0) read "--". */
export function rowIdleHours(minutes: unknown): string {
  return numberOf(minutes) ? idleHours(minutes) : '--';
}

/** A figure as received; absent or null is "--". */
export function figure(value: unknown): string {
  return textOf(value, '--');
}

/** YYYY.MM.DD of the daily row's YYYYMMDD; another text as received. */
export function dayHeader(statisDate: unknown): string {
  const day = textOf(statisDate);
  return /^\d{8}$/.test(day) ? `${day.slice(0, 4)}.${day.slice(4, 6)}.${day.slice(6)}` : day;
}

/**
 * The clock time of a trip's start or end, hh:mm, on the phone's clock: from a millisecond
 * count or a service's date text with a time of day (kit/serviceTime), else from a text ending
 * in a time of day as written; anything else as received.
 */
export function clockTime(value: unknown): string {
  const text = textOf(value);
  const time = serviceTime(value);
  if (time?.clock) return `${twoDigits(time.date.getHours())}:${twoDigits(time.date.getMinutes())}`;
  const match = /(?:^|\D)(\d{1,2}):(\d{2})(?::\d{2})?\s*$/.exec(text);
  return match ? `${twoDigits(Number(match[1]))}:${match[2]}` : text;
}

function numberOf(value: unknown): number | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}
