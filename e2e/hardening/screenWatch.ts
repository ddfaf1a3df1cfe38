// What a hardening run watches on the simulator page: uncaught errors and alerts of every
// window, and the screen opened from the catalog as a new user would open it.
import type { Frame, FrameLocator, Page } from '@playwright/test';
import type { JournalEntry } from '../../sim/services/journal';
import type { Sim } from '../fixtures';

export interface ScreenWatch {
  /** Uncaught errors and unhandled rejections of any frame, in order. */
  errors: string[];
  /** Texts of alerts, confirmations and prompts of any frame, in order (each dismissed). */
  dialogs: string[];
}

/**
 * Starts watching before the first navigation. An init script runs in every frame, so an
 * error inside a screen's window is caught even where the page's own `pageerror` is not raised.
 */
export async function watchScreens(page: Page): Promise<ScreenWatch> {
  const watch: ScreenWatch = { errors: [], dialogs: [] };
  page.on('pageerror', (error) => watch.errors.push(error.message));
  page.on('dialog', (dialog) => {
    watch.dialogs.push(dialog.message());
    void dialog.dismiss().catch(() => undefined);
  });
  await page.exposeBinding('__hardeningError', ({ frame }, text: string) => {
    watch.errors.push(`${frame.url()}: ${text}`);
  });
  await page.addInitScript(() => {
    const report = (text: string) =>
      (window as unknown as { __hardeningError(text: string): void }).__hardeningError(text);
    window.addEventListener('error', (event) => report(String(event.message)));
    window.addEventListener('unhandledrejection', (event) => report(String(event.reason)));
  });
  return watch;
}

export interface OpenedScreen {
  locator: FrameLocator;
  frame: Frame;
}

/** Opens `screen` from the catalog with the parameters its opener passes; the new top window. */
export async function openFromCatalog(page: Page, screen: string): Promise<OpenedScreen> {
  const address = `/app/${screen}.html`;
  // Caught as it navigates: a window that signs the user out while loading is gone at once.
  const navigated = page.waitForEvent('framenavigated', {
    predicate: (frame) => frame.url().includes(address),
  });
  await page.locator(`#catalog li[data-screen="${screen}"] .catalog-open`).click();
  return {
    locator: page.frameLocator('#windows > iframe[data-window]:last-of-type'),
    frame: await navigated,
  };
}

/** Requests the stand-in answered since `seq` (see `journalSeq`). */
export async function journalSince(sim: Sim, seq: number): Promise<JournalEntry[]> {
  return (await sim.admin<{ entries: JournalEntry[] }>('GET', `journal?since=${seq}`)).entries;
}

/** The number of the stand-in's last journal entry. */
export async function journalSeq(sim: Sim): Promise<number> {
  return (await sim.admin<{ seq: number }>('GET', 'journal?since=999999999')).seq;
}

/** Any loading cover, start-up overlay or loading box of the screen that still shows. */
export const loadingCovers = '.page_loading_overlay, .loading, .loadingModel_wrap';
