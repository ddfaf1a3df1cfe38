import { expect, test } from '../fixtures';

test('the host page loads and signs in without a failed request or a debug mark', async ({
  page,
  signIn,
}) => {
  const failed: string[] = [];
  page.on('response', (response) => {
    if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
  });
  page.on('console', (message) => {
    if (message.type() === 'error') failed.push(message.text());
  });
  await signIn('fleetManager');
  await expect(page.locator('#catalog .catalog li').first()).toBeVisible();
  await expect(page.locator('#home-notice')).toHaveText(/^Signed in as /);
  await expect(page.locator('#home-hint')).toBeHidden();
  await expect(page.locator('.status-bar')).toHaveText('9:41');
  expect(failed).toEqual([]);
});

test('the launch form takes an address with its own query, and says when a page is missing', async ({
  page,
  signIn,
}) => {
  const user = await signIn('fleetManager');
  const form = page.locator('#launch');
  await form.getByLabel('Address').fill(`car-message/setting?token=${user.token}`);
  await form.getByRole('button', { name: 'Open in new window' }).click();
  const settings = page.frameLocator('#windows > iframe[data-window]');
  await expect(settings.locator('.setting-name')).toHaveCount(4);

  await form.getByLabel('Address').fill('car-message/nothere.html?token=x');
  await form.getByRole('button', { name: 'Open in new window' }).click();
  await expect(page.getByRole('status')).toHaveText(
    'car-message/nothere does not exist: the build has no page /app/car-message/nothere.html',
  );
  await expect(page.locator('#windows > [data-window]')).toHaveCount(1);
});

test("the journal shows the signed-in user's requests; every user's on a switch", async ({
  page,
  signIn,
  openScreen,
}) => {
  const requests = page.locator('#log-list > li[data-kind="request"]');
  const first = await signIn('fleetManager');
  await openScreen('car-message/setting');
  const ofFirst = requests.filter({ hasText: first.token });
  await expect(ofFirst.first()).toBeVisible();
  const count = await ofFirst.count();

  // the host starts afresh for the next user and reads the whole journal again
  const second = await signIn('fleetManager');
  const everyUser = page.getByLabel("every user's requests");
  await everyUser.check();
  await expect(ofFirst.filter({ visible: true })).toHaveCount(count);
  await everyUser.uncheck();
  await expect(ofFirst.filter({ visible: true })).toHaveCount(0);
  await openScreen('car-message/setting');
  await expect(requests.filter({ hasText: second.token }).first()).toBeVisible();
});
