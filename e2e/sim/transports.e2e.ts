import { userAgents } from '../../sim/host/agentProtocol';
import { expect, test } from '../fixtures';
import { serveSimPages } from './simPages';

test.beforeEach(async ({ page, signIn }) => {
  await serveSimPages(page);
  await signIn('driver');
});

test.describe('the transport switch decides what the next page gets', () => {
  test('iOS: the iOSAgent handler and an iPhone user agent; the date answer is an object', async ({
    page,
    openScreen,
    bridgeLog,
  }) => {
    await page.getByRole('radio', { name: 'iOS' }).check();
    const list = await openScreen('simtest/list');
    await expect(list.locator('#where')).toHaveText(`in app: ${userAgents.ios}`);
    await page.locator('#title-bar').getByRole('button', { name: '下一页' }).click();
    const form = page.frameLocator('#windows > iframe[data-window]:last-of-type');
    await form.locator('#date').click();
    const picker = page.getByRole('dialog', { name: 'Choose a period' });
    await expect(picker.getByRole('radio', { name: 'Week' })).toBeChecked();
    await picker.getByRole('button', { name: 'OK' }).click();
    await expect(form.locator('#out')).toHaveText(
      'object {"selectedStyle":"1","fromDate":"2024-03-04","toDate":"2024-03-10"}',
    );
    await expect(page.locator('#log-list > li[data-kind="page"] .log-kind').first()).toHaveText(
      'page → host (iOS)',
    );
    expect(await bridgeLog()).toContain(
      '{"action":"dateSelected","params":{"selectedStyle":"1","fromDate":"2024-03-06","toDate":"2024-03-10","dateSelectedCallBack":"onPeriod"}}',
    );
  });

  test('Android: the date answer is JSON text', async ({ page, openScreen }) => {
    await openScreen('simtest/form');
    const form = page.frameLocator('#windows > iframe[data-window]');
    await form.locator('#date').click();
    const picker = page.getByRole('dialog', { name: 'Choose a period' });
    await picker.getByRole('radio', { name: 'Month' }).check();
    await picker.getByRole('button', { name: 'OK' }).click();
    await expect(form.locator('#out')).toHaveText(
      'string {"selectedStyle":"2","fromDate":"2024-03","toDate":"2024-03-31"}',
    );
  });

  test('both: the main variant posts each text twice and the host acts once', async ({
    page,
    openScreen,
    bridgeLog,
  }) => {
    await page.getByRole('radio', { name: 'both' }).check();
    await openScreen('simtest/list');
    await page.locator('#title-bar').getByRole('button', { name: '下一页' }).click();
    await expect(page.locator('#windows > [data-window]')).toHaveCount(2);
    const opened = (await bridgeLog()).filter((text) => text.includes('"openNewWindow"'));
    expect(opened).toHaveLength(2);
    expect(await bridgeLog('note')).toContain('the same text came over Android: answered once');
  });

  test('none: a plain browser, where the page sends nothing', async ({
    page,
    openScreen,
    bridgeLog,
  }) => {
    await page.getByRole('radio', { name: 'none (plain browser)' }).check();
    const list = await openScreen('simtest/list');
    await expect(list.locator('#where')).toContainText('in a browser: ');
    await expect(list.locator('#where')).not.toContainText('TruckApp');
    expect(await bridgeLog()).toEqual([]);
  });
});
