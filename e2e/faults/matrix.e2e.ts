// Every start request of every screen broken in each way the stand-in can break it: the screen
// reacts as its failure handling says and no window raises an uncaught error. Each held case
// is noted for the table that `npm run faults` prints.
import type { Frame, Locator, Page } from '@playwright/test';
import { expect, test, type FaultKind, type Sim } from '../fixtures';
import type { JournalEntry } from '../../sim/services/journal';
import {
  journalSeq,
  journalSince,
  loadingCovers,
  openFromCatalog,
  watchScreens,
} from '../hardening/screenWatch';
import { heldNote } from './faultTable';
import { faultKinds, refusalText, startCases, type Reaction, type StartCase } from './startFaults';

const delayMs = 1500;

const screens = [...new Set(startCases.map((entry) => entry.screen))];

for (const screen of screens) {
  test(`${screen}: each start request broken in each way`, async ({
    page,
    sim,
    signIn,
    failNext,
    bridgeLog,
  }) => {
    test.setTimeout(180_000);
    const watch = await watchScreens(page);
    for (const entry of startCases.filter((each) => each.screen === screen)) {
      for (const kind of faultKinds) {
        const step = `${entry.path} ${kind}`;
        const user = await signIn(entry.role);
        watch.dialogs.length = 0;
        const logoutsBefore = await countLogouts(bridgeLog);
        const seq = await journalSeq(sim);
        // Every request, not the next one: Chromium sends a GET again once when its
        // connection closes without an answer.
        await failNext(entry.path, kind, {
          times: 'every',
          code: 4001,
          message: refusalText,
          ...(kind === 'latency' ? { latencyMs: delayMs } : {}),
        });
        const { frame } = await openFromCatalog(page, screen);
        if (kind === 'latency' && entry.waitsUnderCover) {
          await expect(visibleCovers(frame.locator(loadingCovers)).first(), step).toBeVisible();
        }
        await expect
          .poll(async () => faultAnswered(await journalSince(sim, seq), entry.path, kind), step)
          .toBe(true);
        if (kind === 'latency') {
          await expectNormalScreen(frame, step);
        } else {
          await expectReaction(page, entry, kind, watch.dialogs, step);
          expect(await countLogouts(bridgeLog), `${step}: logout`).toBe(
            logoutsBefore + (entry.faults[kind].logout ? 1 : 0),
          );
        }
        expect(watch.errors, `${step}: uncaught errors`).toEqual([]);
        if (kind === 'latency') expect(watch.dialogs, `${step}: alerts`).toEqual([]);
        await clearFaults(sim, user.token);
        test.info().annotations.push(heldNote(screen, kind));
      }
    }
  });
}

async function expectReaction(
  page: Page,
  entry: StartCase,
  kind: Exclude<FaultKind, 'latency'>,
  dialogs: string[],
  step: string,
): Promise<void> {
  const reaction: Reaction = entry.faults[kind];
  if (reaction.logout) {
    await expect(page.locator('#session'), step).toHaveText('Not signed in');
    expect(dialogs, `${step}: alerts`).toEqual(reaction.alert ? [reaction.alert] : []);
    return;
  }
  const frame = page.frameLocator('#windows > iframe[data-window]:last-of-type');
  if (reaction.alert) await expect.poll(() => dialogs, step).toEqual([reaction.alert]);
  if (reaction.shows) await expect(frame.locator('body'), step).toContainText(reaction.shows);
  if (reaction.cover === 'kept') {
    await expect(
      visibleCovers(frame.locator(loadingCovers)).first(),
      `${step}: cover`,
    ).toBeVisible();
  }
  if (reaction.cover === 'removed') {
    await expect(visibleCovers(frame.locator(loadingCovers)), `${step}: cover`).toHaveCount(0);
  }
  // Whatever the screen does after the answer has run by the time its requests have settled.
  await page.waitForLoadState('networkidle');
  expect(dialogs, `${step}: alerts`).toEqual(reaction.alert ? [reaction.alert] : []);
  await expect(page.locator('#session'), step).not.toHaveText('Not signed in');
}

async function expectNormalScreen(frame: Frame, step: string): Promise<void> {
  await expect(visibleCovers(frame.locator(loadingCovers)), `${step}: cover`).toHaveCount(0);
  await expect(frame.locator('body'), step).not.toHaveText('');
}

function visibleCovers(covers: Locator) {
  return covers.filter({ visible: true });
}

function faultAnswered(entries: JournalEntry[], path: string, kind: FaultKind): boolean {
  return entries.some((entry) => entry.url.split('?')[0] === path && entry.fault === kind);
}

async function countLogouts(bridgeLog: () => Promise<string[]>): Promise<number> {
  return (await bridgeLog()).filter((text) => text === '{"action":"logout"}').length;
}

async function clearFaults(sim: Sim, token: string): Promise<void> {
  await sim.admin('DELETE', 'faults', { token });
}
