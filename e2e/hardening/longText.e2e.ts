// Every text a service answers at 1, 40 and 4,000 characters on a 320-pixel phone: no button or
// switch is pushed off the edge, no row title is squeezed to nothing, no header standing over
// the content grows past half the screen, and an overlay taller than the screen scrolls inside
// itself with its buttons in reach while the page behind stays still.
import type { Frame, FrameLocator, Locator, Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { inTurn, longText, routeTexts } from './answerTexts';
import { hardenedScreens, openSimulatorAs } from './screens';
import { loadingCovers, openFromCatalog, watchScreens } from './screenWatch';
import { getAppExamInfoList, getQuestionList } from '../../pages/examination_mod/services';

const lengths = [1, 40, 4000];

async function usePhone320(page: Page): Promise<void> {
  await page.locator('#device').getByLabel('Phone size').selectOption({ label: '320 × 568' });
}

for (const { screen, role, startPaths: paths } of hardenedScreens) {
  test(`${screen}: texts of 1, 40 and 4,000 characters on a 320-pixel phone`, async ({
    page,
    sim,
    signIn,
  }) => {
    const watch = await watchScreens(page);
    await openSimulatorAs(page, sim.url, signIn, role);
    await usePhone320(page);
    // a screen that asks for nothing shows its own texts only: one load
    for (const length of paths.length > 0 ? lengths : lengths.slice(0, 1)) {
      await page.unrouteAll();
      await routeTexts(page, paths, inTurn([longText(length)]));
      const { frame } = await openFromCatalog(page, screen);
      await frame.waitForLoadState('networkidle');
      expect(await layoutFaults(frame), `${screen} at ${length} characters`).toEqual([]);
    }
    expect(watch.errors).toEqual([]);
  });
}

test.describe('exam dialogs and header with a 4,000-character paper name', () => {
  const name = longText(4000);

  test('the begin prompt scrolls inside itself and its buttons stay in reach', async ({
    page,
    signIn,
  }) => {
    await signIn('salesman', { fresh: false });
    await usePhone320(page);
    await routeTexts(page, [getAppExamInfoList.path], inTurn([name]));
    const { locator } = await openFromCatalog(page, 'examination_mod/index');
    await locator.locator('.exam_row').first().click();
    await expect(locator.locator('.dialog--exam .dialog__title')).toHaveText(name);
    await expectScrollingOverlay(page, locator, locator.getByRole('button', { name: '开始答题' }));
  });

  test('the answering header stays short and the submit confirmation keeps its buttons in reach', async ({
    page,
    signIn,
  }) => {
    await signIn('salesman', { fresh: false });
    await usePhone320(page);
    await routeTexts(page, [getQuestionList.path], inTurn([name]));
    const { frame, locator } = await openFromCatalog(page, 'examination_mod/answerDoing');
    await expect(locator.locator('.question').first()).toBeVisible();
    await expect(locator.locator('.paper_name')).toHaveText(name);
    expect(await layoutFaults(frame)).toEqual([]);

    await page.locator('#title-bar').getByRole('button', { name: '交卷' }).click();
    await expectScrollingOverlay(page, locator, locator.getByRole('button', { name: '提交' }));
  });
});

/**
 * The overlay that holds `button` is taller than the screen here: scrolled by a finger, it
 * moves and the page behind it does not, and at its end the button is on screen.
 */
async function expectScrollingOverlay(page: Page, screen: FrameLocator, button: Locator) {
  await expect(button).toBeAttached();
  const layer = button.locator('xpath=ancestor::*[@data-dialog][1]');
  const before = await screen.locator('html').evaluate(() => ({
    page: document.scrollingElement?.scrollTop ?? 0,
  }));
  const box = await layer.boundingBox();
  if (!box) throw new Error('the overlay is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height, 400) / 2);
  for (let turn = 0; turn < 40; turn += 1) await page.mouse.wheel(0, 800);
  await expect(button).toBeInViewport();
  const after = await screen
    .locator('html')
    .evaluate(() => document.scrollingElement?.scrollTop ?? 0);
  expect(after, 'the page behind the overlay').toBe(before.page);
}

/** What a long text broke, each as a short description; empty when the layout held. */
function layoutFaults(frame: Frame): Promise<string[]> {
  return frame.evaluate((covers) => {
    const found: string[] = [];
    const width = innerWidth;
    const name = (element: Element) =>
      `<${element.tagName.toLowerCase()} class="${element.className}">`;
    const shown = (element: Element) => {
      const style = getComputedStyle(element);
      return element.getClientRects().length > 0 && style.visibility !== 'hidden';
    };
    const controls = document.querySelectorAll(
      'button, input, select, textarea, [role="button"], [role="switch"], [role="checkbox"], [role="tab"]',
    );
    for (const control of Array.from(controls)) {
      if (!shown(control)) continue;
      const box = control.getBoundingClientRect();
      // straddling an edge: wholly beside the screen is a swiped tab's other page
      const straddles =
        (box.left < width && box.right > width + 1) || (box.left < -1 && box.right > 0);
      if (box.width > 0 && straddles) {
        found.push(`off the edge: ${name(control)}`);
      }
    }
    for (const element of Array.from(document.body.querySelectorAll('*'))) {
      if (!shown(element) || element.matches(covers)) continue;
      const style = getComputedStyle(element);
      const box = element.getBoundingClientRect();
      // a flex item cut by its neighbours to under two characters while its text needs more
      const ownText = Array.from(element.childNodes).some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
      const parent = element.parentElement;
      const flexItem =
        parent !== null &&
        getComputedStyle(parent).display.endsWith('flex') &&
        style.flexShrink !== '0';
      if (ownText && flexItem && box.width < 2 * parseFloat(style.fontSize)) {
        const range = document.createRange();
        range.selectNodeContents(element);
        if (range.getBoundingClientRect().width > box.width + 1) {
          found.push(`squeezed: ${name(element)} ${Math.round(box.width)}px wide`);
        }
      }
      const standsOver = style.position === 'fixed' || style.position === 'sticky';
      // a layer over the whole screen is an overlay, not a header
      const layer =
        style.position === 'fixed' && box.height >= innerHeight - 1 && box.width >= width - 1;
      const overlay = layer || element.closest('[data-dialog]') !== null;
      if (standsOver && !overlay && box.top <= 1 && box.height > innerHeight / 2) {
        found.push(`header over half the screen: ${name(element)} ${Math.round(box.height)}px`);
      }
    }
    return [...new Set(found)];
  }, loadingCovers);
}
