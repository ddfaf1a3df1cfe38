import { expect, test, topWindow } from '../fixtures';
import { serveSimPages } from './simPages';

test.beforeEach(async ({ page, signIn }) => {
  await serveSimPages(page);
  await signIn('driver');
});

test('a title-bar button opens a window that hands its result to the window below on close', async ({
  page,
  openScreen,
  bridgeLog,
}) => {
  const list = await openScreen('simtest/list', {}, { title: '车辆列表' });
  const titleBar = page.locator('#title-bar');
  await expect(titleBar.locator('.nav-title')).toHaveText('车辆列表');
  await expect(list.locator('#where')).toContainText('in app: ');

  await titleBar.getByRole('button', { name: '下一页' }).click();
  await expect(page.locator('#windows > [data-window]')).toHaveCount(2);
  await expect(titleBar.locator('.nav-title')).toHaveText('表单');
  await expect(page.locator('#stack li')).toHaveText([/^#\d+ 车辆列表$/, /^#\d+ 表单$/]);

  await topWindow(page).locator('#close').click();
  await expect(page.locator('#windows > [data-window]')).toHaveCount(1);
  await expect(titleBar.locator('.nav-title')).toHaveText('车辆列表');
  await expect(page.locator('#stack li')).toHaveText([/^#\d+ 车辆列表$/]);
  await expect(list.locator('#result')).toHaveText(
    'onResult {"code":8100,"tag":"refreshList","url":"x"}',
  );
  expect(await bridgeLog()).toEqual([
    '{"action":"addNavBarRightButton","params":{"buttonPlace":"first","text":"下一页","imageType":"","actionCallBackName":"openForm"}}',
    `{"action":"openNewWindow","params":{"url":"${new URL(page.url()).origin}/app/simtest/form.html","title":"表单"}}`,
    '{"action":"setResult","params":{"code":8100,"tag":"refreshList","url":"x"}}',
    '{"action":"close"}',
  ]);
  expect(await bridgeLog('host')).toEqual([
    'openForm()',
    'hybrid.raiseEvent("onResult", "{\\"code\\":8100,\\"tag\\":\\"refreshList\\",\\"url\\":\\"x\\"}")',
  ]);
});

test('the back button and jumpToHistory pop windows; the result still reaches the list', async ({
  page,
  openScreen,
}) => {
  const list = await openScreen('simtest/list');
  await expect(page.locator('#title-bar .nav-title')).toHaveText('列表');
  await page.locator('#title-bar').getByRole('button', { name: '下一页' }).click();
  await expect(page.locator('#windows > [data-window]')).toHaveCount(2);
  await page.locator('#title-bar').getByRole('button', { name: 'Back' }).click();
  await expect(page.locator('#windows > [data-window]')).toHaveCount(1);
  await expect(list.locator('#result')).toContainText('"tag":"refreshList"');

  await page.locator('#title-bar').getByRole('button', { name: '下一页' }).click();
  await topWindow(page).locator('#jump').click();
  await expect(page.locator('#windows > [data-window]')).toHaveCount(1);
  await page.locator('#title-bar').getByRole('button', { name: 'Back' }).click();
  await expect(page.locator('#windows > [data-window]')).toHaveCount(0);
  await expect(page.locator('#home')).toBeVisible();
});

test('callWindowFun runs a page function and the log shows its answer', async ({
  page,
  openScreen,
  bridgeLog,
}) => {
  await openScreen('simtest/list');
  const calls = page.locator('#page-calls');
  await calls.getByLabel('Function').fill('describe');
  await calls.getByLabel('Arguments (JSON list)').fill('[1, 2]');
  await calls.getByLabel('requestCode').fill('7');
  await calls.getByRole('button', { name: 'callWindowFun' }).click();
  await expect
    .poll(() => bridgeLog())
    .toContain(
      '{"action":"callWindowFun_callback","params":{"funName":"describe","result":["1+2"],"requestCode":"7","responseCode":0}}',
    );
  expect(await bridgeLog('host')).toContain('mobileAgent.callWindowFun("describe", [1,2], "7")');
  await expect(page.locator('#log-list')).toContainText(
    'callWindowFun answered: describe → ["1+2"]',
  );
});

test("the phone's back key pops a window whose page put another button in place of the back button", async ({
  page,
  openScreen,
}) => {
  const list = await openScreen('simtest/list');
  const titleBar = page.locator('#title-bar');
  await titleBar.getByRole('button', { name: '下一页' }).click();
  await expect(topWindow(page).locator('#close')).toBeVisible();
  const form = page.frames().find((frame) => frame.url().endsWith('/simtest/form.html'))!;
  await form.evaluate(() =>
    (
      window as unknown as { mobileAgent: Record<string, (...args: string[]) => void> }
    ).mobileAgent.addNavBarLeftButton('first', '全部已读', '', 'markAll'),
  );
  await expect(titleBar.getByRole('button', { name: '全部已读' })).toBeVisible();
  await expect(titleBar.getByRole('button', { name: 'Back', exact: true })).toHaveCount(0);

  await page.getByRole('button', { name: 'Back key' }).click();
  await expect(page.locator('#windows > [data-window]')).toHaveCount(1);
  await expect(list.locator('#result')).toContainText('"tag":"refreshList"');
});

test('the picture viewer of a page goes when "Replace top window" puts another page in its place', async ({
  page,
  openScreen,
}) => {
  const shown = await openScreen('simtest/list');
  await expect(shown.locator('#where')).toContainText('in app: ');
  const list = page.frames().find((frame) => frame.url().includes('/simtest/list.html'))!;
  await list.evaluate(() =>
    (
      window as unknown as { mobileAgent: { pictureZoom(list: string[]): void } }
    ).mobileAgent.pictureZoom(['/__sim/samples/none.png']),
  );
  const viewer = page.getByRole('dialog', { name: 'Picture viewer' });
  await expect(viewer).toBeVisible();

  const launch = page.locator('#launch');
  await launch.getByLabel('Address').fill('simtest/form');
  await launch.getByRole('button', { name: 'Replace top window' }).click();
  await expect(page.locator('#title-bar .nav-title')).toHaveText('form page');
  await expect(page.locator('#windows > [data-window]')).toHaveCount(1);
  await expect(viewer).toHaveCount(0);
});
