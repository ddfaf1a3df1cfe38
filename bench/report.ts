// Medians of the samples, the goals of a list screen against its floor, and the printed lines.
import type { Sample } from './measure';

export type Medians = Record<keyof Sample, number>;

/** Time to the first row at most this many times the floor's. */
export const firstRowFactor = 1.25;
/** No task before the first row may take longer (Long Tasks counts only those over it). */
export const longTaskLimit = 50;

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export function medians(samples: Sample[]): Medians {
  const keys = Object.keys(samples[0]) as (keyof Sample)[];
  return Object.fromEntries(
    keys.map((key) => [key, median(samples.map((sample) => sample[key]))]),
  ) as Medians;
}

export interface Verdict {
  ratio: number;
  /** What the screen missed, empty when it met every goal. */
  missed: string[];
}

export function verdict(screen: Medians, floor: Medians, budgetKilobytes: number): Verdict {
  const ratio = screen.firstData / floor.firstData;
  const kilobytes = screen.assetBytes / 1024;
  const missed = [
    ratio > firstRowFactor && `first row ${ratio.toFixed(2)} × floor > ${firstRowFactor}`,
    screen.longestTask > longTaskLimit &&
      `a ${screen.longestTask.toFixed(0)} ms task before the first row${floorsOwn(floor)}`,
    kilobytes > budgetKilobytes && `${kilobytes.toFixed(1)} KB > ${budgetKilobytes} KB`,
  ].filter((reason): reason is string => Boolean(reason));
  return { ratio, missed };
}

// A synchronous request holds the thread for its whole round trip, in the floor as well.
function floorsOwn(floor: Medians): string {
  return floor.longestTask > longTaskLimit
    ? ` (the floor's, with the same requests: ${floor.longestTask.toFixed(0)} ms)`
    : '';
}

export interface Line {
  page: string;
  screen?: Medians;
  floor?: Medians;
  verdict?: Verdict;
  /** Why the screen was not measured. */
  note?: string;
}

const header = [
  'screen',
  'first row',
  'floor',
  'ratio',
  'first request',
  'first paint',
  'long task',
  'gzip',
  'goals',
];

const ms = (value: number) => `${value.toFixed(0)} ms`;

/** One line per screen, in columns. */
export function table(lines: Line[]): string {
  const cells = lines.map(({ page, screen, floor, verdict: checked, note }) =>
    screen && floor && checked
      ? [
          page,
          ms(screen.firstData),
          ms(floor.firstData),
          `${checked.ratio.toFixed(2)} ×`,
          `${ms(screen.firstRequest)} (floor ${ms(floor.firstRequest)})`,
          ms(screen.firstContentfulPaint),
          screen.longestTask ? ms(screen.longestTask) : 'none',
          `${(screen.assetBytes / 1024).toFixed(1)} KB`,
          checked.missed.length ? `MISSED: ${checked.missed.join('; ')}` : 'met',
        ]
      : [page, `skipped: ${note ?? ''}`],
  );
  const measured = [header, ...cells.filter((row) => row.length === header.length)];
  const widths = header.map((_, column) => Math.max(...measured.map((row) => row[column].length)));
  return [header, ...cells]
    .map((row) =>
      row
        .map((cell, column) => (column < row.length - 1 ? cell.padEnd(widths[column]) : cell))
        .join('  '),
    )
    .join('\n');
}
