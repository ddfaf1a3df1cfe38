// The shared widget styles come out the same size whatever root-font divisor a screen uses,
// once the screen has set that divisor for them.
import { expect, test } from '@playwright/test';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { rootFontScript } from '../../pages/runtime/rootFont';
import { serveFolder } from '../../sim/services/http/staticServer';

const common = resolve(fileURLToPath(new URL('../../pages/common', import.meta.url)));

function probePage(divisor: number): string {
  return `<!doctype html><html><head>
<meta name="viewport" content="width=device-width, initial-scale=1" />
<script>${rootFontScript(divisor)}</script>
<link rel="stylesheet" href="widgets.css" />
<style>:root { --root-divisor: ${divisor}; }</style>
</head><body>
<div class="tab-labels"><div class="tab-label">消息<span class="count-badge">3</span></div></div>
<div style="display: flex"><label class="switch"><input class="switch-input" type="checkbox" /><span class="switch-track"></span></label></div>
<div class="toast">还剩十分钟</div>
</body></html>`;
}

test('tabs, badge, switch and toast measure the same at divisors 7.2, 7.5 and 10.8', async ({
  page,
}) => {
  await page.setViewportSize({ width: 375, height: 667 });
  const server = await serveFolder(common);
  try {
    const sizes: Record<string, number[]> = {};
    for (const divisor of [7.2, 7.5, 10.8]) {
      await page.route(`${server.url}/probe.html`, (route) =>
        route.fulfill({ contentType: 'text/html', body: probePage(divisor) }),
      );
      await page.goto(`${server.url}/probe.html`);
      sizes[divisor] = await page.evaluate(() => {
        const box = (selector: string) => document.querySelector(selector)!.getBoundingClientRect();
        const font = (selector: string) =>
          parseFloat(getComputedStyle(document.querySelector(selector)!).fontSize);
        return [
          box('.tab-label').height,
          font('.tab-label'),
          box('.count-badge').height,
          font('.count-badge'),
          box('.switch').width,
          box('.switch').height,
          box('.toast').height,
          font('.toast'),
        ];
      });
      await page.unroute(`${server.url}/probe.html`);
    }
    // The sizes drawn for width / 10.8: a tab label 1.3rem high, a switch 0.8rem (in a row, as
    // the settings lay it out).
    expect(sizes['10.8'][0]).toBeCloseTo((375 / 10.8) * 1.3, 1);
    expect(sizes['10.8'][5]).toBeCloseTo((375 / 10.8) * 0.8, 1);
    for (const divisor of ['7.2', '7.5']) {
      sizes[divisor].forEach((size, i) => expect(size).toBeCloseTo(sizes['10.8'][i], 1));
    }
  } finally {
    await server.close();
  }
});
