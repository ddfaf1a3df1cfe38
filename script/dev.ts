// `npm run dev`: the simulator of `npm start` over a build of its own that follows every save
// below pages/. A save rebuilds only what uses the file, and the windows showing a rebuilt page
// reload in place; a build or type error shows over the phone instead.
import { join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Catalog } from '../sim/host/catalog';
import { problemPlace, type Problem } from '../sim/host/devProtocol';
import { portSetting, startServer, type RunningServer } from '../sim/server';
import { simBuildTable } from '../sim/services/http/siteBuild';
import { root } from './build';
import { createDevChannel } from './dev/channel';
import { createDevBuild } from './dev/devBuild';
import { buildDevHost } from './dev/devHost';
import { isSourceFile } from './dev/graph';
import { readCatalog } from './dev/readCatalog';
import { createTypeChecker } from './dev/typeCheck';
import { watchFolder } from './dev/watch';

export interface DevOptions {
  /** 0 picks a free port. @default 8787 */
  port?: number;
  /** The page root to build and watch. @default pages/ */
  pagesDir?: string;
  /** @default dist-dev/ */
  outDir?: string;
  /** Folder of the SQLite file. @default sim/data, as `npm start` */
  dataDir?: string;
  /** Prints what each save did and how long it took. @default true */
  log?: boolean;
}

/** Changes remembered for the host pages' reports. */
const rememberedChanges = 50;

export async function startDev(options: DevOptions = {}): Promise<RunningServer> {
  const { port = 8787, log = true } = options;
  const pagesDir = resolve(options.pagesDir ?? join(root, 'pages'));
  const outDir = resolve(options.outDir ?? join(root, 'dist-dev'));
  const say = (text: string) => {
    if (log) console.log(text);
  };
  const sayProblems = (problems: Problem[]) => {
    for (const problem of problems)
      say(`${problemPlace(problem)} ${problem.kind} error: ${problem.message}`);
  };

  // The catalog of the last good read of the manifests.
  let catalog: Catalog = { appScreens: [], developerScreens: [] };
  const rereadCatalog = async (files: string): Promise<boolean> => {
    try {
      catalog = await readCatalog(pagesDir);
      return true;
    } catch (error) {
      say(`${files}: the catalog keeps its last list: ${(error as Error).message}`);
      return false;
    }
  };

  const startedAt = performance.now();
  const catalogRead = rereadCatalog('screens.ts');
  await buildDevHost(join(outDir, 'host'));
  const checker = createTypeChecker(join(pagesDir, 'tsconfig.json'));
  const site = createDevBuild({
    pagesDir,
    outDir: join(outDir, 'app'),
    config: simBuildTable(),
    check: (files) => checker.check(files),
  });
  const built = await site.buildAll();
  say(
    `built ${built.pages} pages and ${built.scripts} scripts into ${shown(outDir)}/app/ in ${since(startedAt)}`,
  );
  sayProblems(site.problems());
  await catalogRead;

  const changes = new Map<number, { files: string; savedAt: number }>();
  let lastChange = 0;
  const channel = createDevChannel(
    () => [{ kind: 'problems', problems: site.problems() }],
    (report) => {
      const change = changes.get(report.change);
      if (!change) return;
      const windows = report.windows.map((id) => `#${id}`).join(', ');
      say(
        windows
          ? `${change.files}: on screen in window ${windows} ${Date.now() - change.savedAt} ms after the save`
          : `${change.files}: no window shows it`,
      );
    },
  );
  const reload = (pages: string[], files: string, savedAt: number) => {
    if (pages.length === 0) return;
    const change = ++lastChange;
    changes.set(change, { files, savedAt });
    changes.delete(change - rememberedChanges);
    channel.send({ kind: 'reload', change, pages });
  };
  const server = await startServer({
    port,
    dataDir: options.dataDir,
    log,
    build: false,
    appDir: join(outDir, 'app'),
    hostDir: join(outDir, 'host'),
    extraRoutes: channel.route,
    catalog: () => catalog,
  });

  const watcher = await watchFolder(pagesDir, isSourceFile, async (saved, savedAt) => {
    const started = performance.now();
    const outcome = await site.apply(saved);
    const files = saved.map(({ file }) => file).join(', ');
    channel.send({ kind: 'problems', problems: site.problems() });
    if (outcome.pagesChanged) channel.send({ kind: 'pages' });
    if (outcome.problems.length > 0) {
      sayProblems(outcome.problems);
      say(`${files}: shown over the phone; the windows keep what they show`);
    } else {
      say(
        `${files}: built ${count(outcome.scripts, 'script')} and ${count(outcome.pages, 'page')} in ${since(started)}`,
      );
      reload(outcome.reload, files, savedAt);
    }
    // after the reload: the windows need not wait for the manifests
    if (outcome.catalogChanged && (await rereadCatalog(files))) {
      channel.send({ kind: 'catalog' });
      say(`${files}: the catalog read again in ${since(started)}`);
    }
  });
  say(`watching ${shown(pagesDir)}/: a save rebuilds what uses the file and reloads its windows`);
  return {
    ...server,
    close: async () => {
      watcher.close();
      await server.close();
    },
  };
}

function shown(dir: string): string {
  const inside = relative(root, dir);
  return inside.startsWith('..') ? dir : inside;
}

function since(start: number): string {
  return `${Math.round(performance.now() - start)} ms`;
}

function count(n: number, noun: string): string {
  return `${n} ${noun}${n === 1 ? '' : 's'}`;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    const running = await startDev({ port: portSetting() });
    const stop = () => void running.close().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
