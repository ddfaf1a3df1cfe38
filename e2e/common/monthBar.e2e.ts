// The model-car and the materials lists share one month bar: on each small phone the two bars
// are laid out and drawn alike, arrows included, and sit inside the screen.
import type { Frame, Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { openFromCatalog } from '../hardening/screenWatch';

const lists = ['product-carreport/carcheck', 'product-wuliao/wuliao'];
const looks = [
  'background-color',
  'background-image',
  'color',
  'height',
  'width',
  'font-size',
  'font-family',
  'border-bottom',
  'border-left',
  'transform',
];

async function usePhone(page: Page, size: string): Promise<void> {
  await page.locator('#device').getByLabel('Phone size').selectOption({ label: size });
}

/** The computed look and box of the bar and of each of its parts (arrows with their chevrons). */
function barLook(frame: Frame) {
  return frame.evaluate((properties) => {
    const bar = document.querySelector('.month_bar')!;
    const parts = [bar, ...Array.from(bar.children)];
    const look = (style: CSSStyleDeclaration) =>
      Object.fromEntries(properties.map((name) => [name, style.getPropertyValue(name)]));
    return parts.map((part) => {
      const box = part.getBoundingClientRect();
      return {
        part: part.className,
        look: look(getComputedStyle(part)),
        mark: look(getComputedStyle(part, '::before')),
        box: [box.left, box.top - bar.getBoundingClientRect().top, box.width, box.height].map(
          Math.round,
        ),
        inside: box.left >= 0 && box.right <= innerWidth,
      };
    });
  }, looks);
}

for (const size of ['360 × 740', '320 × 568']) {
  test(`at ${size} both inspection lists draw the same month bar`, async ({ page, signIn }) => {
    await signIn('dealerService', { fresh: false });
    await usePhone(page, size);
    const bars = [];
    for (const screen of lists) {
      const { frame, locator } = await openFromCatalog(page, screen);
      await expect(locator.locator('.loading')).toBeHidden();
      bars.push(await barLook(frame));
    }
    const [modelCars, materials] = bars;
    expect(modelCars.map((part) => part.part)).toEqual([
      'month_bar',
      'month_prev',
      'month_text',
      'month_next',
    ]);
    expect(materials).toEqual(modelCars);
    expect(modelCars.every((part) => part.inside)).toBe(true);
  });
}
