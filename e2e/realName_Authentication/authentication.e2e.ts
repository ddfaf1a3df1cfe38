import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { editIdentityAuth, saveIdentityAuth } from '../../pages/realName_Authentication/services';

/** The frame of window `index` of the stack, counted from the bottom. */
const windowAt = (page: Page, index: number) =>
  page.frameLocator('#windows > iframe[data-window]').nth(index);

/** Each item row of an overview as "name state". */
const itemRows = (page: Page, index: number) =>
  windowAt(page, index)
    .locator('.item_row:visible')
    .evaluateAll((rows) =>
      rows.map(
        (row) =>
          `${row.querySelector('.row_title')?.textContent} ${row.querySelector('.item_state')?.textContent}`,
      ),
    );

test('an owner submits a portrait and a read identity card, then corrects the rejected card', async ({
  alerts,
  page,
  signIn,
  openScreen,
  bridgeLog,
  sim,
}) => {
  const user = await signIn('vehicleOwner');
  const windows = page.locator('#windows > [data-window]');
  const titleBar = page.locator('#title-bar');
  const requests = async (path: string) =>
    (await bridgeLog('request')).filter((text) => text.includes(`${path}?`));
  /** Taps a slot and answers the host's camera with a seeded sample. */
  const takePhoto = async (
    upload: ReturnType<typeof windowAt>,
    caption: string,
    sample: string,
  ) => {
    await upload.locator('.photo_slot', { hasText: caption }).click();
    await page.getByRole('dialog').getByRole('button', { name: sample }).click();
    await expect(
      upload.locator('.photo_slot', { hasText: caption }).locator('img').first(),
    ).toHaveAttribute('src', /\/__sim\/files\//);
  };

  const chooser = await openScreen(
    'realName_Authentication/home',
    { pageFrom: '0', flag: '0' },
    {
      title: '实名认证',
    },
  );
  await expect(chooser.locator('.role_row .row_badge:visible')).toHaveCount(0);
  await chooser.locator('.role_row', { hasText: '车主认证' }).click();
  await expect(windows).toHaveCount(2);
  await expect(titleBar.locator('.nav-title')).toHaveText('车主认证');
  await expect
    .poll(() => itemRows(page, 1))
    .toEqual(['真实头像 未上传', '身份证 未上传', '行驶证 未上传']);
  const overview = windowAt(page, 1);
  await expect(overview.locator('.finish_button')).toHaveClass(/disabled/);

  // The portrait.
  await overview.locator('.item_row', { hasText: '真实头像' }).click();
  await expect(windows).toHaveCount(3);
  let upload = windowAt(page, 2);
  await expect(upload.locator('.item_section[data-item="1"] .notice')).toBeVisible();
  await expect(upload.locator('.submit_button')).toHaveClass(/disabled/);
  await takePhoto(upload, '上传头像', '自拍照片');
  await expect(upload.locator('.submit_button')).not.toHaveClass(/disabled/);
  await upload.getByRole('button', { name: '提交信息' }).click();
  await expect(windows).toHaveCount(2);
  await expect
    .poll(() => itemRows(page, 1))
    .toEqual(['真实头像 待审核', '身份证 未上传', '行驶证 未上传']);

  // The identity card: the portrait side is read by the host.
  await overview.locator('.item_row', { hasText: '身份证' }).click();
  await expect(windows).toHaveCount(3);
  upload = windowAt(page, 2);
  await expect(upload.locator('.card_name')).toHaveText('--');
  await takePhoto(upload, '上传人像面', '身份证');
  await expect(upload.locator('.card_name')).toHaveText(user.name);
  await expect(upload.locator('.submit_button')).toHaveClass(/disabled/);
  await takePhoto(upload, '上传国徽面', '证件照片');
  await upload.getByRole('button', { name: '提交信息' }).click();
  await expect(windows).toHaveCount(2);
  await expect
    .poll(() => itemRows(page, 1))
    .toEqual(['真实头像 待审核', '身份证 待审核', '行驶证 未上传']);
  await expect.poll(async () => (await requests(saveIdentityAuth.path)).length).toBe(2);
  const [, saved] = (await requests(saveIdentityAuth.path)).map(decodeURIComponent);
  expect(saved).toMatch(
    new RegExp(
      `saveIdentityAuth\\?token=${user.token}&identityAuth=1&userIdentityRoleId=IR\\d+&identityAuthOption=1&idcardFrontPhoto=http://[^&]+/__sim/files/[^&]+&idcardBackPhoto=http://[^&]+&realName=${user.name}&identityNo=\\w{18}&identityAddr=.+ → 200$`,
    ),
  );

  // The back office rejects the card; the overview shows it once opened again.
  await sim.admin('POST', 'state', {
    family: 'identity',
    token: user.token,
    item: 'idcard',
    status: 0,
    reason: '身份证照片模糊，请重新拍摄',
  });
  await titleBar.getByRole('button', { name: 'Back' }).click();
  await expect(windows).toHaveCount(1);
  await chooser.locator('.role_row', { hasText: '车主认证' }).click();
  await expect(windows).toHaveCount(2);
  await expect
    .poll(() => itemRows(page, 1))
    .toEqual(['真实头像 待审核', '身份证 已驳回', '行驶证 未上传']);

  await windowAt(page, 1).locator('.item_row', { hasText: '身份证' }).click();
  await expect(windows).toHaveCount(3);
  upload = windowAt(page, 2);
  await expect(upload.locator('.warning')).toHaveText('身份证照片模糊，请重新拍摄');
  await takePhoto(upload, '上传人像面', '身份证');
  await takePhoto(upload, '上传国徽面', '证件照片');
  await upload.getByRole('button', { name: '提交信息' }).click();
  await expect(windows).toHaveCount(2);
  await expect
    .poll(() => itemRows(page, 1))
    .toEqual(['真实头像 待审核', '身份证 待审核', '行驶证 未上传']);
  await expect.poll(async () => (await requests(editIdentityAuth.path)).length).toBe(1);
  const edited = await requests(editIdentityAuth.path);
  expect(decodeURIComponent(edited[0])).toMatch(
    new RegExp(
      `token=${user.token}&identityAuth=1&userIdentityRoleId=IR\\d+&identityAuthOption=1&`,
    ),
  );
  expect((await bridgeLog('page')).filter((text) => text.includes('"code":8100'))).toEqual([
    '{"action":"setResult","params":{"code":8100,"tag":"refreshList","url":"http://www.example.com"}}',
    '{"action":"setResult","params":{"code":8100,"tag":"refreshList","url":"http://www.example.com"}}',
    '{"action":"setResult","params":{"code":8100,"tag":"refreshList","url":"http://www.example.com"}}',
  ]);
  expect(alerts).toEqual([]);
});
