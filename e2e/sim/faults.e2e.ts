import { expect, test } from '../fixtures';
import { queryDataDictList } from '../../pages/co-own-InviteBuycar/cx_sales/services';
import { getDriverCountMessage } from '../../pages/driver-message/services';
import { getAppExamInfoList } from '../../pages/examination_mod/services';
import { getCountMessage } from '../../pages/kit/sharedServices';
import { getAppTrainingMaterials } from '../../pages/producer-trainMaterial/services';

test("a fault from the panel breaks the signed-in user's next request, once", async ({
  page,
  signIn,
  sim,
  bridgeLog,
}) => {
  const user = await signIn('driver');
  const panel = page.locator('#faults');
  await panel.getByLabel('Path').fill(getDriverCountMessage.path);
  await panel.getByLabel('Fault').selectOption('http500');
  await panel.getByRole('button', { name: 'Add fault' }).click();
  await expect(panel.locator('.faults')).toContainText(
    `{"token":"${user.token}","path":"${getDriverCountMessage.path}","times":"next","kind":"http500"}`,
  );

  await page
    .locator('#catalog li[data-screen="driver-message/messageindex"] .catalog-open')
    .click();
  await expect
    .poll(() => bridgeLog('request'))
    .toContainEqual(
      expect.stringMatching(
        new RegExp(`^GET ${getDriverCountMessage.path}\\?token=.* → 500 \\[fault: http500\\]$`),
      ),
    );

  // The fault was used up: the next request answers normally.
  const again = await fetch(`${sim.url}${getDriverCountMessage.path}?token=${user.token}`);
  expect(((await again.json()) as { resultCode: unknown }).resultCode).toBe(200);
});

test('an expired session makes the page send logout, and the app signs the user out', async ({
  page,
  signIn,
  failNext,
  bridgeLog,
}) => {
  await signIn('salesman');
  await failNext(getAppExamInfoList.path, 'code509');
  page.on('dialog', (dialog) => void dialog.dismiss());
  await page.locator('#catalog li[data-screen="examination_mod/index"] .catalog-open').click();
  await expect(page.locator('#session')).toHaveText('Not signed in');
  await expect(page.locator('#home-notice')).toHaveText(
    'Signed out: a page asked the app to log out (logout). Sign in again.',
  );
  await expect(page.locator('#windows > [data-window]')).toHaveCount(0);
  expect(await bridgeLog()).toContain('{"action":"logout"}');
});

test("the state panel applies a family's change to the signed-in user's data", async ({
  page,
  signIn,
  sim,
}) => {
  const user = await signIn('driver');
  const unread = async () => {
    const answer = await fetch(`${sim.url}${getCountMessage.path}?token=${user.token}`);
    return ((await answer.json()) as { data: { personCount: number } }).data.personCount;
  };
  const before = await unread();
  const panel = page.locator('#state');
  await panel
    .getByLabel('Change (JSON)')
    .fill('{"family":"messages","action":"push","to":"personal"}');
  await panel.getByRole('button', { name: 'Apply' }).click();
  await expect(panel.locator('.state-answer')).toContainText('"msgId"');
  expect(await unread()).toBe(before + 1);

  await panel.getByLabel('Change (JSON)').fill('{"family":"nothing"}');
  await panel.getByRole('button', { name: 'Apply' }).click();
  await expect(panel.locator('.state-answer')).toContainText('family must be one of');
});

test('a transport fault reaches the page as a failed request, not as a silent retry', async ({
  alerts,
  signIn,
  openScreen,
  failNext,
}) => {
  await signIn('salesman');
  await failNext(getAppTrainingMaterials.path, 'transport');
  const list = await openScreen('producer-trainMaterial/trainMaterialList', { roleType: '1' });
  await expect.poll(() => alerts).toEqual(['网络连接失败，请稍后再试']);
  await expect(list.locator('.material')).toHaveCount(0);
});

test("a request that carries no token meets the signed-in user's fault", async ({
  signIn,
  openScreen,
  failNext,
  bridgeLog,
}) => {
  await signIn('salesman');
  await failNext(queryDataDictList.path, 'http500', { times: 'every' });
  await openScreen('co-own-InviteBuycar/cx_sales/realname_rz');
  await expect
    .poll(() => bridgeLog('request'))
    .toContainEqual(
      expect.stringMatching(
        new RegExp(`^GET ${queryDataDictList.path}\\?(?!.*token=).* → 500 \\[fault: http500\\]$`),
      ),
    );
});
