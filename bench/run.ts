// `npm run bench`: every list screen in the build against a floor page of its own making the
// same requests, each loaded cold several times in a slowed phone-sized Chromium, screens and
// floors interleaved in one run; prints one line per screen with its medians and goals.
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromiumArgs, findChromium } from '../script/chromium';
import { launchChromium } from './cdp';
import { floorPage, floorRow } from './floor';
import { cpuSlowdown, measure, phone, type Sample } from './measure';
import { buildBenchPages, isBuilt, preludeOf, screenAddress } from './pages';
import { recordRequests } from './record';
import { medians, table, verdict, type Line } from './report';
import { listScreens, type ListScreen } from './screens';
import { answerDelay, startBenchServer } from './server';

const here = dirname(fileURLToPath(import.meta.url));
const resultsDir = join(here, 'results');
const pageRoot = join(resultsDir, 'dist');
// Single loads spread by tens of milliseconds, and this machine's speed drifts by up to half
// within minutes; more loads, interleaved, steady the medians.
const runs = Number(process.env.BENCH_RUNS ?? 21);

interface Measured {
  screen: ListScreen;
  url: string;
  floorUrl: string;
  servicePaths: string[];
  samples: Record<'screen' | 'floor', Sample[]>;
}

const server = await startBenchServer(pageRoot);
const browser = await launchChromium(findChromium(), chromiumArgs);
try {
  await buildBenchPages(pageRoot, server.url);
  const lines: Line[] = [];
  const measured: Measured[] = [];
  for (const screen of listScreens) {
    if (!isBuilt(pageRoot, screen)) {
      lines.push({ page: screen.page, note: 'not in the build yet' });
      continue;
    }
    const url = screenAddress(server.url, screen);
    try {
      const requests = await recordRequests(browser, url, screen.row, preludeOf(screen));
      const floorUrl = server.setFloor(screen.page, floorPage(requests, screen.rowsFrom));
      const servicePaths = [...new Set(requests.map((request) => request.url.split('?')[0]))];
      measured.push({ screen, url, floorUrl, servicePaths, samples: { screen: [], floor: [] } });
      lines.push({ page: screen.page });
    } catch (error) {
      lines.push({ page: screen.page, note: `no "${screen.row}" row: ${String(error)}` });
    }
  }
  const line = (entry: Measured) =>
    lines.find((candidate) => candidate.page === entry.screen.page)!;
  for (let run = 0; run < runs; run++) {
    for (const entry of measured) {
      if (line(entry).note) continue;
      // Alternating which goes first spreads any drift of the machine over both pages alike.
      const order = run % 2 ? (['floor', 'screen'] as const) : (['screen', 'floor'] as const);
      for (const which of order) {
        const [url, row] =
          which === 'screen' ? [entry.url, entry.screen.row] : [entry.floorUrl, floorRow];
        const prelude = which === 'screen' ? preludeOf(entry.screen) : '';
        try {
          entry.samples[which].push(await measure(browser, url, row, entry.servicePaths, prelude));
        } catch (error) {
          // One failing page leaves the others measured.
          line(entry).note =
            `load ${run + 1} of ${which === 'screen' ? 'the screen' : 'its floor'} failed: ${String(error)}`;
          break;
        }
      }
    }
  }
  for (const entry of measured.filter((candidate) => !line(candidate).note)) {
    const screen = medians(entry.samples.screen);
    const floor = medians(entry.samples.floor);
    Object.assign(line(entry), {
      screen,
      floor,
      verdict: verdict(screen, floor, entry.screen.budgetKilobytes),
    });
  }
  const setting = `medians of ${runs} cold loads each, ${phone.viewport.width}×${phone.viewport.height} touch phone, CPU ${cpuSlowdown}× slower, answers after ${answerDelay} ms`;
  console.log(`List screens against their floor pages: ${setting}\n`);
  console.log(table(lines));
  await mkdir(resultsDir, { recursive: true });
  const stamp = new Date().toISOString().replace(/[:.]/g, '-');
  await writeFile(
    join(resultsDir, `${stamp}.json`),
    JSON.stringify(
      {
        setting,
        lines,
        samples: Object.fromEntries(measured.map((e) => [e.screen.page, e.samples])),
      },
      null,
      2,
    ),
  );
  console.log(`\nresults: bench/results/${stamp}.json`);
} finally {
  await browser.close();
  await server.close();
}
