// How busy the slowed main thread is until the first row, for list screens and their floors:
//   npx tsx bench/busy.ts [list screen…]   (every list screen without one)
// Medians of BENCH_RUNS traced loads each (default 5), screen and floor interleaved. A page
// whose thread is busy all the way gains only from work taken out, not from work moved.
import { join } from 'node:path';
import { chromiumArgs, findChromium } from '../script/chromium';
import { launchChromium, type Cdp } from './cdp';
import { floorPage, floorRow } from './floor';
import { measure } from './measure';
import { buildBenchPages, preludeOf, screenAddress } from './pages';
import { recordRequests } from './record';
import { median } from './report';
import { listScreens } from './screens';
import { startBenchServer } from './server';
import { mainThreadOf, sinceStart, traced } from './trace';

/**
 * Times in milliseconds: the first two count from navigation start, while busy is a sum of task
 * time and so cannot exceed firstRow.
 */
interface Busy {
  firstRequest: number;
  firstRow: number;
  busy: number;
}

const runs = Number(process.env.BENCH_RUNS ?? 5);
const wanted = process.argv.slice(2);
/**
 * The toplevel category supplies the RunTask events that busyLoad adds up, and devtools.timeline
 * supplies ResourceSendRequest.
 */
const categories = ['toplevel', 'devtools.timeline', 'loading', 'blink.user_timing'];

/**
 * Loads the page once under tracing. The probe's sample gives the end of the window, the trace
 * gives the requests and the tasks inside it.
 */
async function busyLoad(
  browser: Cdp,
  address: string,
  row: string,
  servicePaths: string[],
  prelude?: string,
): Promise<Busy> {
  const { result: sample, events } = await traced(browser, categories, () =>
    measure(browser, address, row, servicePaths, prelude),
  );
  const main = mainThreadOf(events, address);
  if (!main) throw new Error(`no navigation of ${address} in the trace`);
  // Matched by prefix because servicePaths carry no query while the traced URL may.
  const sent = events
    .filter(
      (event) =>
        event.pid === main.pid &&
        event.name === 'ResourceSendRequest' &&
        servicePaths.some((path) => String(event.args?.data?.url).startsWith(path)),
    )
    .map((event) => sinceStart(main, event));
  // Top-level tasks of the thread, clipped to navigation start … first row.
  const busy = events
    .filter(
      (event) =>
        event.pid === main.pid &&
        event.tid === main.tid &&
        event.ph === 'X' &&
        event.name === 'ThreadControllerImpl::RunTask',
    )
    .reduce((sum, event) => {
      // A task already running at navigation start counts only from zero: one from -3 ms lasting
      // 10 ms adds 7.
      const from = Math.max(0, sinceStart(main, event));
      // Trace durations are microseconds, hence the division. With the first row at 400 ms, a task
      // from 390 lasting 30 adds 10.
      const to = Math.min(sample.firstData, sinceStart(main, event) + (event.dur ?? 0) / 1000);
      // A task that begins after the first row gives a negative span, which must add nothing.
      return sum + Math.max(0, to - from);
    }, 0);
  return { firstRequest: Math.min(...sent), firstRow: sample.firstData, busy };
}

const pageRoot = join(import.meta.dirname, 'results', 'busy');
const server = await startBenchServer(pageRoot);
const browser = await launchChromium(findChromium(), chromiumArgs);
try {
  // The server has to be up first, since its address is built into the pages.
  await buildBenchPages(pageRoot, server.url);
  const screens = listScreens.filter((screen) => !wanted.length || wanted.includes(screen.page));
  console.log(
    `Main thread until the first row: medians of ${runs} traced loads (tracing slows both pages)\n`,
  );
  console.log(
    `${'screen'.padEnd(42)}${'page'.padEnd(8)}${'first request'.padEnd(15)}${'first row'.padEnd(11)}busy`,
  );
  for (const screen of screens) {
    const address = screenAddress(server.url, screen);
    const requests = await recordRequests(browser, address, screen.row, preludeOf(screen));
    const floorAddress = server.setFloor(screen.page, floorPage(requests, screen.rowsFrom));
    // Repeated requests to one path collapse into one entry. The floor replays the same addresses,
    // so one list serves both pages.
    const servicePaths = [...new Set(requests.map((request) => request.url.split('?')[0]))];
    const loads: Record<'screen' | 'floor', Busy[]> = { screen: [], floor: [] };
    for (let run = 0; run < runs; run++) {
      loads.screen.push(
        await busyLoad(browser, address, screen.row, servicePaths, preludeOf(screen)),
      );
      // No prelude here: the floor's script never reads the clock.
      loads.floor.push(await busyLoad(browser, floorAddress, floorRow, servicePaths));
    }
    for (const page of ['screen', 'floor'] as const) {
      // Each field gets its own median, so the three figures of a line may come from different
      // loads.
      const of = (key: keyof Busy) => median(loads[page].map((load) => load[key]));
      // A ratio of two medians, not a median of ratios: 300 ms busy of 400 ms gives 75 %.
      const busyShare = Math.round((100 * of('busy')) / of('firstRow'));
      console.log(
        `${(page === 'screen' ? screen.page : '').padEnd(42)}${page.padEnd(8)}` +
          `${`${of('firstRequest').toFixed(0)} ms`.padEnd(15)}${`${of('firstRow').toFixed(0)} ms`.padEnd(11)}` +
          `${of('busy').toFixed(0)} ms (${busyShare} %)`,
      );
    }
  }
} finally {
  // Runs also when a load throws, so neither the browser nor the server outlives a failed run.
  await browser.close();
  await server.close();
}
