// Traces one cold load in the bench's phone and prints the page's main-thread work until its
// first row is shown, with the moments its requests go out:
//   npx tsx bench/profile.ts [list screen, default car-message/messageindex] [floor]
// With "floor" it traces the screen's floor page instead.
// PROFILE_MIN_MS hides shorter events (default 1); PROFILE_V8=1 adds V8's compile events.
// The whole trace is written to bench/results/trace.json for chrome://tracing or Perfetto.
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromiumArgs, findChromium } from '../script/chromium';
import { launchChromium } from './cdp';
import { floorPage, floorRow } from './floor';
import { measure } from './measure';
import { buildBenchPages, preludeOf, screenAddress } from './pages';
import { recordRequests } from './record';
import { listScreens } from './screens';
import { startBenchServer } from './server';
import { mainThreadOf, sinceStart, traced, type TraceEvent } from './trace';

const here = dirname(fileURLToPath(import.meta.url));
const resultsDir = join(here, 'results');
const pageRoot = join(resultsDir, 'profile');
const screen = listScreens.find(
  (candidate) => candidate.page === (process.argv[2] ?? 'car-message/messageindex'),
);
if (!screen) throw new Error(`not a list screen of the bench: ${process.argv[2]}`);
const ofFloor = process.argv[3] === 'floor';
const minimum = Number(process.env.PROFILE_MIN_MS ?? 1) * 1000;
const categories = ['devtools.timeline', 'blink.user_timing', 'loading'];
if (process.env.PROFILE_V8) categories.push('v8', 'disabled-by-default-v8.compile');

const server = await startBenchServer(pageRoot);
const browser = await launchChromium(findChromium(), chromiumArgs);
let address = screenAddress(server.url, screen);
try {
  await buildBenchPages(pageRoot, server.url);
  const requests = await recordRequests(browser, address, screen.row, preludeOf(screen));
  const servicePaths = requests.map((request) => request.url.split('?')[0]);
  if (ofFloor) {
    address = server.setFloor(screen.page, floorPage(requests, screen.rowsFrom));
  }
  const { result: sample, events } = await traced(browser, categories, () =>
    ofFloor
      ? measure(browser, address, floorRow, servicePaths)
      : measure(browser, address, screen.row, servicePaths, preludeOf(screen)),
  );
  await mkdir(resultsDir, { recursive: true });
  await writeFile(join(resultsDir, 'trace.json'), JSON.stringify({ traceEvents: events }));
  console.log(
    `first row in the page ${sample.firstDataInPage.toFixed(1)} ms, shown ${sample.firstData.toFixed(1)} ms`,
  );
  for (const line of mainThreadLines(events, sample.firstData)) console.log(line);
} finally {
  await browser.close();
  await server.close();
}

/** The page's renderer main thread from navigation start until `untilMs` after it. */
function mainThreadLines(events: TraceEvent[], untilMs: number): string[] {
  const main = mainThreadOf(events, address);
  if (!main) return ['(no navigation of the page in the trace)'];
  const end = main.start.ts + untilMs * 1000;
  const at = (event: TraceEvent) => sinceStart(main, event).toFixed(1).padStart(7);
  const where = (data: Record<string, unknown>) =>
    String(data.url ?? data.functionName ?? '').replace(/^https?:\/\/[^/]+\//, '');
  const lines: string[] = [];
  for (const event of events) {
    if (event.pid !== main.pid || event.ts < main.start.ts || event.ts > end) continue;
    const data = event.args?.data ?? {};
    if (event.name === 'ResourceSendRequest') {
      lines.push(`${at(event)}        request ${where(data)}`);
    } else if (event.tid === main.tid && event.ph === 'X' && (event.dur ?? 0) >= minimum) {
      const ms = ((event.dur ?? 0) / 1000).toFixed(1).padStart(5);
      lines.push(`${at(event)} ${ms}  ${event.name} ${where(data)}`);
    }
  }
  return lines;
}
