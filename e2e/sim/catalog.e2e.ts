import { expect, test, topWindow } from '../fixtures';

test('a seeded user opens the fleet message centre; its title-bar buttons call the page', async ({
  page,
  signIn,
  bridgeLog,
}) => {
  const user = await signIn('fleetManager', { fresh: false });
  expect(user.token).toBe('tok-fleet-1');
  await page.locator('#catalog li[data-screen="car-message/messageindex"] .catalog-open').click();
  const titleBar = page.locator('#title-bar');
  await expect(titleBar.locator('.nav-title')).toHaveText('消息');
  // The page's own first left button takes the place of the native back button.
  await expect(titleBar.getByRole('button', { name: '全部已读' })).toBeVisible();
  await expect(titleBar.getByRole('button', { name: 'Back' })).toHaveCount(0);
  await expect
    .poll(() => bridgeLog())
    .toContain(
      '{"action":"addNavBarRightButton","params":{"buttonPlace":"first","text":"","imageType":"setting","actionCallBackName":"settingFunc"}}',
    );

  await titleBar.getByRole('button', { name: 'setting' }).click();
  await expect(titleBar.locator('.nav-title')).toHaveText('消息设置');
  await expect(page.locator('#windows > [data-window]')).toHaveCount(2);
  await titleBar.getByRole('button', { name: 'Back' }).click();
  await expect(titleBar.locator('.nav-title')).toHaveText('消息');

  await titleBar.getByRole('button', { name: '全部已读' }).click();
  expect(await bridgeLog('host')).toEqual(['settingFunc()', 'allReadFn()']);
  await expect
    .poll(() => bridgeLog('request'))
    .toContainEqual(expect.stringMatching(/^POST \/tarvo\/driver\/updateMsgReadFlagDync → 200$/));
});

test('a developer test screen calls the injected methods; the host calls the page back', async ({
  page,
  signIn,
  bridgeLog,
}) => {
  await signIn('driver');
  await page.locator('#catalog li[data-screen="devtest/javaCallJs"] .catalog-open').click();
  const screen = topWindow(page);
  await screen.getByRole('button', { name: 'getTitlebar + setTitle' }).click();
  await expect(page.locator('#title-bar .nav-title')).toHaveText('页面设置的标题');
  expect(await bridgeLog()).toEqual([
    'mobileAgent.getTitlebar()',
    'mobileAgent.setTitle("页面设置的标题")',
  ]);

  const calls = page.locator('#page-calls');
  await calls.getByLabel('Function').fill('javacalljswith');
  await calls.getByLabel('Arguments (JSON list)').fill('["原生传来的文字"]');
  await calls.getByRole('button', { name: 'Call function' }).click();
  await expect(screen.locator('#content')).toHaveText('原生传来的文字');
});

test('the host performs the legacy agent request and hands the answer text to the page', async ({
  page,
  signIn,
  bridgeLog,
}) => {
  await signIn('driver');
  await page.locator('#catalog li[data-screen="devtest/agentRequest"] .catalog-open').click();
  const content = topWindow(page).locator('#content');
  await expect(content).toContainText('"resultCode"');
  const [request] = await bridgeLog();
  expect(request).toMatch(
    /^mobileAgent\.sendRequest\("http:\/\/127\.0\.0\.1:\d+\/tarvo\/[^"]+", "get", "mobileAgentData_auto_creted_function_0", "mobileAgentData_auto_creted_function_1"\)$/,
  );
  const answer = (await content.textContent()) ?? '';
  expect(await bridgeLog('host')).toEqual([
    `onGlobalHttpCallbackSuccess("mobileAgentData_auto_creted_function_0", ${JSON.stringify(answer)})`,
  ]);
});

test("a fresh owner's catalog opens the vehicle messages of their own vehicle, titled with its plate", async ({
  page,
  signIn,
}) => {
  await signIn('vehicleOwner');
  const entry = page.locator('#catalog li[data-screen="car-message/carMessageDetails"]');
  await expect(entry.locator('.catalog-open')).not.toHaveText('鲁A12345');
  const plate = (await entry.locator('.catalog-open').textContent()) ?? '';
  await entry.locator('.catalog-open').click();
  await expect(page.locator('#title-bar .nav-title')).toHaveText(plate);
  await expect(topWindow(page).locator('body')).toContainText(plate);
});

test('a screen not built yet says so instead of opening', async ({ page, signIn }) => {
  await signIn('dealerService');
  const entry = page.locator('#catalog li[data-screen="userConfirmProtocol/service"]');
  test.skip((await entry.locator('.badge').count()) === 0, 'every screen is built: nothing to say');
  await expect(entry.locator('.badge')).toHaveText('not built yet');
  await entry.locator('.catalog-open').click();
  await expect(page.locator('#phone-layer [role="status"]')).toHaveText(
    'userConfirmProtocol/service is not built yet',
  );
  await expect(page.locator('#windows > [data-window]')).toHaveCount(0);
});
