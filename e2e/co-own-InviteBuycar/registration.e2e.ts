/*
 * Drives the registration form in the simulator through three situations: a rejected entry sent
 * again, an approved one, and a first entry with a phone number the user centre does not know.
 * Each test signs in a salesman and posts the wanted state before it opens the screen, because the
 * form is checked against that state from its first assertion on. Results are read from outside
 * the form as well: the count of open windows, the collected alerts, and the bridge log of
 * requests and page messages.
 */
import { expect, test } from '../fixtures';

const screen = 'co-own-InviteBuycar/cx_sales/realname_rz';
const title = '销售人员实名认证';
const remark = '身份证背面照片不清晰，请重新上传';

/** SMS requests carry no token, so the log shows those of every test on this server. */
async function smsLines(bridgeLog: (kind: 'request') => Promise<string[]>): Promise<string[]> {
  // The prefix matches both /user/sendSms and /user/sendSmsWithoutChkSales, so a test that expects
  // one of them fails when the screen calls the other.
  return (await bridgeLog('request')).filter((line) => line.startsWith('POST /user/sendSms'));
}

test('a rejected entry is corrected, confirmed by SMS code, and shows read-only when opened again', async ({
  alerts,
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
  const windows = page.locator('#windows > [data-window]');
  // Counted before the form opens, so a return to this number later means that the form's window
  // has closed.
  const before = await windows.count();

  const form = await openScreen(screen, {}, { title });
  await expect(form.locator('.memo')).toHaveText(remark);
  await expect(form.locator('.nick_name')).toHaveText(user.name);
  // Given an array, toHaveText also checks the number and order of the chips, so one extra chosen
  // chip fails here.
  await expect(form.locator('.product_lines .chip.chosen')).toHaveText(['牵引车', '载货车']);
  await expect(form.locator('.vehicle_models .chip.chosen')).toHaveText(['领航H6']);
  await expect(form.locator('.city option:checked')).toHaveText('青岛市');
  await expect(page.locator('#title-bar').getByRole('button', { name: '返回' })).toBeVisible();

  // A new photo of the back, another city, one more product line.
  await form.locator('.photo_slot', { hasText: '背面' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '身份证' }).click();
  // The retrying check holds the test until the uploaded picture is shown, so the following steps
  // do not run ahead of the upload.
  await expect(form.locator('.photo_slot', { hasText: '背面' }).locator('img')).toHaveAttribute(
    'src',
    /\/__sim\/files\//,
  );
  await form.locator('.city').selectOption({ label: '济南市' });
  // No step picks a district: it has to follow from the change of city.
  await expect(form.locator('.district option:checked')).toHaveText('历下区');
  await form.locator('.product_lines .chip', { hasText: '自卸车' }).click();

  // Lines already logged are skipped by position: with 2 before the tap, slice(2) leaves just what
  // came after it.
  const earlier = (await smsLines(bridgeLog)).length;
  await form.getByRole('button', { name: '发送' }).click();
  await expect
    .poll(async () => (await smsLines(bridgeLog)).slice(earlier))
    .toEqual(['POST /user/sendSmsWithoutChkSales → 200']);
  // Posted without an `entry`, this call serves for its answer, which holds the codes. It has to
  // come after the poll above, once the SMS request has been answered.
  const { codes } = await sim.admin<{ codes: { code: string }[] }>('POST', 'state', {
    family: 'registration',
    token: user.token,
  });

  await form.locator('.sms_code').fill(codes[0].code);
  await form.getByRole('button', { name: '提交' }).click();
  // This check retries until the window is gone, while the one on `alerts` reads the array once,
  // so it has to come second.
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

test('an approved entry shows read-only and "返回" closes at once', async ({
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
    entry: 'stored',
    auditStatus: 2,
  });
  const windows = page.locator('#windows > [data-window]');
  const before = await windows.count();
  const form = await openScreen(screen, {}, { title });
  await expect(form.locator('.vehicle_models .chip.chosen')).toHaveText(['领航H6']);
  for (const field of ['.email', '.identity_card', '.outlet', '.province', '.city', '.district'])
    await expect(form.locator(field)).toBeDisabled();
  await expect(form.locator('.sms_row')).toBeHidden();
  await expect(form.locator('.submit')).toBeHidden();
  await expect(form.locator('.memo_block')).toBeHidden();

  // taps change nothing in read-only mode
  await form.locator('.product_lines .chip:not(.chosen)').first().click();
  await expect(form.locator('.product_lines .chip.chosen')).toHaveText(['牵引车', '载货车']);
  // Nothing is asserted right after this tap; its proof is the page log below, which must hold no
  // selectImageAndUpload message.
  await form.locator('.photo_slot', { hasText: '正面' }).click();

  await page.locator('#title-bar').getByRole('button', { name: '返回' }).click();
  await expect(windows).toHaveCount(before);
  // Read after the window has closed, so that the close message is already in the log; as the last
  // entry, it shows that the page sent nothing after it.
  const sent = await bridgeLog('page');
  expect(sent.filter((text) => text.includes('selectImageAndUpload'))).toEqual([]);
  expect(sent.at(-1)).toBe('{"action":"close"}');
});

test('a number unknown to the user centre gets a quick-login code, and the first entry goes to review', async ({
  alerts,
  page,
  sim,
  signIn,
  openScreen,
  bridgeLog,
}) => {
  const user = await signIn('salesman');
  await sim.admin('POST', 'state', { family: 'registration', token: user.token, phoneKnown: 0 });
  const windows = page.locator('#windows > [data-window]');
  const before = await windows.count();
  const form = await openScreen(screen, {}, { title });
  // Waiting for a real team name comes first, since a check for hidden would also pass before the
  // form has its data.
  await expect(form.locator('.team_name')).not.toHaveText('--');
  await expect(form.locator('.memo_block')).toBeHidden();
  for (const side of ['正面', '背面']) {
    await form.locator('.photo_slot', { hasText: side }).click();
    await page.getByRole('dialog').getByRole('button', { name: '身份证' }).click();
  }
  await form.locator('.product_lines .chip', { hasText: '专用车' }).click();
  await form.locator('.vehicle_models .chip', { hasText: '骏驰V7' }).click();
  // The number ends in a lower-case x, and the submission below must still succeed with it.
  await form.locator('.identity_card').fill('11010519491231002x');

  // the flag decides the service only once the phone check has answered
  await expect
    .poll(async () => (await bridgeLog('request')).some((line) => line.includes('/queryUserInC?')))
    .toBe(true);
  const earlier = (await smsLines(bridgeLog)).length;
  await form.getByRole('button', { name: '发送' }).click();
  await expect
    .poll(async () => (await smsLines(bridgeLog)).slice(earlier))
    .toEqual(['POST /user/sendSms → 200']);
  const { codes } = await sim.admin<{ codes: { kind: string; code: string }[] }>('POST', 'state', {
    family: 'registration',
    token: user.token,
  });
  // Checks the sort of code issued as well as the service called, before the code is typed in.
  expect(codes[0].kind).toBe('quickLogin');

  await form.locator('.sms_code').fill(codes[0].code);
  await form.getByRole('button', { name: '提交' }).click();
  await expect(windows).toHaveCount(before);
  expect(alerts).toEqual(['信息提交成功，请等待审核']);
});
