import type { FrameLocator, Page } from '@playwright/test';
import { hostGlobalName, type SimHostApi } from '../../sim/host/agentProtocol';
import { expect, test } from '../fixtures';
import { selfTest, signOut } from './selfTest';

/** The sheet of that name on top, when the simulator shows several at once. */
const sheet = (page: Page, name: string) => page.getByRole('dialog', { name }).last();
const titleBar = (page: Page) => page.locator('#title-bar');

async function callEcho(page: Page): Promise<void> {
  const calls = page.locator('#page-calls');
  await calls.getByLabel('Function').fill('hostcheckEcho');
  await calls.getByLabel('Arguments (JSON list)').fill('["ping", 2]');
  await calls.getByLabel('requestCode').fill('7');
  await calls.getByRole('button', { name: 'callWindowFun' }).click();
}

const shared = (page: Page) => sheet(page, 'Share').getByRole('button', { name: 'Shared' }).click();
const chosenPeriod = (page: Page) =>
  sheet(page, 'Choose a period').getByRole('button', { name: 'OK' }).click();
const photo = (page: Page) =>
  sheet(page, 'Take or choose a photo').getByRole('button', { name: '门店照片' }).click();
const back = (page: Page) => titleBar(page).getByRole('button', { name: 'Back' }).click();
const closeViewer = (page: Page) =>
  sheet(page, 'Picture viewer').locator('button.primary', { hasText: 'Close' }).click();

/** What a developer does in the simulator after starting a row that asks for a person. */
const person: Record<string, (page: Page) => Promise<unknown>> = {
  'main/sharePage': shared,
  'main/sharePagePart': shared,
  'plugin/wechatShare': shared,
  'main/scanQRCode': async (page) => {
    const scanner = sheet(page, 'Scan a code');
    await scanner.getByLabel('Scanned text').fill('LZZ1BXVF8KN123456');
    await scanner.getByRole('button', { name: 'Scan' }).click();
  },
  'main/dateSelected': chosenPeriod,
  'main/showTimePicker': chosenPeriod,
  'plugin/showTimePicker': chosenPeriod,
  'main/addNavBarRightButton': (page) =>
    titleBar(page).getByRole('button', { name: 'Right check' }).click(),
  'main/addNavBarLeftButton': (page) =>
    titleBar(page).getByRole('button', { name: 'Left check' }).click(),
  'main/selectImageAndUpload': photo,
  'plugin/selectImageAndUpload': photo,
  'main/analyseImageAndUpload': (page) =>
    sheet(page, 'Photograph an identity card').getByRole('button', { name: '身份证' }).click(),
  'main/callWindowFun': callEcho,
  // back from the native page the host opened over the self-test
  'both/goPage': back,
  'main/showErrorView': back,
  'main/tapOneMessageAction': back,
  'main/newsDetailButtonAction': back,
  'main/pictureZoom': closeViewer,
  'plugin/imageSwipper': closeViewer,
};

/** Answers the position dialogs the automatic run opens, until none is awaited. */
async function answerPositions(page: Page, screen: FrameLocator): Promise<void> {
  const check = selfTest(screen);
  const asking = ['both/getLocation', 'main/getReverse', 'main/getLatitudeAndLongitude'];
  await expect
    .poll(async () => {
      const where = sheet(page, 'Where is the phone?');
      if (await where.isVisible()) await where.getByRole('button', { name: 'Use these' }).click();
      const { rows } = await check.report();
      return rows.some((row) => asking.includes(row.key) && row.state === 'waiting');
    })
    .toBe(false);
}

test.beforeEach(async ({ signIn }) => {
  await signIn('driver');
});

