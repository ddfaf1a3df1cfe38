// Every start request of every screen, and the request of its main actions, broken in each way
// the stand-in can break it: the screen reacts as its failure handling says and no window
// raises an uncaught error. A screen that asks for nothing at start is held to that. Each held
// case is noted for the table that `npm run faults` prints.
import type { FrameLocator, Locator, Page, Request } from '@playwright/test';
import { expect, test, type FaultKind, type Sim } from '../fixtures';
import type { JournalEntry } from '../../sim/services/journal';
import {
  journalSeq,
  journalSince,
  loadingCovers,
  openFromCatalog,
  watchScreens,
  type ScreenWatch,
} from '../hardening/screenWatch';
import { appScreens } from '../../pages/screens';
import { hardenedScreens, openSimulatorAs } from '../hardening/screens';
import { actionCases, type ActionCase } from './actionFaults';
import { heldNote } from './faultTable';
import {
  faultKinds,
  refusalText,
  startCases,
  strayReactions,
  type Reaction,
  type StartCase,
} from './startFaults';

const delayMs = 1500;
const casesOf = (screen: string): (StartCase | ActionCase)[] => [
  ...startCases.filter((each) => each.screen === screen),
  ...actionCases.filter((each) => each.screen === screen),
];

test('every screen has fault cases, or asks for nothing at start; every case names a screen', () => {
  const screens = appScreens.map((screen) => screen.address);
  expect(
    appScreens
      .filter((screen) => casesOf(screen.address).length === 0 && screen.start.length > 0)
      .map((screen) => screen.address),
    'screens with start requests and no fault cases',
  ).toEqual([]);
  expect(strayReactions, 'reactions to no declared start request').toEqual([]);
  expect(
    actionCases.map((each) => each.screen).filter((screen) => !screens.includes(screen)),
  ).toEqual([]);
});

for (const { screen, role, startPaths } of hardenedScreens.filter(
  (each) => each.startPaths.length === 0 && casesOf(each.screen).length === 0,
)) {
  test(`${screen}: asks for nothing at start and loads without an error`, async ({
    page,
    sim,
    signIn,
    bridgeLog,
  }) => {
    const watch = await watchScreens(page);
    await openSimulatorAs(page, sim.url, signIn, role);
    const seq = await journalSeq(sim);
    const { frame } = await openFromCatalog(page, screen);
    // the host page polls its journal, so only the screen's own frame ever goes quiet
    await frame.waitForLoadState('networkidle');
    expect(await frame.locator('body').innerText(), 'what it shows').not.toBe('');
    expect(
      (await journalSince(sim, seq)).map((entry) => entry.url),
      'requests',
    ).toEqual(startPaths);
    expect(watch.dialogs, 'alerts').toEqual([]);
    expect(watch.errors, 'uncaught errors').toEqual([]);
    expect((await bridgeCounts(bridgeLog)).logout, 'logout').toBe(0);
  });
}

for (const screen of [...new Set([...startCases, ...actionCases].map((entry) => entry.screen))]) {
  test(`${screen}: start requests and main actions broken in each way`, async ({
    page,
    sim,
    signIn,
    failNext,
    bridgeLog,
  }) => {
    test.setTimeout(240_000);
    const watch = await watchScreens(page);
    const cases = casesOf(screen);
    for (const entry of cases) {
      for (const kind of faultKinds) {
        const step = `${'action' in entry ? entry.action : 'start'}: ${entry.path} ${kind}`;
        const user = await signIn(entry.role, { fresh: !('action' in entry) });
        watch.dialogs.length = 0;
        const before = await bridgeCounts(bridgeLog);
        // Every request, not the next one: Chromium sends a GET again once when its
        // connection closes without an answer.
        const fail = () =>
          failNext(entry.path, kind, {
            times: 'every',
            code: 4001,
            message: refusalText,
            ...(kind === 'latency' ? { latencyMs: delayMs } : {}),
          });
        let seq: number;
        let answered: Promise<void>;
        if ('action' in entry) {
          const { frame, locator } = await openFromCatalog(page, screen);
          await frame.waitForLoadState('networkidle');
          await fail();
          seq = await journalSeq(sim);
          answered = requestEnded(page, entry.path);
          await entry.act(locator);
        } else {
          await fail();
          seq = await journalSeq(sim);
          answered = requestEnded(page, entry.path);
          const { frame } = await openFromCatalog(page, screen);
          if (kind === 'latency' && entry.waitsUnderCover) {
            await expect(visible(frame.locator(loadingCovers)).first(), step).toBeVisible();
          }
        }
        await expect
          .poll(async () => faultAnswered(await journalSince(sim, seq), entry.path, kind), step)
          .toBe(true);
        const screenWindow = page.frameLocator('#windows > iframe[data-window]:last-of-type');
        if (kind === 'latency') {
          await expect(visible(screenWindow.locator(loadingCovers)), `${step}: cover`).toHaveCount(
            0,
          );
          await settle(page, answered);
          expect(watch.dialogs, `${step}: alerts`).toEqual([]);
        } else {
          const reaction = entry.faults[kind];
          await expectReaction(page, screenWindow, reaction, watch, answered, step);
          if (reaction.closes) {
            await expect
              .poll(async () => (await bridgeCounts(bridgeLog)).close - before.close, step)
              .toBe(1);
          }
          const after = await bridgeCounts(bridgeLog);
          expect(after.logout - before.logout, `${step}: logout`).toBe(reaction.logout ? 1 : 0);
          if (reaction.opens === false) {
            expect(after.open - before.open, `${step}: opened`).toBe(0);
          }
        }
        expect(watch.errors, `${step}: uncaught errors`).toEqual([]);
        await clearFaults(sim, user.token);
        test.info().annotations.push(heldNote(screen, kind));
      }
    }
  });
}

