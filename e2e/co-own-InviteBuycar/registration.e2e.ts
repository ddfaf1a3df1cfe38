import { expect, test } from '../fixtures';

const screen = 'co-own-InviteBuycar/cx_sales/realname_rz';
const title = '销售人员实名认证';
const remark = '身份证背面照片不清晰，请重新上传';

test('a rejected entry is corrected, confirmed by SMS code, and shows read-only when opened again', async ({
  page,
  sim,
  signIn,
  openScreen,
  bridgeLog,
}) => {
  const user = await signIn('salesman');
  await sim.admin('POST', 'state', {
    family: 'registration',
    token: user.token,
    entry: 'rejected',
    auditMemo: remark,
  });
  const alerts: string[] = [];
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.accept();
  });
  const windows = page.locator('#windows > [data-window]');
  const before = await windows.count();

  const form = await openScreen(screen, {}, { title });
  await expect(form.locator('.memo')).toHaveText(remark);
  await expect(form.locator('.nick_name')).toHaveText(user.name);
  await expect(form.locator('.product_lines .chip.chosen')).toHaveText(['牵引车', '载货车']);
  await expect(form.locator('.vehicle_models .chip.chosen')).toHaveText(['领航H6']);
  await expect(form.locator('.city option:checked')).toHaveText('青岛市');
  await expect(page.locator('#title-bar').getByRole('button', { name: '返回' })).toBeVisible();

  // A new photo of the back, another city, one more product line.
  await form.locator('.photo_slot', { hasText: '背面' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '身份证' }).click();
  await expect(form.locator('.photo_slot', { hasText: '背面' }).locator('img')).toHaveAttribute(
    'src',
    /\/__sim\/files\//,
  );
  await form.locator('.city').selectOption({ label: '济南市' });
  await expect(form.locator('.district option:checked')).toHaveText('历下区');
  await form.locator('.product_lines .chip', { hasText: '自卸车' }).click();

  await form.getByRole('button', { name: '发送' }).click();
  const smsRequests = async () =>
    (await bridgeLog('request')).filter((line) =>
      line.startsWith('POST /user/sendSmsWithoutChkSales'),
    );
  await expect.poll(async () => (await smsRequests()).length).toBe(1);
  expect((await smsRequests())[0]).toMatch(/→ 200$/);
  const { codes } = await sim.admin<{ codes: { code: string }[] }>('POST', 'state', {
    family: 'registration',
    token: user.token,
  });

  await form.locator('.sms_code').fill(codes[0].code);
  await form.getByRole('button', { name: '提交' }).click();
  await expect(windows).toHaveCount(before);
  expect(alerts).toEqual(['信息提交成功，请等待审核']);

  const again = await openScreen(screen, {}, { title });
  await expect(again.locator('.product_lines .chip.chosen')).toHaveText([
    '牵引车',
    '载货车',
    '自卸车',
  ]);
  await expect(again.locator('.city option:checked')).toHaveText('济南市');
  await expect(again.locator('.identity_card')).toBeDisabled();
  await expect(again.locator('.province')).toBeDisabled();
  await expect(again.locator('.submit')).toBeHidden();
  await expect(again.locator('.sms_row')).toBeHidden();
  // under re-review the remark stays with the entry
  await expect(again.locator('.memo')).toHaveText(remark);
});
