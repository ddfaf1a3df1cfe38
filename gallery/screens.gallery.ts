// Each screen on a 360 × 740 phone while its first answer is late, with its data, with empty
// lists, and with its start requests failing.
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { test } from '../e2e/fixtures';
import { hardenedScreens, openSimulatorAs } from '../e2e/hardening/screens';
import { openFromCatalog, watchScreens } from '../e2e/hardening/screenWatch';
import { emptyAnswer } from './emptyAnswer';
import { galleryDir, shotName, type ShotState } from './shots';

/** Long enough to take the picture before the answer comes. */
const lateMs = 8000;

for (const { screen, role, startPaths: paths } of hardenedScreens) {
  test(screen, async ({ page, sim, signIn, failNext }) => {
    test.setTimeout(120_000);
    await watchScreens(page);
    const shoot = async (state: ShotState, prepare: () => Promise<void>) => {
      const user = await openSimulatorAs(page, sim.url, signIn, role);
      await page.unrouteAll();
      await prepare();
      const { frame } = await openFromCatalog(page, screen);
      await frame.waitForLoadState(state === 'loading' ? 'domcontentloaded' : 'networkidle');
      await phoneWindow(page).screenshot({ path: join(galleryDir, shotName(screen, state)) });
      if (user) await sim.admin('DELETE', 'faults', { token: user.token });
    };

    await shoot('loading', async () => {
      for (const path of paths)
        await failNext(path, 'latency', { times: 'every', latencyMs: lateMs });
    });
    await shoot('data', async () => {});
    await shoot('empty', () => routeEmptyLists(page, paths));
    await shoot('failure', async () => {
      for (const path of paths) await failNext(path, 'http500', { times: 'every' });
    });
  });
}

function phoneWindow(page: Page) {
  return page.locator('#windows > iframe[data-window]').last();
}

/** Answers the start requests with every list emptied and every count at zero. */
async function routeEmptyLists(page: Page, paths: string[]): Promise<void> {
  for (const path of new Set(paths)) {
    await page.route(
      (url) => url.pathname === path,
      async (route) => {
        const response = await route.fetch();
        const answer: unknown = await response.json().catch(() => undefined);
        if (answer === undefined) return route.fulfill({ response });
        await route.fulfill({ response, body: JSON.stringify(emptyAnswer(answer)) });
      },
    );
  }
}
