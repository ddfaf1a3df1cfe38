// The date and time texts the services send, read by hand: web views disagree on them (older
// Safari finds no date in "2019-03-03 08:05:09" or "… +08:00", some engines read a "T" text
// without a zone as UTC), so no text is handed to the Date parser.

export interface ServiceTime {
  /** The instant, on the phone's clock. */
  date: Date;
  /** False for a day alone ("YYYY-MM-DD"), which names no time of day. */
  clock: boolean;
}

const form =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(?: ?(Z|[+-]\d{2}:?\d{2}))?)?$/i;

/** The largest millisecond count a Date holds. */
const maxCount = 8.64e15;

/**
 * A millisecond count (a number or its digits) or a text "YYYY-MM-DD", "YYYY-MM-DD hh:mm[:ss[.sss]]"
 * with a space or a "T", and optionally a zone ("Z", "+08:00", " +08:00", "+0800"). A text
 * without a zone is the phone's local time; one with a zone is that instant. Anything else,
 * an impossible day or time included, is undefined.
 */
export function serviceTime(value: unknown): ServiceTime | undefined {
  if (typeof value === 'number') return fromCount(value);
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (/^\d+$/.test(text)) return fromCount(Number(text));
  const parts = form.exec(text);
  if (!parts) return undefined;
  const [, year, month, day, hours = '0', minutes = '0', seconds = '0', fraction = '', zone] =
    parts;
  const [y, mo, d, h, mi, s] = [year, month, day, hours, minutes, seconds].map(Number);
  if (!isDay(y, mo, d) || h > 23 || mi > 59 || s > 59) return undefined;
  const ms = Number(fraction.slice(0, 3).padEnd(3, '0'));
  const clock = parts[4] !== undefined;
  if (zone === undefined) {
    const date = new Date(2000, 0, 1);
    date.setFullYear(y, mo - 1, d);
    date.setHours(h, mi, s, ms);
    return { date, clock };
  }
  const offset = zoneMinutes(zone);
  if (offset === undefined) return undefined;
  const date = new Date(0);
  date.setUTCFullYear(y, mo - 1, d);
  date.setUTCHours(h, mi - offset, s, ms);
  return { date, clock };
}

function fromCount(ms: number): ServiceTime | undefined {
  return Number.isFinite(ms) && Math.abs(ms) <= maxCount
    ? { date: new Date(ms), clock: true }
    : undefined;
}

/** Minutes east of UTC of "Z", "+08:00" or "-0530"; undefined past 23:59. */
function zoneMinutes(zone: string): number | undefined {
  if (zone.toUpperCase() === 'Z') return 0;
  const hours = Number(zone.slice(1, 3));
  const minutes = Number(zone.slice(-2));
  if (hours > 23 || minutes > 59) return undefined;
  return (zone[0] === '-' ? -1 : 1) * (hours * 60 + minutes);
}

/** Whether the calendar has that day (no 30 February, no month 13). */
function isDay(year: number, month: number, day: number): boolean {
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}
