// `npm run bench`: the fleet message centre against a bare floor page making the same requests,
// each loaded cold several times in a slowed phone-sized Chromium; prints the medians and goals.
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildPages } from '../script/build';
import { launchChromium } from './cdp';
import { chromiumArgs, findChromium } from '../script/chromium';
import { cpuSlowdown, measure, phone, type Sample } from './measure';
import { checkGoals, medians, table } from './report';
import { answerDelay, startBenchServer } from './server';

const here = dirname(fileURLToPath(import.meta.url));
const resultsDir = join(here, 'results');
const pageRoot = join(resultsDir, 'dist');
// Single loads on a busy machine spread by tens of milliseconds; more of them steady the medians.
const runs = Number(process.env.BENCH_RUNS ?? 11);
const screen = 'car-message/messageindex';

async function main(): Promise<void> {
  const server = await startBenchServer(pageRoot, here);
  try {
    // Every base address is the bench server itself.
    const origin = server.url;
    await buildPages({
      outDir: resolve(pageRoot),
      quiet: true,
      config: {
        server_url: origin,
        HOST_VORDA: origin,
        HOST_USER_CENTER: origin,
        HOST_WECHAT_HTML5: origin,
        HOST_ACTIVITY_HTML5: `${origin}/activity`,
      },
    });
    const browser = await launchChromium(findChromium(), chromiumArgs);
    const samples: Record<'screen' | 'floor', Sample[]> = { screen: [], floor: [] };
    try {
      for (let run = 0; run < runs; run++) {
        // Alternating spreads any drift of the machine over both pages alike.
        samples.screen.push(
          await measure(browser, `${origin}/app/${screen}.html?token=bench`, '.team-row'),
        );
        samples.floor.push(
          await measure(browser, `${origin}/floor/floor.html?token=bench`, '#team .row'),
        );
      }
    } finally {
      await browser.close();
    }
    const screenMedians = medians(samples.screen);
    const floorMedians = medians(samples.floor);
    const goals = checkGoals(screenMedians, floorMedians);
    const setting = `${runs} cold loads each, ${phone.viewport.width}×${phone.viewport.height} touch phone, CPU ${cpuSlowdown}× slower, answers after ${answerDelay} ms`;
    console.log(`${screen} against the floor page: medians of ${setting}\n`);
    console.log(table(screen, screenMedians, floorMedians, goals));
    await mkdir(resultsDir, { recursive: true });
    const stamp = new Date().toISOString().replace(/[:.]/g, '-');
    await writeFile(
      join(resultsDir, `${stamp}.json`),
      JSON.stringify(
        {
          screen,
          setting,
          medians: { screen: screenMedians, floor: floorMedians },
          goals,
          samples,
        },
        null,
        2,
      ),
    );
    console.log(`\nresults: bench/results/${stamp}.json`);
  } finally {
    await server.close();
  }
}

await main();
