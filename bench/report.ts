// Medians of the samples, the goals of the screen against them, and the printed table.
import type { Sample } from './measure';

export type Medians = Record<keyof Sample, number>;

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

/** The goals of the message centre: first data within 1.2× the floor, its files under 45 KB gzip. */
export const goals = { firstDataFactor: 1.2, assetKilobytes: 45 };

export interface Goal {
  name: string;
  measured: string;
  limit: string;
  met: boolean;
}

export function checkGoals(screen: Medians, floor: Medians): Goal[] {
  const limit = floor.firstData * goals.firstDataFactor;
  const kilobytes = screen.assetBytes / 1024;
  return [
    {
      name: `time to first data ≤ ${goals.firstDataFactor} × floor`,
      measured: `${screen.firstData.toFixed(0)} ms`,
      limit: `${limit.toFixed(0)} ms`,
      met: screen.firstData <= limit,
    },
    {
      name: `everything the page loads < ${goals.assetKilobytes} KB gzip`,
      measured: `${kilobytes.toFixed(1)} KB`,
      limit: `${goals.assetKilobytes} KB`,
      met: kilobytes < goals.assetKilobytes,
    },
  ];
}

const rows: [keyof Sample, string, (value: number) => string][] = [
  ['firstData', 'time to first data shown', (ms) => `${ms.toFixed(0)} ms`],
  ['firstDataInPage', 'first data in the page', (ms) => `${ms.toFixed(0)} ms`],
  ['firstContentfulPaint', 'first contentful paint', (ms) => `${ms.toFixed(0)} ms`],
  ['longTasks', 'long-task time', (ms) => `${ms.toFixed(0)} ms`],
  ['assetBytes', 'bytes loaded: page files', (bytes) => `${(bytes / 1024).toFixed(1)} KB`],
  ['dataBytes', 'bytes loaded: service answers', (bytes) => `${(bytes / 1024).toFixed(1)} KB`],
];

export function table(
  screenName: string,
  screen: Medians,
  floor: Medians,
  checked: Goal[],
): string {
  const lines = [
    ['', screenName, 'floor'],
    ...rows.map(([key, label, format]) => [label, format(screen[key]), format(floor[key])]),
  ];
  const widths = [0, 1, 2].map((column) => Math.max(...lines.map((line) => line[column].length)));
  const text = lines.map((line) =>
    line.map((cell, column) => cell.padEnd(widths[column])).join('  '),
  );
  return [
    ...text,
    '',
    ...checked.map(
      (goal) =>
        `${goal.met ? 'met   ' : 'missed'}  ${goal.name}: ${goal.measured} (limit ${goal.limit})`,
    ),
  ].join('\n');
}
