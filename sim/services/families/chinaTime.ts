// Times of the stand-in services are China times (UTC+8, no daylight saving), whatever the
// machine's own time zone, as the real services answer.
const chinaOffset = 8 * 3600_000;
const dayMs = 86_400_000;

/** The UTC fields of the returned date are the China wall clock at `ms`. */
function wall(ms: number): Date {
  return new Date(ms + chinaOffset);
}

/** "YYYY-MM-DD hh:mm:ss". */
export function timeText(ms: number): string {
  return wall(ms).toISOString().slice(0, 19).replace('T', ' ');
}

/** "YYYY-MM-DD". */
function dateText(ms: number): string {
  return wall(ms).toISOString().slice(0, 10);
}

/** "YYYYMMDD". */
export function dayKey(ms: number): string {
  return dateText(ms).replace(/-/g, '');
}

/** "YYYY-MM". */
export function monthKey(ms: number): string {
  return dateText(ms).slice(0, 7);
}

/** The month `steps` months after the one of `month` ("YYYY-MM"), negative for earlier. */
export function shiftMonth(month: string, steps: number): string {
  const [year, number] = month.split('-').map(Number);
  const index = year * 12 + number - 1 + steps;
  return `${Math.floor(index / 12)}-${String((index % 12) + 1).padStart(2, '0')}`;
}

/** Midnight (China time) that starts the day of `ms`. */
export function startOfDay(ms: number): number {
  return Math.floor((ms + chinaOffset) / dayMs) * dayMs - chinaOffset;
}

/** The first and last day ("YYYY-MM-DD") of a month ("YYYY-MM"). */
export function monthSpan(month: string): [string, string] {
  const [year, number] = month.split('-').map(Number);
  const last = new Date(Date.UTC(year, number, 0)).getUTCDate();
  return [`${month}-01`, `${month}-${String(last).padStart(2, '0')}`];
}

/** True for an existing calendar day written as eight digits. */
export function isDayKey(text: unknown): text is string {
  if (typeof text !== 'string' || !/^\d{8}$/.test(text)) return false;
  const date = new Date(`${text.slice(0, 4)}-${text.slice(4, 6)}-${text.slice(6)}T00:00:00Z`);
  return (
    !Number.isNaN(date.getTime()) && date.toISOString().slice(0, 10).replace(/-/g, '') === text
  );
}

/** True for "YYYY-MM" with a month from 01 to 12. */
export function isMonthKey(text: unknown): text is string {
  return typeof text === 'string' && /^\d{4}-(0[1-9]|1[0-2])$/.test(text);
}

export { dayMs };
