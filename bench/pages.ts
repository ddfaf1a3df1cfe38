// The page root the bench loads: built with every base address set to the bench's services.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { buildPages } from '../script/build';
import { clockBack } from './measure';
import type { ListScreen } from './screens';

/** BENCH_SEPARATE_FILES=1 builds the pages with every start-up file on its own, to compare. */
export async function buildBenchPages(
  pageRoot: string,
  serviceOrigin: string,
  separateFiles = process.env.BENCH_SEPARATE_FILES === '1',
): Promise<void> {
  await buildPages({
    outDir: pageRoot,
    quiet: true,
    separateFiles,
    config: {
      server_url: serviceOrigin,
      HOST_VORDA: serviceOrigin,
      HOST_USER_CENTER: serviceOrigin,
      HOST_WECHAT_HTML5: serviceOrigin,
      HOST_ACTIVITY_HTML5: `${serviceOrigin}/activity`,
    },
  });
}

/** The screen's address below the bench server, as its user opens it. */
export function screenAddress(origin: string, screen: ListScreen): string {
  return `${origin}/app/${screen.page}.html?token=${screen.token}`;
}

/** Page-side code the screen's loads need before their own scripts. */
export function preludeOf(screen: ListScreen): string {
  return screen.daysBack ? clockBack(screen.daysBack) : '';
}

export function isBuilt(pageRoot: string, screen: ListScreen): boolean {
  return existsSync(join(pageRoot, `${screen.page}.html`));
}
