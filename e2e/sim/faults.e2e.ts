import { expect, test } from '../fixtures';

test('a fault from the panel breaks the next request of the signed-in user only', async ({
  page,
  signIn,
  sim,
  bridgeLog,
}) => {
  const user = await signIn('driver');
  const panel = page.locator('#faults');
  await panel.getByLabel('Path').fill('/tarvo/driver/getDriverCountMessage');
  await panel.getByLabel('Fault').selectOption('http500');
  await panel.getByRole('button', { name: 'Add fault' }).click();
  await expect(panel.locator('.faults')).toContainText(
    `{"token":"${user.token}","path":"/tarvo/driver/getDriverCountMessage","times":"next","kind":"http500"}`,
  );

  const alerts: string[] = [];
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.dismiss();
  });
  await page
    .locator('#catalog li[data-screen="driver-message/messageindex"] .catalog-open')
    .click();
  await expect
    .poll(() => bridgeLog('request'))
    .toContainEqual(
      expect.stringMatching(
        /^GET \/tarvo\/driver\/getDriverCountMessage\?token=.* → 500 \[fault: http500\]$/,
      ),
    );

  // The fault was used up: the next request answers normally.
  const again = await fetch(`${sim.url}/tarvo/driver/getDriverCountMessage?token=${user.token}`);
  expect(((await again.json()) as { resultCode: unknown }).resultCode).toBe(200);
});
