import { expect, test } from '../fixtures';

test('staff photograph a check on site, save, come back, hand it in, and see the review stamp', async ({
  alerts,
  page,
  sim,
  signIn,
  openScreen,
  resetSim,
}) => {
  // The host's position picker offers the seeded outlets, so the seeded user's checks are used;
  // the stand-in is reset afterwards for the tests that follow in this worker.
  await signIn('dealerService', { fresh: false });
  const list = await openScreen(
    'product-wuliao/wuliao',
    { latitude: '36.65', longitude: '117.12' },
    { title: '物料检核' },
  );
  const rows = list.locator('.row');
  // this month's open check with no photos yet
  const open = rows.filter({ hasText: '0/5' }).first();
  await expect(open).toBeVisible();
  const outlet = (await open.locator('.row_outlet').textContent()) ?? '';
  await open.click();

  await expect(list.locator('.outlet')).toHaveText(`二级网点：${outlet}`);
  const firstBlock = list.locator('.material').first();
  const photos = firstBlock.locator('.tile.photo');
  await expect(photos).toHaveCount(0);
  const where = page.getByRole('dialog', { name: 'Where is the phone?' });

  await firstBlock.locator('.camera').click();
  await where.getByRole('button', { name: /^Far away/ }).click();
  await expect.poll(() => alerts).toEqual(['请在所选二级网点店内拍摄']);

  for (let taken = 1; taken <= 2; taken++) {
    await firstBlock.locator('.camera').click();
    await where.getByRole('button', { name: new RegExp(`^${outlet}`) }).click();
    await page.locator('.samples button').first().click();
    await expect(photos).toHaveCount(taken);
  }
  await photos.first().locator('.tile_delete').click();
  await expect(photos).toHaveCount(1);

  await list.getByRole('button', { name: '保存' }).click();
  await expect(list.locator('.month_text')).toBeVisible();
  await expect(list.locator('.tab.active')).toHaveText('上报中');
  const again = rows.filter({ hasText: outlet }).filter({ hasText: '1/5' });
  await expect(again).toHaveCount(1);

  // the stand-in takes a hand-in once every material has a photo
  await again.click();
  for (const block of await list.locator('.material').all()) {
    if ((await block.locator('.tile.photo').count()) > 0) continue;
    await block.locator('.camera').click();
    await where.getByRole('button', { name: new RegExp(`^${outlet}`) }).click();
    await page.locator('.samples button').first().click();
    await expect(block.locator('.tile.photo')).toHaveCount(1);
  }
  await list.getByRole('button', { name: '确认提交审核' }).click();
  await list.getByRole('button', { name: '确定' }).click();
  await expect(list.locator('.tab.active')).toHaveText('上报中');
  await list.getByText('审核中', { exact: true }).click();
  const underReview = rows.filter({ hasText: outlet });
  await expect(underReview.locator('.badge')).toHaveText('审核中');

  await underReview.click();
  await expect(list.locator('.outlet')).toHaveText(`二级网点：${outlet}`);
  await expect(list.locator('.stamp')).toBeHidden();
  const detail = page.frames().find((frame) => frame.url().includes('wl_detail.html'))!;
  const query = new URL(detail.url()).searchParams;
  await sim.admin('POST', 'state', {
    family: 'materials',
    secdteamId: query.get('secdteamId'),
    effectiveConfId: query.get('effectiveConfId'),
    resultName: '合格',
  });
  await detail.goto(detail.url());
  await expect(list.locator('.stamp')).toHaveAttribute('src', 'images/stamp_pass.png');
  await expect(list.locator('.review_time')).not.toHaveText('审核时间：--');
  expect(alerts).toEqual(['请在所选二级网点店内拍摄']);
  await resetSim();
});
