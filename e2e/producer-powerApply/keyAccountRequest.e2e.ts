/*
 * Walks a salesman through three stacked windows: the request list, the form, and the customer
 * chooser opened from it. The chosen customer travels back to the form, and the sent request makes
 * the list load again, both through setResult messages that are checked in the bridge log at the
 * end. Along the way each incomplete step is tried first, and the alerts it raises gather in one
 * array whose full content is compared last.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';

/** The frame of window `index` of the stack, counted from the bottom. */
const windowAt = (page: Page, index: number) =>
  page.frameLocator('#windows > iframe[data-window]').nth(index);

test('a salesman files a key-account request through the chooser, and the list reloads', async ({
  alerts,
  page,
  signIn,
  openScreen,
  bridgeLog,
}) => {
  const user = await signIn('salesman');
  const list = await openScreen('producer-powerApply/powerApplyList', {}, { title: '授权申请' });
  const titleBar = page.locator('#title-bar');
  const windows = page.locator('#windows > [data-window]');
  const listRequests = async () =>
    (await bridgeLog('request')).filter((text) => text.includes('/list.json?'));

  await expect(list.locator('.apply')).toHaveCount(20);
  await expect(list.locator('.footer')).toHaveText('点击加载更多');
  await expect(list.locator('.apply_status.waiting').first()).toBeVisible();

  await titleBar.getByRole('button', { name: '申请' }).click();
  await expect(windows).toHaveCount(2);
  // Addressed by its place in the stack, so the same locator still reaches the form after the
  // chooser has opened above it and closed again.
  const form = windowAt(page, 1);
  await expect(form.locator('.explain_count')).toHaveText('0/100');
  await form.locator('.customer_row').click();
  await expect(windows).toHaveCount(3);
  const chooser = windowAt(page, 2);

  await chooser.getByRole('button', { name: '搜索' }).click();
  await expect.poll(() => alerts).toEqual(['请先选择省份']);
  await chooser.locator('.province_field').click();
  await chooser.locator('.area', { hasText: '山东省' }).click();
  // The second crumb still shows the bare 市, so a province alone is chosen. Confirming in this
  // state has to raise the alert checked next.
  await expect(chooser.locator('.crumb')).toHaveText(['山东省', '市']);
  await chooser.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => alerts.at(-1)).toBe('请选择所属省市');
  await chooser.locator('.area', { hasText: '济南市' }).click();
  await chooser.getByRole('button', { name: '确定' }).click();
  await expect(chooser.locator('.province_field')).toHaveValue('山东省济南市');

  await chooser.getByRole('button', { name: '搜索' }).click();
  await expect(chooser.locator('.hint')).toBeHidden();
  const name = (await chooser.locator('.result').nth(2).textContent()) ?? '';
  // The keyword is cut from a name already in the results, so the narrowed search has at least
  // that customer to find.
  const keyword = name.slice(0, 2);
  await chooser.locator('.keyword_field').fill(keyword);
  await chooser.getByRole('button', { name: '搜索' }).click();
  // Waits until each result without the keyword is gone. An empty list would pass too, but the
  // click on the name below then fails.
  await expect(chooser.locator('.result').filter({ hasNotText: keyword })).toHaveCount(0);
  await chooser.locator('.result', { hasText: name }).first().click();

  await expect(windows).toHaveCount(2);
  await expect(form.locator('.customer_field')).toHaveValue(name);
  await expect(form.locator('.customer [data-field="name"]')).toHaveText(name);
  await expect(form.locator('.customer [data-field="province"]')).toHaveText(/省$/);

  await form.getByRole('button', { name: '提交申请' }).click();
  // The customer is filled in but the explanation is still empty, and that alone must stop the
  // request.
  await expect.poll(() => alerts.at(-1)).toBe('请填写完整信息');
  await form
    .locator('.explain_field')
    .fill('车队年内更新牵引车三十台，申请大客户授权。'.padEnd(100, '。'));
  // Puts the caret behind the 100th character, so the next key would make the 101st. The counter
  // must stay at 100/100.
  await form.locator('.explain_field').press('End');
  await form.locator('.explain_field').pressSequentially('多');
  await expect(form.locator('.explain_count')).toHaveText('100/100');

  // Taken just before the valid submit, so the poll below can tell the reload from the requests
  // made earlier.
  const requestsBefore = (await listRequests()).length;
  await form.getByRole('button', { name: '提交申请' }).click();
  await expect(windows).toHaveCount(1);
  await expect(titleBar.locator('.nav-title')).toHaveText('授权申请');
  await expect.poll(async () => (await listRequests()).length).toBe(requestsBefore + 1);
  expect((await listRequests()).at(-1)).toContain(
    `/app/producer-powerApply/list.json?token=${user.token}&page_number=1&page_size=20`,
  );
  await expect(list.locator('.apply')).toHaveCount(20);

  const sent = await bridgeLog('page');
  const chosen = JSON.parse(sent.find((text) => text.includes('"refreshAddApply"'))!);
  // toEqual allows no further fields, and the name must be the one picked in the chooser. The id
  // is checked for its type alone.
  expect(chosen).toEqual({
    action: 'setResult',
    params: {
      code: 8200,
      tag: 'refreshAddApply',
      url: 'http://www.example.com',
      customername: name,
      customerid: expect.any(Number),
    },
  });
  // The result has to go out before the close, since these are the last two entries and their
  // order counts.
  expect(sent.slice(-2)).toEqual([
    '{"action":"setResult","params":{"code":8100,"tag":"refreshApplyList","url":"http://www.example.com"}}',
    '{"action":"close"}',
  ]);
  // The whole array is compared, so the successful submit must not have added an alert of its own.
  expect(alerts).toEqual(['请先选择省份', '请选择所属省市', '请填写完整信息']);
});
