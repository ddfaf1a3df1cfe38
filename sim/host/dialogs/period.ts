// The periods the native date picker answers with: "0" day, "1" week, "2" month, "3" range.

export type PeriodStyle = '0' | '1' | '2' | '3';

export interface Period {
  selectedStyle: PeriodStyle;
  /** YYYY-MM-DD; YYYY-MM for a month. */
  fromDate: string;
  /** YYYY-MM-DD: the last day of the period. */
  toDate: string;
}

export const periodStyles: { style: PeriodStyle; label: string }[] = [
  { style: '0', label: 'Day' },
  { style: '1', label: 'Week' },
  { style: '2', label: 'Month' },
  { style: '3', label: 'Custom range' },
];

/** The period of a style that holds `day` (YYYY-MM-DD); a range runs from `day` to `until`. */
export function periodFor(style: PeriodStyle, day: string, until = day): Period {
  const date = utcDay(day);
  switch (style) {
    case '1': {
      // Weeks run Monday to Sunday, as the app's calendar shows them.
      const monday = addDays(date, -((date.getUTCDay() + 6) % 7));
      return { selectedStyle: style, fromDate: isoDay(monday), toDate: isoDay(addDays(monday, 6)) };
    }
    case '2': {
      const last = new Date(Date.UTC(date.getUTCFullYear(), date.getUTCMonth() + 1, 0));
      return { selectedStyle: style, fromDate: isoDay(date).slice(0, 7), toDate: isoDay(last) };
    }
    case '3': {
      const [from, to] = [day, until].sort();
      return { selectedStyle: style, fromDate: from, toDate: to };
    }
    default:
      return { selectedStyle: '0', fromDate: day, toDate: day };
  }
}

/** Reads a date a page sent (YYYY-MM-DD, YYYY-M-D, YYYYMMDD or YYYY-MM) as YYYY-MM-DD. */
export function readDay(value: unknown): string | null {
  const text = typeof value === 'string' ? value.trim() : '';
  const parts =
    /^(\d{4})-(\d{1,2})(?:-(\d{1,2}))?$/.exec(text) ?? /^(\d{4})(\d{2})(\d{2})$/.exec(text);
  if (!parts) return null;
  const [year, month, day = '1'] = parts.slice(1).map((part) => part ?? '1');
  const date = new Date(Date.UTC(Number(year), Number(month) - 1, Number(day)));
  return date.getUTCMonth() === Number(month) - 1 ? isoDay(date) : null;
}

export function isoDay(date: Date): string {
  return date.toISOString().slice(0, 10);
}

/** The phone's date today, YYYY-MM-DD. */
export function today(now = new Date()): string {
  return isoDay(new Date(Date.UTC(now.getFullYear(), now.getMonth(), now.getDate())));
}

function utcDay(day: string): Date {
  const [year, month, date] = day.split('-').map(Number);
  return new Date(Date.UTC(year, month - 1, date));
}

function addDays(date: Date, days: number): Date {
  return new Date(date.getTime() + days * 86_400_000);
}
