// Tracing one measured load: the browser's trace events while it runs, and the page's renderer
// main thread in them.
import type { Cdp } from './cdp';

export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: Record<string, unknown>; name?: string };
}

interface Collector {
  events: TraceEvent[];
  complete?: () => void;
}

// One pair of listeners per browser (they cannot be removed); each load collects into its own.
const collectors = new WeakMap<Cdp, Collector>();

function collectorOf(browser: Cdp): Collector {
  let collector = collectors.get(browser);
  if (!collector) {
    const made: Collector = { events: [] };
    browser.on('Tracing.dataCollected', (params) =>
      made.events.push(...(params.value as TraceEvent[])),
    );
    browser.on('Tracing.tracingComplete', () => made.complete?.());
    collectors.set(browser, made);
    collector = made;
  }
  return collector;
}

/** Runs `load` with the trace recording `categories`; its result and the events recorded. */
export async function traced<T>(
  browser: Cdp,
  categories: string[],
  load: () => Promise<T>,
): Promise<{ result: T; events: TraceEvent[] }> {
  const collector = collectorOf(browser);
  collector.events = [];
  const complete = new Promise<void>((done) => (collector.complete = done));
  await browser.send('Tracing.start', { traceConfig: { includedCategories: categories } });
  const result = await load();
  await browser.send('Tracing.end');
  await complete;
  return { result, events: collector.events };
}

export interface MainThread {
  /** The page's navigation start; event times count from it. */
  start: TraceEvent;
  pid: number;
  tid: number;
}

/** The renderer main thread of the page at `address` (its file name is enough). */
export function mainThreadOf(events: TraceEvent[], address: string): MainThread | undefined {
  const page = address.split('?')[0].split('/').pop()!;
  const start = events.find(
    (event) =>
      event.name === 'navigationStart' &&
      String(event.args?.data?.documentLoaderURL ?? '').includes(page),
  );
  const thread =
    start &&
    events.find(
      (event) =>
        event.pid === start.pid &&
        event.name === 'thread_name' &&
        event.args?.name === 'CrRendererMain',
    );
  return start && thread ? { start, pid: start.pid, tid: thread.tid } : undefined;
}

/** Milliseconds from the page's navigation start. */
export function sinceStart(main: MainThread, event: TraceEvent): number {
  return (event.ts - main.start.ts) / 1000;
}
