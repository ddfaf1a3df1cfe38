// Finger moves on a BetterScroll list inside a simulator window. The host page has no touch
// screen, so BetterScroll follows the mouse, as it does on a desktop browser.
import type { FrameLocator, Locator, Page } from '@playwright/test';

/** Tall enough for the whole phone window, whose bottom bar a screen may fix buttons to. */
export const phoneViewport = { width: 1280, height: 1100 };

async function drag(page: Page, list: Locator, from: 'top' | 'bottom', dy: number): Promise<void> {
  const box = await list.boundingBox();
  if (!box) throw new Error('the list is not on screen');
  // The host page may show only part of a tall phone window: stay inside what it shows.
  const bottom = Math.min(box.y + box.height, (page.viewportSize()?.height ?? 720) - 10);
  const x = box.x + box.width / 2;
  const y = from === 'top' ? box.y + 30 : bottom - 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) await page.mouse.move(x, y + (dy * step) / 12);
  await page.mouse.up();
}

/** Pulls the list down past its refresh threshold and lets go. */
export function pullDown(page: Page, list: Locator): Promise<void> {
  return drag(page, list, 'top', 360);
}

/** Flicks the list upwards, as far as it goes. */
export function flickUp(page: Page, list: Locator): Promise<void> {
  return drag(page, list, 'bottom', -400);
}

/** The list of a message-centre window. */
export function listOf(window: FrameLocator, name: string): Locator {
  return window.locator(`.${name}-list`);
}
