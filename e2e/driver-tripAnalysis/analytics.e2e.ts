import { expect, test } from '../fixtures';

// The stand-in counts days in China time; the phone does too.
test.use({ timezoneId: 'Asia/Shanghai' });

const chinaDay = (daysAgo: number) =>
  new Date(Date.now() + 8 * 3_600_000 - daysAgo * 86_400_000).toISOString().slice(0, 10);
const cn = (day: string) => `${day.slice(0, 4)}年${day.slice(5, 7)}月${day.slice(8, 10)}日`;

test('a driver picks a week and a month, opens a day with a trip over midnight and its details, then ranks by period', async ({
  page,
  sim,
  signIn,
  openScreen,
  bridgeLog,
}) => {
  const user = await signIn('driver');
  const [car] = await sim.admin<{ carId: number }[]>('POST', 'state', {
    family: 'trips',
    token: user.token,
  });
  // The seed ends the day before yesterday with a trip over midnight.
  const overnight = chinaDay(2);
  const analysis = await openScreen(
    'driver-tripAnalysis/driver-tripAnalysis',
    { carId: String(car.carId) },
    { title: '行程分析' },
  );
  await expect(analysis.locator('.period-text')).toHaveText(cn(chinaDay(0)));
  await expect(analysis.locator('.loading')).toBeHidden();

  const picker = page.getByRole('dialog', { name: 'Choose a period' });
  await analysis.locator('.period-line').click();
  await picker.getByRole('radio', { name: 'Week' }).check();
  await picker.getByLabel('A day of the week').fill(overnight);
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(analysis.locator('.period-text')).toContainText(' — ');
  await expect(analysis.locator('.day-row').first()).toBeVisible();
  await expect(analysis.locator('.more-line')).toHaveText('已无更多数据');

  await analysis.locator('.period-line').click();
  await picker.getByRole('radio', { name: 'Month' }).check();
  await picker.locator('input[type="month"]').fill(overnight.slice(0, 7));
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(analysis.locator('.period-text')).toHaveText(
    `${overnight.slice(0, 4)}年${overnight.slice(5, 7)}月`,
  );
  const dayRow = analysis.locator('.day-row', { hasText: overnight.replace(/-/g, '.') });
  await expect(dayRow).toHaveCount(1);

  const sent = await bridgeLog();
  expect(sent.filter((text) => text.includes('"dateSelected"'))).toHaveLength(2);
  expect(sent).toContain(
    `{"action":"dateSelected","params":{"selectedStyle":"0","fromDate":"${chinaDay(0)}","toDate":"${chinaDay(0)}","dateSelectedCallBack":"dateSelectedCallBack"}}`,
  );

  await dayRow.click();
  await expect(analysis.locator('.period-text')).toHaveText(cn(overnight));
  const overnightTrip = analysis.locator('.trip-row', { hasText: '跨天' });
  await expect(overnightTrip).toHaveCount(1);
  await expect(overnightTrip.locator('.row-when')).toHaveText(/^\d\d:\d\d至\d\d:\d\d$/);

  await overnightTrip.click();
  await expect(page.locator('#title-bar .nav-title')).toHaveText('行程详情');
  const newest = await page.locator('#windows > [data-window]').last().getAttribute('data-window');
  const details = page.frameLocator(`#windows > iframe[data-window="${newest}"]`);
  await expect(details.locator('.content')).toBeVisible();
  const [start, end] = await details.locator('.place-time').allTextContents();
  expect(start.slice(0, 10)).toBe(overnight);
  expect(end.slice(0, 10)).toBe(chinaDay(1));
  await expect(details.locator('.tile b').nth(3)).toHaveText(/^\d+:\d+$/);
  await expect(details.locator('.ring circle').first()).toBeAttached();

  const ranking = await openScreen('driver_iolRanking/index', {}, { title: '油耗排行榜' });
  await expect(ranking.locator('.loading')).toBeHidden();
  await expect(ranking.locator('.ranking-row').first()).toBeVisible();
  await ranking.getByRole('tab', { name: '周' }).click();
  await expect(ranking.locator('.period-label')).toHaveText('上周平均油耗');
  await ranking.getByRole('tab', { name: '月' }).click();
  await expect(ranking.locator('.period-label')).toHaveText('上月平均油耗');
  await expect(ranking.locator('.ranking-row img').first()).toHaveAttribute('src', 'img/gold.png');
  const events = (await bridgeLog()).filter((text) => /umengEvent|onStatisticsEvent/.test(text));
  expect(events).toEqual([
    '{"action":"umengEvent","params":{"eventName":"3级_油耗排行榜_周","eventId":"xingcheng_paihang_zhou"}}',
    '{"action":"onStatisticsEvent","params":{"eventId":"xingcheng_paihang_zhou","eventName":"周"}}',
    '{"action":"umengEvent","params":{"eventName":"3级_油耗排行榜_月","eventId":"xingcheng_paihang_yue"}}',
    '{"action":"onStatisticsEvent","params":{"eventId":"xingcheng_paihang_yue","eventName":"月"}}',
  ]);
});

test.describe('on an iOS host with a touch screen', () => {
  test.use({ hasTouch: true });

  test('the picked month comes as an object, and a touch on the ring names its band', async ({
    page,
    signIn,
    openScreen,
  }) => {
    await signIn('driver');
    await page.getByRole('radio', { name: 'iOS' }).check();
    const overnight = chinaDay(2);
    const analysis = await openScreen('driver-tripAnalysis/driver-tripAnalysis');
    await expect(analysis.locator('.loading')).toBeHidden();
    await analysis.locator('.period-line').click();
    const picker = page.getByRole('dialog', { name: 'Choose a period' });
    await picker.getByRole('radio', { name: 'Month' }).check();
    await picker.locator('input[type="month"]').fill(overnight.slice(0, 7));
    await picker.getByRole('button', { name: 'OK' }).click();
    await expect(analysis.locator('.period-text')).toHaveText(
      `${overnight.slice(0, 4)}年${overnight.slice(5, 7)}月`,
    );

    await analysis.locator('.day-row', { hasText: overnight.replace(/-/g, '.') }).click();
    await analysis.locator('.trip-row', { hasText: '跨天' }).click();
    // the details open in a second window; reading the newest one before it comes found the first
    const windows = page.locator('#windows > [data-window]');
    await expect(windows).toHaveCount(2);
    const newest = await windows.last().getAttribute('data-window');
    const details = page.frameLocator(`#windows > iframe[data-window="${newest}"]`);
    const ring = details.locator('.ring');
    await expect(ring.locator('circle').first()).toBeAttached();
    // Just past twelve o'clock, in the middle of the ring, lies the first band drawn.
    const names = ['慢速', '低速', '中速', '高速', '超速', '怠速'];
    const first = names[Number(await ring.locator('circle').first().getAttribute('data-segment'))];
    await ring.scrollIntoViewIfNeeded();
    const chart = (await ring.boundingBox())!;
    const radius = (chart.width / 2) * 0.7;
    const angle = 0.05;
    await page.touchscreen.tap(
      chart.x + chart.width / 2 + radius * Math.sin(angle),
      chart.y + chart.height / 2 - radius * Math.cos(angle),
    );
    await expect(ring.locator('.ring-label')).toHaveText(first);
  });
});
