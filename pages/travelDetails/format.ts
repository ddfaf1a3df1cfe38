// How the trip record's times, duration, ratings and bars are written.
import { localDay, twoDigits } from '../kit/clockText';
import { textOf } from '../kit/dom';
import { wholeNumber } from '../kit/readers';
import { serviceTime } from '../kit/serviceTime';

/**
 * A time as the phone's local YYYY-MM-DD hh:mm:ss, from a millisecond count or a service's
 * date text (kit/serviceTime); anything else as received.
 */
export function localTime(value: unknown): string {
  const time = serviceTime(value)?.date;
  if (!time) return textOf(value, '--');
  return (
    `${localDay(time)} ` +
    `${twoDigits(time.getHours())}:${twoDigits(time.getMinutes())}:${twoDigits(time.getSeconds())}`
  );
}

/**
 * Milliseconds as hours:minutes, neither padded; minutes that round up to 60 carry into the
 * hour (1:60 is written 2:0). No number is written as received.
 */
export function duration(value: unknown): string {
  const ms = value === null || value === '' ? Number.NaN : Number(value);
  if (!Number.isFinite(ms)) return textOf(value, '--');
  const seconds = Math.round(ms / 1000);
  let hours = Math.floor(seconds / 3600);
  let minutes = Math.round((seconds - hours * 3600) / 60);
  if (minutes === 60) {
    hours += 1;
    minutes = 0;
  }
  return `${hours}:${minutes}`;
}

/** Stars lit by a rating of 1 to 5; any other value lights none. */
export function litStars(level: unknown): number {
  const stars = wholeNumber(level);
  return stars !== undefined && stars >= 1 && stars <= 5 ? stars : 0;
}

/** Bar heights in root-font units: the largest value 2, the others in proportion; all 0 stay 0. */
export function barHeights(values: unknown[], full = 2): number[] {
  const numbers = values.map((value) => {
    const n = Number(value);
    return Number.isFinite(n) && n > 0 ? n : 0;
  });
  const largest = Math.max(...numbers);
  return numbers.map((n) => (largest > 0 ? round4((n / largest) * full) : 0));
}

/** A shadow bar stands 0.9 of its bar. */
export function shadowHeight(height: number): number {
  return round4(height * 0.9);
}

function round4(n: number): number {
  return Math.round(n * 10000) / 10000;
}