async function expectReaction(
  page: Page,
  screen: FrameLocator,
  reaction: Reaction,
  watch: ScreenWatch,
  answered: Promise<void>,
  step: string,
): Promise<void> {
  const alerts = reaction.alert ? [reaction.alert] : [];
  if (reaction.logout) {
    await expect(page.locator('#session'), step).toHaveText('Not signed in');
    expect(watch.dialogs, `${step}: alerts`).toEqual(alerts);
    return;
  }
  if (reaction.alert) await expect.poll(() => watch.dialogs, step).toEqual(alerts);
  if (reaction.closes) return;
  if (reaction.shows) await expect(screen.locator('body'), step).toContainText(reaction.shows);
  if (reaction.stays) await expect(screen.locator(reaction.stays), step).toBeVisible();
  if (reaction.cover === 'kept') {
    await expect(visible(screen.locator(loadingCovers)).first(), `${step}: cover`).toBeVisible();
  }
  if (reaction.cover === 'removed') {
    await expect(visible(screen.locator(loadingCovers)), `${step}: cover`).toHaveCount(0);
  }
  await settle(page, answered);
  expect(watch.dialogs, `${step}: alerts`).toEqual(alerts);
  await expect(page.locator('#session'), step).not.toHaveText('Not signed in');
}

/** Ends when a request to `path` from any window has its answer or has failed. */
function requestEnded(page: Page, path: string): Promise<void> {
  return new Promise((resolve) => {
    const ours = (request: Request) => new URL(request.url()).pathname === path;
    const done = (request: Request) => {
      if (!ours(request)) return;
      page.off('requestfinished', done);
      page.off('requestfailed', done);
      resolve();
    };
    page.on('requestfinished', done);
    page.on('requestfailed', done);
  });
}

/**
 * Once the answer is in, the tasks the screen queued for it run before one queued after them:
 * whatever the screen does with the answer has been done.
 */
async function settle(page: Page, answered: Promise<void>): Promise<void> {
  await answered;
  for (const frame of page.frames()) {
    await frame
      .evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)))
      .catch(() => undefined);
  }
}

function visible(covers: Locator): Locator {
  return covers.filter({ visible: true });
}

function faultAnswered(entries: JournalEntry[], path: string, kind: FaultKind): boolean {
  return entries.some((entry) => entry.url.split('?')[0] === path && entry.fault === kind);
}

/** How many messages of the kinds a reaction is judged by the pages have sent so far. */
async function bridgeCounts(bridgeLog: () => Promise<string[]>) {
  const sent = await bridgeLog();
  const count = (pattern: RegExp) => sent.filter((text) => pattern.test(text)).length;
  return {
    logout: count(/^\{"action":"logout"\}$/),
    close: count(/^\{"action":"close"/),
    open: count(/^\{"action":"(openNewWindow|goPage)"/),
  };
}

async function clearFaults(sim: Sim, token: string): Promise<void> {
  await sim.admin('DELETE', 'faults', { token });
}
