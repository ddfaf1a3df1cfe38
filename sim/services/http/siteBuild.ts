// Builds the page root and the host UI for the simulator, skipping a build whose output is
// newer than every source it is made from.
import { mkdir, readdir, stat, utimes, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const repoRoot = resolve(fileURLToPath(new URL('../../..', import.meta.url)));
export const appDir = join(repoRoot, 'dist-sim/app');
export const hostDir = join(repoRoot, 'dist-sim/host');
const stampDir = join(repoRoot, 'dist-sim/.stamps');

/**
 * Pages are built for this origin; the server writes its own origin into runtime/host.js as
 * it serves it, so one build serves every port and parallel test servers share it.
 */
export const buildOrigin = 'http://127.0.0.1:8787';

/** The build table: every base address on the simulator itself, the activity pages below /activity. */
export function simBuildTable(origin = buildOrigin): Record<string, string> {
  return {
    server_url: origin,
    server_url_backup: origin,
    HOST_VORDA: origin,
    INVERSE_URL: origin,
    HOST_USER_CENTER: origin,
    HOST_WECHAT_HTML5: origin,
    HOST_HTML5: origin,
    HOST_ACTIVITY_HTML5: `${origin}/activity`,
    file_url: origin,
  };
}

type BuildPages = (options: {
  outDir: string;
  config?: Record<string, string>;
  quiet?: boolean;
}) => Promise<unknown>;
type BuildHost = (outDir: string) => Promise<void>;

export async function buildSite(log: boolean): Promise<void> {
  await buildIfStale('app', appDir, ['pages', 'script', 'config'], async () => {
    const { buildPages } = await builder<{ buildPages: BuildPages }>(
      'script/build.ts',
      'buildPages',
    );
    await buildPages({ outDir: appDir, config: simBuildTable(), quiet: !log });
  });
  await buildIfStale(
    'host',
    hostDir,
    ['sim/host', 'pages/runtime/bridge', 'pages/kit'],
    async () => {
      const { buildHost } = await builder<{ buildHost: BuildHost }>(
        'sim/host/build.ts',
        'buildHost',
      );
      await buildHost(hostDir);
    },
  );
}

async function buildIfStale(
  name: string,
  outDir: string,
  sources: string[],
  build: () => Promise<void>,
) {
  const stamp = join(stampDir, `${name}.stamp`);
  const builtAt = await Promise.all([stat(stamp), stat(outDir)]).then(
    ([info]) => info.mtimeMs,
    () => 0,
  );
  const changedAt = Math.max(
    ...(await Promise.all(sources.map((dir) => newestChange(join(repoRoot, dir))))),
  );
  if (builtAt > changedAt) return;
  const startedAt = new Date();
  await build();
  await mkdir(stampDir, { recursive: true });
  await writeFile(stamp, startedAt.toISOString());
  // A source saved while the build ran is newer than the stamp, so the next start builds again.
  await utimes(stamp, startedAt, startedAt);
}

/**
 * Loaded only when a build is due, so a server started without building never loads Vite, and
 * a builder that has not been written yet is named in the error.
 */
async function builder<T>(file: string, name: string): Promise<T> {
  const specifier: string = new URL(`../../../${file}`, import.meta.url).href;
  let module: Record<string, unknown>;
  try {
    module = (await import(specifier)) as Record<string, unknown>;
  } catch (error) {
    if ((error as { code?: string }).code === 'ERR_MODULE_NOT_FOUND') {
      throw new Error(
        `cannot build: ${file} (or a module it imports) is missing: ${(error as Error).message}`,
        { cause: error },
      );
    }
    throw error;
  }
  if (typeof module[name] !== 'function')
    throw new Error(`cannot build: ${file} exports no ${name}()`);
  return module as T;
}

async function newestChange(dir: string): Promise<number> {
  const items = await readdir(dir, { withFileTypes: true }).catch(() => []);
  let newest = (await stat(dir).catch(() => undefined))?.mtimeMs ?? 0;
  for (const item of items) {
    if (item.name === 'node_modules' || item.name.startsWith('.')) continue;
    const path = join(dir, item.name);
    const time = item.isDirectory() ? await newestChange(path) : (await stat(path)).mtimeMs;
    newest = Math.max(newest, time);
  }
  return newest;
}
