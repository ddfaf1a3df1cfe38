/*
 * Checks how the master switch follows the three category switches, and that their state outlives
 * the settings window. The switches are flipped one after another, with the master read after each
 * flip, then the window is closed and opened again. The clicks toggle, so each expectation rests
 * on the state the steps before it left.
 */
import { expect, test, topWindow } from '../fixtures';
import { phoneViewport } from './gestures';

test.use({ viewport: phoneViewport });

test('a switch changed in the settings is still set after reopening them', async ({
  page,
  signIn,
  openScreen,
}) => {
  await signIn('fleetManager');
  await openScreen('car-message/messageindex', {}, { title: '消息' });
  const titleBar = page.locator('#title-bar');
  const openSettings = async () => {
    await titleBar.getByRole('button', { name: 'setting' }).click();
    await expect(titleBar.locator('.nav-title')).toHaveText('消息设置');
    const settings = topWindow(page);
    await expect(settings.locator('.setting-row')).toHaveCount(4);
    return settings;
  };
  // The text filter matches part of a row, which is enough here because none of the four names
  // contains another.
  const toggle = (settings: Awaited<ReturnType<typeof openSettings>>, name: string) =>
    settings.locator('.setting-row', { hasText: name }).locator('input');

  let settings = await openSettings();
  await expect(settings.locator('.setting-name')).toHaveText([
    '全部消息',
    '运营管理消息',
    '车队管理消息',
    '服务管理消息',
  ]);
  await expect(toggle(settings, '服务管理消息')).not.toBeChecked();
  await expect(toggle(settings, '全部消息')).toBeChecked();
  await toggle(settings, '运营管理消息').click();
  // one category still on: the master stays as it was
  await expect(toggle(settings, '全部消息')).toBeChecked();
  await toggle(settings, '车队管理消息').click();
  // every category is off now, so the master follows
  await expect(toggle(settings, '全部消息')).not.toBeChecked();
  await toggle(settings, '服务管理消息').click();
  // One category on out of three does not bring the master back. It went off when the last
  // category did, and stays off now.
  await expect(toggle(settings, '全部消息')).not.toBeChecked();

  await titleBar.getByRole('button', { name: 'Back' }).click();
  await expect(titleBar.locator('.nav-title')).toHaveText('消息');
  // Reopening gives a new window, so the variable is set again and the checks below read what was
  // loaded afresh.
  settings = await openSettings();
  await expect(toggle(settings, '服务管理消息')).toBeChecked();
  await expect(toggle(settings, '运营管理消息')).not.toBeChecked();
  await expect(toggle(settings, '全部消息')).not.toBeChecked();
});
