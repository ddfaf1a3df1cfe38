import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { buildPages } from '../../script/build';
import { simBuildTable } from '../../sim/services/http/siteBuild';
import { expect, test } from '../fixtures';

test('a folder built for the stand-in and opened from disk shows its answers and changes data', async ({
  page,
  sim,
}) => {
  const outDir = await mkdtemp(join(tmpdir(), 'dist-services-'));
  try {
    const { token } = await sim.admin<{ token: string }>('POST', 'users', { role: 'fleetManager' });
    // what `npm run build -- --services <address>` writes
    await buildPages({ outDir, config: simBuildTable(sim.url), quiet: true });
    const address = pathToFileURL(join(outDir, 'car-message/setting.html'));
    address.search = `?token=${token}`;
    await page.goto(address.href);
    await expect(page.locator('.setting-name')).toHaveText([
      '全部消息',
      '运营管理消息',
      '车队管理消息',
      '服务管理消息',
    ]);
    const operations = page.locator('.setting-row', { hasText: '运营管理消息' }).locator('input');
    await expect(operations).toBeChecked();
    await operations.click();
    // the page's POST, sent with the origin "null" of a page from disk, is taken
    await expect
      .poll(async () => {
        const answer = await fetch(`${sim.url}/tarvo/driver/getMessageSettingList?token=${token}`);
        const { data } = (await answer.json()) as {
          data: { messageTypeName: string; flag: number }[];
        };
        return data.find((row) => row.messageTypeName === '运营管理消息')?.flag;
      })
      .toBe(0);
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
});
