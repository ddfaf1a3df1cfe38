/*
 * Signs in as a driver, opens the message screen, follows one driving report into its own window,
 * and reads the bridge log to see what the screen asked of its host. The month shown in the row is
 * the reference value: the report's heading and its query must both repeat it. The message screen
 * is then opened a second time, so the read mark has to survive outside the first window.
 */
import { expect, test, topWindow } from '../fixtures';
import { phoneViewport } from './gestures';

test.use({ viewport: phoneViewport });

test('a driver opens a driving report, whose page gets token, user, month and the list id', async ({
  page,
  signIn,
  openScreen,
  bridgeLog,
}) => {
  const user = await signIn('driver');
  const centre = await openScreen(
    'driver-message/messageindex',
    { userId: String(user.id) },
    { title: '消息' },
  );
  const titleBar = page.locator('#title-bar');
  await expect(centre.locator('.personal-row')).toHaveCount(20);
  await expect(centre.locator('.report-label .count-badge')).toBeVisible();

  await centre.getByText('行车报告', { exact: true }).click();
  const reports = centre.locator('.report-row');
  await expect(reports).toHaveCount(26);
  const first = reports.first();
  const month = (await first.locator('.row-title').textContent()) ?? '';
  await expect(first.locator('.dot')).toBeVisible();
  await first.getByText('查看详情').click();
  await expect(first.locator('.dot')).toBeHidden();

  await expect(titleBar.locator('.nav-title')).toHaveText('行车报告');
  const report = topWindow(page);
  await expect(report.locator('h1')).toHaveText(`行车报告 ${month}`);
  const query = new URLSearchParams((await report.locator('.raw-query').textContent()) ?? '');
  // Spreading the keys keeps their order and any repeats, so an extra, missing, doubled or
  // reordered parameter fails here.
  expect([...query.keys()]).toEqual(['token', 'userId', 'dateTime', 'id']);
  expect(query.get('token')).toBe(user.token);
  expect(query.get('userId')).toBe(String(user.id));
  expect(query.get('dateTime')).toBe(month);
  expect(query.get('id')).toMatch(/^\d+$/);

  const sent = await bridgeLog('page');
  const opened = sent.at(-1) ?? '';
  expect(new URL(JSON.parse(opened).params.url).pathname).toBe(
    '/activity/drivingReport/drivingReport.html',
  );
  // The slice takes the two entries just before the last one, whose url was checked above. The
  // event and the tab change must therefore come directly before the report's window, in this
  // order.
  expect(sent.slice(-3, -1)).toEqual([
    '{"action":"umengEvent","params":{"eventName":"2级_月报","eventId":"xiaoxi_yuebao"}}',
    '{"action":"changeMessageTabAction","params":{"messageTab":1}}',
  ]);

  // The report page counted the report read: a new start shows it without its dot.
  await titleBar.getByRole('button', { name: 'Back' }).click();
  // With messageTab 1, the number the screen itself sent above, the report rows must appear
  // without a click on the tab.
  const again = await openScreen(
    'driver-message/messageindex',
    { userId: String(user.id), messageTab: '1' },
    { title: '消息' },
  );
  await expect(again.locator('.report-row')).toHaveCount(26);
  await expect(again.locator('.report-row').first().locator('.dot')).toBeHidden();
  // The second row keeps its dot, so opening one report did not mark its neighbour as read.
  await expect(again.locator('.report-row').nth(1).locator('.dot')).toBeVisible();
});
