// What `npm run dev` and the host page agree on: the events it sends after a save, and the
// report the host gives when the windows it reloaded have loaded.

/** Present in the host page that `npm run dev` serves; `npm start`'s has none. */
export const devLoopMeta = 'sim-dev-loop';
export const devEventsPath = '/__sim/dev/events';
export const devLoadedPath = '/__sim/dev/loaded';

/** Something a save broke, shown over the phone; file is relative to the page root. */
export interface Problem {
  kind: 'build' | 'type';
  file: string;
  line?: number;
  column?: number;
  message: string;
}

/** "file:line:column", as far as the problem knows them. */
export function problemPlace(problem: Problem): string {
  const place = [problem.line, problem.column].filter((part) => part !== undefined).join(':');
  return place ? `${problem.file}:${place}` : problem.file;
}

export type DevEvent =
  /** Every problem known now; none clears the overlay. */
  | { kind: 'problems'; problems: Problem[] }
  /** Pages (relative to the page root, "x/y.html") rebuilt by change `change`. */
  | { kind: 'reload'; change: number; pages: string[] }
  /** A page was added or removed. */
  | { kind: 'pages' }
  /** The manifests were read again after a save: GET /__sim/catalog gives the new catalog. */
  | { kind: 'catalog' };

/** The windows the host reloaded for a change, once each has fired its load event. */
export interface LoadReport {
  change: number;
  windows: number[];
}

export function isLoadReport(value: unknown): value is LoadReport {
  const report = value as Partial<LoadReport> | null;
  return (
    typeof report === 'object' &&
    report !== null &&
    Number.isInteger(report.change) &&
    Array.isArray(report.windows) &&
    report.windows.every((id) => Number.isInteger(id))
  );
}
