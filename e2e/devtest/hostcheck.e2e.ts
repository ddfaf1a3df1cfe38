import type { FrameLocator, Page } from '@playwright/test';
import { hostGlobalName, type SimHostApi } from '../../sim/host/agentProtocol';
import { expect, test } from '../fixtures';

const check = (screen: FrameLocator, key: string) => screen.locator(`li.check[data-key="${key}"]`);

async function expectPassed(screen: FrameLocator, ...keys: string[]): Promise<void> {
  for (const key of keys) {
    await expect(check(screen, key)).toHaveAttribute('data-state', 'passed');
  }
}

async function callEcho(page: Page): Promise<void> {
  const calls = page.locator('#page-calls');
  await calls.getByLabel('Function').fill('hostcheckEcho');
  await calls.getByLabel('Arguments (JSON list)').fill('["ping", 2]');
  await calls.getByLabel('requestCode').fill('7');
  await calls.getByRole('button', { name: 'callWindowFun' }).click();
}

test.beforeEach(async ({ signIn }) => {
  await signIn('driver');
});

for (const transport of ['Android', 'iOS'] as const) {
  test(`${transport}: the simulator passes the self-test of both variants`, async ({
    page,
    openScreen,
  }) => {
    await page.getByRole('radio', { name: transport }).check();
    const main = await openScreen('devtest/hostcheck');
    await expect(main.locator('#transport')).toHaveText(
      transport === 'Android'
        ? 'Transport: Android object mobileAgent.postMessage'
        : 'Transport: iOS handler iOSAgent',
    );
    await main.getByRole('button', { name: 'Run automatic checks' }).click();
    await expectPassed(main, 'both/isRunOnApp', 'main/openURL', 'main/setResult');

    await check(main, 'main/dateSelected').getByRole('button', { name: 'Start' }).click();
    await page
      .getByRole('dialog', { name: 'Choose a period' })
      .getByRole('button', { name: 'OK' })
      .click();
    await check(main, 'main/addNavBarRightButton').getByRole('button', { name: 'Start' }).click();
    await page.locator('#title-bar').getByRole('button', { name: 'Right check' }).click();
    await check(main, 'main/callWindowFun').getByRole('button', { name: 'Start' }).click();
    await callEcho(page);
    await expectPassed(
      main,
      'main/dateSelected',
      'main/addNavBarRightButton',
      'main/callWindowFun',
    );

    const plugin = await openScreen('devtest/hostcheckPlugin');
    await plugin.getByRole('button', { name: 'Run automatic checks' }).click();
    await expectPassed(
      plugin,
      'both/isRunOnApp',
      'plugin/screenshot2PhotoAlbum',
      'plugin/getUserInfo',
      'plugin/getURLHost',
    );
  });
}

test('an answer broken by hand fails its row and shows what came back', async ({
  page,
  openScreen,
}) => {
  await page.getByLabel('Hold one-shot replies for answering by hand').check();
  const plugin = await openScreen('devtest/hostcheckPlugin');
  await plugin.getByRole('button', { name: 'Run automatic checks' }).click();
  const pending = page.locator('#ledger .ledger-pending').filter({ hasText: 'getUserInfo' });
  await pending.getByLabel('Result value (JSON)').fill('{"userID":"1"}');
  await pending.getByRole('button', { name: 'Send answer' }).click();
  const row = check(plugin, 'plugin/getUserInfo');
  await expect(row).toHaveAttribute('data-state', 'failed');
  await expect(row.locator('.check_status')).toHaveText(
    'failed: missing phone, userName, token; came back (null, {"userID":"1"})',
  );
});

test('an answer that never comes ends its row after the visible count', async ({
  page,
  openScreen,
}) => {
  await page.clock.install();
  await page.getByLabel('Hold one-shot replies for answering by hand').check();
  const main = await openScreen('devtest/hostcheck');
  await main.getByRole('button', { name: 'Run automatic checks' }).click();
  const row = check(main, 'main/openURL');
  await expect(row.locator('.check_status')).toHaveText('waiting for the answer… 10 s');
  await page.clock.runFor(4000);
  await expect(row.locator('.check_status')).toHaveText('waiting for the answer… 6 s');
  await page.clock.runFor(6000);
  await expect(row.locator('.check_status')).toHaveText(
    /^not answered after 10 s; the answer goes to mobileAgent\["callBack0\.\d+"\]\(err, result\), by its full name$/,
  );
});

test('a host whose getHost duty answers no address fails that row with what came back', async ({
  page,
  openScreen,
}) => {
  // The broken duty: "getHost" is answered with a number instead of the base address.
  await page.evaluate((name) => {
    const api = (window as unknown as Record<string, SimHostApi>)[name];
    const post = api.post.bind(api);
    api.post = (frame, via, posted) => {
      const message = JSON.parse(String(posted)) as { action: string; callBack?: string };
      if (message.action !== 'getHost') return post(frame, via, posted);
      const agent = (frame as unknown as { mobileAgent: Record<string, unknown> }).mobileAgent;
      setTimeout(() =>
        (agent[message.callBack!] as (err: unknown, result: unknown) => void)(null, 8787),
      );
    };
  }, hostGlobalName);
  const plugin = await openScreen('devtest/hostcheckPlugin');
  await plugin.getByRole('button', { name: 'Run automatic checks' }).click();
  const row = check(plugin, 'plugin/getURLHost');
  await expect(row.locator('.check_status')).toHaveText(
    'failed: the answer must be (null, the business services base address); came back (null, 8787)',
  );
  await expectPassed(plugin, 'plugin/getUserInfo', 'plugin/screenshot2PhotoAlbum');
});
