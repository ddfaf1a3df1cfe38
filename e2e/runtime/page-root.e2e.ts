// The built page root in a real browser, opened from file:// (as the app opens its local
// folder) and from a static server, with the host's object injected as the Android host does.
import { expect, test, type Page } from '@playwright/test';
import { join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { serveFolder } from '../../sim/services/http/staticServer';
import { getAppExamInfoList } from '../../pages/examination_mod/services';

const dist = resolve(fileURLToPath(new URL('../../dist', import.meta.url)));
const listPath = getAppExamInfoList.path;

async function injectAndroidHost(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const sent: string[] = [];
    Object.assign(window, {
      __sent: sent,
      mobileAgent: { postMessage: (text: string) => sent.push(text) },
    });
  });
}

async function answerExamList(page: Page): Promise<string[]> {
  const requested: string[] = [];
  await page.route(`**${listPath}*`, async (route) => {
    requested.push(`${route.request().method()} ${route.request().url()}`);
    await route.fulfill({
      headers: { 'access-control-allow-origin': '*', 'content-type': 'application/json' },
      body: JSON.stringify({
        resultCode: 200,
        data: {
          list: [
            { examId: 'e1', examName: '<b>安全驾驶</b>', examStatus: 1, examStatusStr: '待参加' },
          ],
        },
      }),
    });
  });
  return requested;
}

async function checkExamList(page: Page, address: string): Promise<void> {
  await injectAndroidHost(page);
  const requested = await answerExamList(page);
  await page.goto(`${address}?token=abc%3D`);

  expect(await page.evaluate(() => getparms().token)).toBe('abc%3D');
  await expect(page.locator('.exam_row .row_title')).toHaveText('<b>安全驾驶</b>');
  expect(await page.evaluate(() => (window as unknown as { __sent: string[] }).__sent)).toContain(
    '{"action":"clearTitleView"}',
  );
  expect(requested).toHaveLength(1);
  expect(requested[0]).toMatch(new RegExp(`^GET https?://[^/]+${listPath}\\?`));
  expect(requested[0]).toContain('token=abc%3D');
}

test('a built screen works from file://', async ({ page }) => {
  await checkExamList(page, pathToFileURL(join(dist, 'examination_mod', 'index.html')).href);
});

test('a built screen works from a static server', async ({ page }) => {
  const server = await serveFolder(dist);
  try {
    await checkExamList(page, `${server.url}/examination_mod/index.html`);
  } finally {
    await server.close();
  }
});
