import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { buildPages } from '../../script/build';
import { simBuildTable } from '../../sim/services/http/siteBuild';
import { expect, test } from '../fixtures';

test('a folder built for the stand-in and opened from disk shows its answers', async ({
  page,
  sim,
}) => {
  const outDir = await mkdtemp(join(tmpdir(), 'dist-services-'));
  try {
    // what `npm run build -- --services <address>` writes
    await buildPages({ outDir, config: simBuildTable(sim.url), quiet: true });
    const address = pathToFileURL(join(outDir, 'car-message/setting.html'));
    address.search = '?token=tok-fleet-1';
    await page.goto(address.href);
    await expect(page.locator('.setting-name')).toHaveText([
      '全部消息',
      '运营管理消息',
      '车队管理消息',
      '服务管理消息',
    ]);
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
});