for (const transport of ['Android', 'iOS'] as const) {
  for (const screen of ['devtest/hostcheck', 'devtest/hostcheckPlugin']) {
    test(`${transport}: the simulator passes every row of ${screen}`, async ({
      page,
      openScreen,
      bridgeLog,
    }) => {
      await page.getByRole('radio', { name: transport }).check();
      const frame = await openScreen(screen);
      const check = selfTest(frame);
      await expect(frame.locator('#transport')).toHaveText(
        transport === 'Android'
          ? 'Transport: Android object mobileAgent.postMessage'
          : 'Transport: iOS handler iOSAgent',
      );
      await check.runAutomatic();
      await answerPositions(page, frame);
      const automatic = await check.settled();
      expect(automatic.failed, (await check.unpassed()).join('\n')).toBe(0);

      const asking = automatic.rows
        .filter((row) => row.state === 'idle' && row.key !== 'both/logout')
        .map((row) => row.key);
      for (const key of asking) {
        await check.start(key);
        await person[key]?.(page);
        await expect(check.row(key), key).toHaveAttribute('data-state', 'passed');
      }
      expect(await check.unpassed()).toEqual(['both/logout idle not run']);

      // Signing out closes every window: the row is read in the script that starts it.
      const simulator = page
        .frames()
        .find((candidate) => candidate.url().includes(`/${screen}.html`))!;
      const signedOut = await signOut(simulator);
      expect(signedOut.passed).toBe(signedOut.rows.length);
      await expect
        .poll(async () => (await bridgeLog()).filter((text) => text === '{"action":"logout"}'))
        .toHaveLength(2);
    });
  }
}

test('an answer broken by hand fails its row and shows what came back', async ({
  page,
  openScreen,
}) => {
  await page.getByLabel('Hold one-shot replies for answering by hand').check();
  const plugin = selfTest(await openScreen('devtest/hostcheckPlugin'));
  await plugin.runAutomatic();
  // answered by hand once the second window is back, while nothing redraws the ledger
  await expect(plugin.row('plugin/back2History')).toHaveAttribute('data-state', 'passed');
  const pending = page.locator('#ledger .ledger-pending').filter({ hasText: 'getUserInfo' });
  await pending.getByLabel('Result value (JSON)').fill('{"userID":"1"}');
  await pending.getByRole('button', { name: 'Send answer' }).click();
  await expect(plugin.row('plugin/getUserInfo')).toHaveAttribute('data-state', 'failed');
  await expect(plugin.status('plugin/getUserInfo')).toHaveText(
    'failed: missing phone, userName, token; came back (null, {"userID":"1"})',
  );
});

test('an answer that never comes ends its row after the visible count', async ({
  page,
  openScreen,
}) => {
  await page.clock.install();
  await page.getByLabel('Hold one-shot replies for answering by hand').check();
  const main = selfTest(await openScreen('devtest/hostcheck'));
  await main.runAutomatic();
  await expect(main.status('main/openURL')).toHaveText('waiting for the answer… 10 s');
  await page.clock.runFor(4000);
  await expect(main.status('main/openURL')).toHaveText('waiting for the answer… 6 s');
  await page.clock.runFor(6000);
  await expect(main.status('main/openURL')).toHaveText(
    /^not answered after 10 s; the answer goes to mobileAgent\["callBack0\.\d+"\]\(err, result\), by its full name$/,
  );
});

test('a simulator broken into answering inside postMessage fails the timing rule', async ({
  page,
  openScreen,
}) => {
  // The broken duty: "getHost" is answered before postMessage returns.
  await page.evaluate((name) => {
    const api = (window as unknown as Record<string, SimHostApi>)[name];
    const post = api.post.bind(api);
    api.post = (frame, via, posted) => {
      const message = JSON.parse(String(posted)) as { action: string; callBack?: string };
      if (message.action !== 'getHost') return post(frame, via, posted);
      const agent = (frame as unknown as { mobileAgent: Record<string, unknown> }).mobileAgent;
      (agent[message.callBack!] as (err: unknown, result: unknown) => void)(null, 'http://x');
    };
  }, hostGlobalName);
  const plugin = selfTest(await openScreen('devtest/hostcheckPlugin'));
  await plugin.runAutomatic();
  await expect(plugin.status('rule/asyncReply')).toHaveText(
    'failed: plugin/getURLHost was answered inside postMessage, before it returned: (null, "http://x"); queue answers to run after the message handler',
  );
  await expect(plugin.row('plugin/getURLHost')).toHaveAttribute('data-state', 'passed');
});
