// What preflights cost a list screen: `npx tsx bench/preflight.ts [list screen]` loads the
// screen with its services on its own origin, then on another origin (a cold start, and a
// second load in the same browser profile, with its preflights expired and with a long
// Access-Control-Max-Age).
// A preflight waits as long as a service answer: one round trip on the bench's network.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromiumArgs, findChromium } from '../script/chromium';
import { launchChromium, type Cdp } from './cdp';
import { cpuSlowdown, inFreshPage, measure, probe, settled, type Sample } from './measure';
import { buildBenchPages, preludeOf, screenAddress } from './pages';
import { recordRequests } from './record';
import { median } from './report';
import { listScreens } from './screens';
import { answerDelay, startBenchServer } from './server';

const here = dirname(fileURLToPath(import.meta.url));
const runs = Number(process.env.BENCH_RUNS ?? 11);
/** The longest Chromium keeps a preflight answer, whatever the service asks. */
const longMaxAge = 7200;
const screen = listScreens.find(
  (candidate) => candidate.page === (process.argv[2] ?? 'car-message/messageindex'),
);
if (!screen) throw new Error(`not a list screen of the bench: ${process.argv[2]}`);

/** The second of two loads in one browser profile, which may keep the first's preflights;
 * `between` runs after the first. */
function secondLoad(
  browser: Cdp,
  url: string,
  row: string,
  paths: string[],
  between: () => void,
): Promise<Sample> {
  return inFreshPage(browser, url, preludeOf(screen!) + probe(row, paths), async (page) => {
    await settled<Sample>(page, 'window.__benchDone');
    between();
    await page('Page.navigate', { url: `${url}&load=2` });
    return settled<Sample>(page, "location.search.includes('load=2') && window.__benchDone");
  });
}

const server = await startBenchServer(join(here, 'results', 'dist'));
const browser = await launchChromium(findChromium(), chromiumArgs);
try {
  const sameRoot = join(here, 'results', 'preflight-same');
  const crossRoot = join(here, 'results', 'preflight-cross');
  await buildBenchPages(sameRoot, server.url);
  await buildBenchPages(crossRoot, server.serviceUrl);
  server.mount('/same/', sameRoot);
  server.mount('/cross/', crossRoot);
  const address = screenAddress(server.url, screen);
  const same = address.replace('/app/', '/same/');
  const cross = address.replace('/app/', '/cross/');
  const requests = await recordRequests(browser, cross, screen.row, preludeOf(screen));
  const paths = requests.map((request) => request.url.split('?')[0]);
  let firstPreflights = 0;
  const between = () => void (firstPreflights = server.preflights());
  const settings: { name: string; maxAge?: number; second?: boolean }[] = [
    { name: 'same origin' },
    { name: 'other origin, cold' },
    // Without the header Chromium keeps a preflight 5 s; a screen opened later pays again.
    { name: 'other origin, second load, preflights expired', maxAge: 0, second: true },
    { name: `other origin, second load, Max-Age ${longMaxAge}`, maxAge: longMaxAge, second: true },
  ];
  const figures = settings.map(() => ({ firstData: [] as number[], preflights: [] as number[] }));
  for (let run = 0; run < runs; run++) {
    for (const [index, setting] of settings.entries()) {
      server.setPreflightMaxAge(setting.maxAge);
      firstPreflights = server.preflights();
      const sample = setting.second
        ? await secondLoad(browser, cross, screen.row, paths, between)
        : await measure(browser, index ? cross : same, screen.row, paths, preludeOf(screen));
      figures[index].firstData.push(sample.firstData);
      figures[index].preflights.push(server.preflights() - firstPreflights);
    }
  }
  console.log(
    `${screen.page}, ${requests.length} requests before the first row: medians of ${runs} loads, CPU ${cpuSlowdown}× slower, answers and preflights after ${answerDelay} ms\n`,
  );
  const sameFirst = median(figures[0].firstData);
  for (const [index, setting] of settings.entries()) {
    const first = median(figures[index].firstData);
    const extra = index
      ? ` (${first - sameFirst >= 0 ? '+' : ''}${(first - sameFirst).toFixed(0)} ms)`
      : '';
    console.log(
      `${setting.name.padEnd(44)} first row ${first.toFixed(0)} ms${extra}, preflights ${median(figures[index].preflights)}`,
    );
  }
} finally {
  await browser.close();
  await server.close();
}
