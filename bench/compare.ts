// Paired rounds of two builds of the same list screens: `npx tsx bench/compare.ts [screen…]`
// loads each screen as built and as built with every start-up file on its own, interleaved,
// and prints the medians of both and their ratio. With BENCH_BASE=<commit> the second build is
// the pages of that commit instead, built by its own build script: the figure of a change.
import { execFileSync } from 'node:child_process';
import { mkdtemp, rm, symlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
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
const base = process.env.BENCH_BASE;
const otherName = base ? `at ${base}` : 'separate files';

/** Builds the pages of commit `commit` into `outDir` with that commit's own build script. */
async function buildCommit(commit: string, outDir: string, serviceOrigin: string): Promise<void> {
  const checkout = await mkdtemp(join(tmpdir(), 'bench-base-'));
  const repo = join(here, '..');
  try {
    execFileSync('sh', ['-c', 'git archive "$0" | tar -x -C "$1"', commit, checkout], {
      cwd: repo,
    });
    await symlink(join(repo, 'node_modules'), join(checkout, 'node_modules'));
    const built = (await import(join(checkout, 'bench', 'pages.ts'))) as typeof import('./pages');
    await built.buildBenchPages(outDir, serviceOrigin, false);
  } finally {
    await rm(checkout, { recursive: true, force: true });
  }
}

const server = await startBenchServer(pageRoot);
const browser = await launchChromium(findChromium(), chromiumArgs);
try {
  await buildBenchPages(pageRoot, server.url, false);
  if (base) await buildCommit(base, separateRoot, server.url);
  else await buildBenchPages(separateRoot, server.url, true);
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
      `${screen.page.padEnd(42)} built ${first('built').toFixed(0)} ms, ${otherName} ${first('separate').toFixed(0)} ms, ratio ${(first('built') / first('separate')).toFixed(2)}`,
    );
  }
} finally {
  await browser.close();
  await server.close();
}
