import { expect, test, topWindow } from '../fixtures';
import { flickUp, listOf, phoneViewport, pullDown } from './gestures';

test.use({ viewport: phoneViewport });

test('a fleet manager refreshes, pages on, opens a vehicle, calls its driver and comes back', async ({
  page,
  sim,
  signIn,
  openScreen,
  bridgeLog,
}) => {
  const user = await signIn('fleetManager');
  const centre = await openScreen('car-message/messageindex', {}, { title: '消息' });
  const titleBar = page.locator('#title-bar');
  const teamRows = centre.locator('.team-row');
  // Reads the log anew on each call, so a caller can compare counts from before and after a step
  // or poll until the newest request shows up.
  const teamRequests = async () =>
    (await bridgeLog('request')).filter((text) =>
      text.startsWith('GET /tarvo/driver/getTeamMessage'),
    );

  await expect(teamRows).toHaveCount(20);
  await expect(titleBar.getByRole('button', { name: '全部已读' })).toBeVisible();
  await expect(centre.locator('.personal-row')).toHaveCount(20);
  await expect(centre.locator('.team-label .count-badge')).toHaveText(/^\d+$/);
  const sent = await bridgeLog('page');
  // Both lists have loaded by now, yet the unread number may have been reported once only.
  expect(
    sent.filter((text) => text.startsWith('{"action":"unReadMessageNumberDidChange"')),
  ).toHaveLength(1);

  // A message arrives for the first vehicle; the pull brings it in.
  await sim.admin('POST', 'state', {
    family: 'messages',
    action: 'push',
    token: user.token,
    to: 'fleet',
  });
  await pullDown(page, listOf(centre, 'team'));
  await expect(centre.locator('.team-list .pull-down-tip')).toHaveText('正在刷新...');
  await expect(teamRows.first().locator('.row-content')).toContainText('刚刚发生超速报警');
  // Still 20 rows: the refresh has to replace the first page. Appending it would give 40.
  await expect(teamRows).toHaveCount(20);
  // the request log follows the journal a moment later
  await expect.poll(async () => (await teamRequests()).at(-1)).toContain('page_number=1');

  // The vehicle that got the message heads the list, with 45 messages and both drivers' phones.
  const vehicle = teamRows.first();
  // Read before the click, as the plate is compared later with the title bar and with the title
  // passed to openNewWindow.
  const plate = (await vehicle.locator('.row-title').textContent()) ?? '';
  await expect(vehicle.locator('.badge')).toBeVisible();
  await vehicle.click();
  await expect(titleBar.locator('.nav-title')).toHaveText(plate);
  const details = topWindow(page);
  await expect(details.locator('.vehicle-row')).toHaveCount(20);
  await expect(details.locator('.vehicle-row').first()).toContainText('刚刚发生超速报警');
  // One flick may not bring the next page, so the block repeats flick and count together. The 2.5
  // second limit ends a fruitless wait early enough for another flick.
  await expect(async () => {
    await flickUp(page, details.locator('.details-list'));
    await expect(details.locator('.vehicle-row')).toHaveCount(40, { timeout: 2500 });
  }).toPass();
  await details.getByText('联系司机').click();
  const call = details.locator('.contact-line a').first();
  await expect(call).toHaveAttribute('href', /^tel:1\d{10}$/);
  const phone = (await details.locator('.contact-phone').first().textContent()) ?? '';
  // The link must dial the very number shown beside it, not just any number of the right form.
  expect(await call.getAttribute('href')).toBe(`tel:${phone}`);
  // The phone's dialler takes the tel: link; a desktop browser has none, so the test stops here.
  await details.locator('.contact-backdrop').click({ position: { x: 10, y: 10 } });
  await expect(details.locator('.contact-panel')).toBeHidden();

  // Counted before going back: the return has to clear the vehicle's badge without asking the
  // server for the list again, so the count must stay the same.
  const requestsBefore = (await teamRequests()).length;
  await titleBar.getByRole('button', { name: 'Back' }).click();
  await expect(titleBar.locator('.nav-title')).toHaveText('消息');
  // This locator is looked up again at each use, so it checks whichever row heads the list now.
  await expect(vehicle.locator('.badge')).toBeHidden();
  await expect(teamRows).toHaveCount(20);
  expect(await teamRequests()).toHaveLength(requestsBefore);

  await expect(async () => {
    await flickUp(page, listOf(centre, 'team'));
    // The second page holds the remaining 6 vehicles: 20 + 6 = 26. The retry works as in the
    // vehicle's window.
    await expect(teamRows).toHaveCount(26, { timeout: 2500 });
  }).toPass();
  await expect.poll(async () => (await teamRequests()).at(-1)).toContain('page_number=2');

  const opened = (await bridgeLog('page')).filter((text) =>
    text.includes('"action":"openNewWindow"'),
  );
  const address = new URL(JSON.parse(opened[0]).params.url);
  expect(address.pathname).toBe('/app/car-message/carMessageDetails.html');
  expect(address.searchParams.get('token')).toBe(user.token);
  expect(JSON.parse(opened[0]).params.title).toBe(plate);
});

test('"全部已读" clears the fleet tab and reports the personal count', async ({
  page,
  signIn,
  openScreen,
  bridgeLog,
}) => {
  await signIn('fleetManager');
  const centre = await openScreen('car-message/messageindex', {}, { title: '消息' });
  await expect(centre.locator('.team-row')).toHaveCount(20);
  // Taken before the button is pressed. Clearing the fleet tab must leave the personal count as
  // the whole unread number, and that is what the last message has to carry.
  const personal = (await centre.locator('.personal-label .count-badge').textContent()) ?? '';
  await page.locator('#title-bar').getByRole('button', { name: '全部已读' }).click();
  // Counts the badges that show, so hidden badge elements may stay in the rows.
  await expect(centre.locator('.team-row .badge:visible')).toHaveCount(0);
  await expect(centre.locator('.team-label .count-badge')).toBeHidden();
  // Polled because the bridge message may reach the log after the badges have gone. The count
  // stands without quotes, so it must be sent as a JSON number.
  await expect
    .poll(async () => (await bridgeLog('page')).at(-1))
    .toBe(`{"action":"unReadMessageNumberDidChange","params":{"messageNumber":${personal}}}`);
});

test('an owner whose three vehicles do not fill the screen still pulls the list to refresh', async ({
  page,
  sim,
  signIn,
  openScreen,
}) => {
  const user = await signIn('vehicleOwner');
  const centre = await openScreen('car-message/messageindex', {}, { title: '消息' });
  const teamRows = centre.locator('.team-row');
  await expect(teamRows).toHaveCount(3);
  await sim.admin('POST', 'state', {
    family: 'messages',
    action: 'push',
    token: user.token,
    to: 'fleet',
  });
  await pullDown(page, listOf(centre, 'team'));
  await expect(centre.locator('.team-list .pull-down-tip')).toHaveText('正在刷新...');
  await expect(teamRows.first().locator('.row-content')).toContainText('刚刚发生超速报警');
  // Three rows before and after: the new message changes the first row's text and adds no row for
  // the same vehicle.
  await expect(teamRows).toHaveCount(3);
});
