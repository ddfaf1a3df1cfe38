import type { FrameLocator } from '@playwright/test';
import { expect, test } from '../fixtures';

// The stand-in counts days in China time; the phone does too.
test.use({ timezoneId: 'Asia/Shanghai' });

const chinaDay = (daysAgo: number) =>
  new Date(Date.now() + 8 * 3_600_000 - daysAgo * 86_400_000).toISOString().slice(0, 10);

/** The vertical extent of each element's text as laid out, one entry per line box. */
function textLines(screen: FrameLocator, selector: string) {
  return screen.locator(selector).evaluateAll((elements) =>
    elements.map((element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      const lines = Array.from(range.getClientRects()).filter((rect) => rect.width > 0);
      return { text: element.textContent, lines: new Set(lines.map((rect) => rect.top)).size };
    }),
  );
}

for (const size of ['360 × 740', '320 × 568']) {
  test.describe(`on a ${size} phone`, () => {
    test.beforeEach(async ({ page, signIn }) => {
      await signIn('driver');
      await page.locator('#device').getByLabel('Phone size').selectOption({ label: size });
    });

    test('the card puts labels over values, and the last row scrolls clear of the report button', async ({
      page,
      sim,
      currentUser,
      openScreen,
    }) => {
      const [car] = await sim.admin<{ carId: number }[]>('POST', 'state', {
        family: 'trips',
        token: currentUser()!.token,
      });
      const analysis = await openScreen(
        'driver-tripAnalysis/driver-tripAnalysis',
        { carId: String(car.carId) },
        { title: '行程分析' },
      );
      await expect(analysis.locator('.loading')).toBeHidden();
      // A whole month of days: more rows than the screen holds.
      await analysis.locator('.period-line').click();
      const picker = page.getByRole('dialog', { name: 'Choose a period' });
      await picker.getByRole('radio', { name: 'Month' }).check();
      await picker.locator('input[type="month"]').fill(chinaDay(35).slice(0, 7));
      await picker.getByRole('button', { name: 'OK' }).click();
      await expect(analysis.locator('.more-line')).toHaveText('已无更多数据');
      await expect(analysis.locator('.report-button')).toBeVisible();

      const card = await analysis.locator('.summary-item').evaluateAll((items) =>
        items.map((item) => {
          const label = item.querySelector('.summary-label')!.getBoundingClientRect();
          const value = item.querySelector('.summary-value')!.getBoundingClientRect();
          return { label: label.bottom <= value.top, valueTop: Math.round(value.top) };
        }),
      );
      expect(card.map((item) => item.label)).toEqual([true, true, true, true, true]);
      expect(new Set(card.map((item) => item.valueTop)).size, 'values on one line').toBe(1);

      const atEnd = await analysis.locator('html').evaluate(() => {
        const scrolls = document.documentElement.scrollHeight > innerHeight;
        window.scrollTo(0, document.documentElement.scrollHeight);
        const rows = document.querySelectorAll('.row');
        const last = rows[rows.length - 1].getBoundingClientRect();
        const button = document.querySelector('.report-button')!.getBoundingClientRect();
        return { scrolls, lastBottom: last.bottom, buttonTop: button.top };
      });
      expect(atEnd.scrolls, 'the list is longer than the screen').toBe(true);
      expect(atEnd.lastBottom).toBeLessThanOrEqual(atEnd.buttonTop);
    });

    test('the ranking header stands on one line, its three titles level', async ({
      openScreen,
    }) => {
      const ranking = await openScreen('driver_iolRanking/index', {}, { title: '油耗排行榜' });
      await expect(ranking.locator('.ranking-row').first()).toBeVisible();
      expect(await textLines(ranking, '.ranking-head > span')).toEqual([
        { text: '排名', lines: 1 },
        { text: '车辆信息', lines: 1 },
        { text: '油耗L/100km', lines: 1 },
      ]);
      const middles = await ranking.locator('.ranking-head > span').evaluateAll((cells) =>
        cells.map((cell) => {
          const range = document.createRange();
          range.selectNodeContents(cell);
          const box = range.getBoundingClientRect();
          return Math.round(box.top + box.height / 2);
        }),
      );
      expect(new Set(middles).size, `middles ${middles.join(', ')}`).toBe(1);
    });
  });
}
