// Paired rounds of two builds of the same list screens: `npx tsx bench/compare.ts [screen…]`
// loads each screen as built and as built with every start-up file on its own, interleaved,
// and prints the medians of both and their ratio.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromiumArgs, findChromium } from '../script/chromium';
import { launchChromium } from './cdp';
import { measure, type Sample } from './measure';
import { buildBenchPages, isBuilt, preludeOf, screenAddress } from './pages';
import { recordRequests } from './record';
import { median } from './report';
import { listScreens } from './screens';
import { startBenchServer } from './server';

const here = dirname(fileURLToPath(import.meta.url));
const runs = Number(process.env.BENCH_RUNS ?? 11);
const pageRoot = join(here, 'results', 'dist');
const separateRoot = join(here, 'results', 'dist-separate');
const wanted = process.argv.slice(2);

const server = await startBenchServer(pageRoot);
const browser = await launchChromium(findChromium(), chromiumArgs);
try {
  await buildBenchPages(pageRoot, server.url, false);
  await buildBenchPages(separateRoot, server.url, true);
  server.mount('/separate/', separateRoot);
  const screens = listScreens.filter(
    (screen) => isBuilt(pageRoot, screen) && (!wanted.length || wanted.includes(screen.page)),
  );
  for (const screen of screens) {
    const built = screenAddress(server.url, screen);
    const separate = built.replace('/app/', '/separate/');
    const paths = (await recordRequests(browser, built, screen.row, preludeOf(screen))).map(
      (request) => request.url.split('?')[0],
    );
    const samples: Record<'built' | 'separate', Sample[]> = { built: [], separate: [] };
    for (let run = 0; run < runs; run++) {
      const order = run % 2 ? (['separate', 'built'] as const) : (['built', 'separate'] as const);
      for (const which of order) {
        const url = which === 'built' ? built : separate;
        samples[which].push(await measure(browser, url, screen.row, paths, preludeOf(screen)));
      }
    }
    const first = (which: 'built' | 'separate') =>
      median(samples[which].map((sample) => sample.firstData));
    console.log(
      `${screen.page.padEnd(42)} built ${first('built').toFixed(0)} ms, separate files ${first('separate').toFixed(0)} ms, ratio ${(first('built') / first('separate')).toFixed(2)}`,
    );
  }
} finally {
  await browser.close();
  await server.close();
}
