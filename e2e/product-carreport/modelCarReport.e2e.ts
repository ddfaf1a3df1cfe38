import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';

/** The frame of window `index` of the stack, counted from the bottom. */
const windowAt = (page: Page, index: number) =>
  page.frameLocator('#windows > iframe[data-window]').nth(index);

const monthText = (date: Date) =>
  `${date.getFullYear()}.${String(date.getMonth() + 1).padStart(2, '0')}`;

test('dealer staff report last month’s model cars: typed and scanned, one deleted, too far first, then at the outlet', async ({
  alerts,
  page,
  sim,
  signIn,
  openScreen,
  bridgeLog,
}) => {
  await signIn('dealerService');
  const [typed, scanned] = await sim.admin<string[]>('GET', 'chassis');
  const list = await openScreen(
    'product-carreport/carcheck',
    { log: '117.12', lat: '36.65' },
    { title: '样车检核' },
  );
  const windows = page.locator('#windows > [data-window]');
  const sheet = (name: string) => page.getByRole('dialog', { name });

  const now = new Date();
  const current = monthText(now);
  const previous = monthText(new Date(now.getFullYear(), now.getMonth() - 1, 1));
  await expect(list.locator('.month_text')).toHaveText(current);
  await expect(list.locator('.check_row').first()).toBeVisible();
  await list.getByRole('button', { name: '下个月' }).click();
  await expect(list.locator('.month_text')).toHaveText(current);
  await list.getByRole('button', { name: '上个月' }).click();
  await expect(list.locator('.month_text')).toHaveText(previous);
  const row = list.locator('.check_row');
  await expect(row).toHaveCount(1);
  await expect(row.locator('.badge')).toHaveText('上报中');
  const outletName = (await row.locator('.row_name').textContent()) ?? '';
  await row.click();

  await expect(windows).toHaveCount(2);
  const form = windowAt(page, 1);
  await expect(form.locator('.outlet_name')).toHaveText(outletName);
  await expect(form.locator('.loading')).toBeHidden();
  const openedWith = (await bridgeLog()).find((text) => text.includes('"openNewWindow"'))!;
  expect(JSON.parse(openedWith).params).toEqual({
    url: expect.stringMatching(
      new RegExp(
        `/product-carreport/carreport\\.html\\?token=[^&]+&secdteamId=\\d+&checkId=\\d+&log=117\\.12&lat=36\\.65&checkTime=${previous.replace('.', '-')}$`,
      ),
    ),
    title: '样车检核上报',
  });

  // typed in lower case with a stray hyphen, shown and sent upper-cased
  await form.locator('.cells').click();
  await form.locator('.chassis_field').pressSequentially(`${typed.slice(0, 4).toLowerCase()}-`);
  await expect(form.locator('.cell').first()).toHaveText(typed[0]);
  await form.locator('.chassis_field').pressSequentially(typed.slice(4).toLowerCase());
  await form.getByRole('button', { name: '添加' }).click();
  await expect(form.locator(`.chip[data-value="${typed}"]`).first()).toBeVisible();
  await expect(form.locator('.cell').first()).toHaveText('');

  await form.getByRole('button', { name: '扫码' }).click();
  await sheet('Scan a code').getByRole('button', { name: scanned }).click();
  await expect(form.locator(`.chip[data-value="${scanned}"]`).first()).toBeVisible();
  await form
    .getByRole('button', { name: `删除${scanned}` })
    .first()
    .click();
  await expect(form.locator(`.chip[data-value="${scanned}"]`)).toHaveCount(0);

  await form.getByRole('button', { name: '提交' }).click();
  await sheet('Where is the phone?')
    .getByRole('button', { name: /^Far away/ })
    .click();
  await expect.poll(() => alerts.at(-1)).toBe('当前位置距离二级网点超过1公里，请到店后上报');
  await expect(windows).toHaveCount(2);

  const district = /济南(.+?区)/.exec(outletName)![1];
  await form.getByRole('button', { name: '提交' }).click();
  await sheet('Where is the phone?')
    .getByRole('button', { name: new RegExp(district) })
    .first()
    .click();
  await expect(form.locator('.dialog--notice-result .dialog__body')).toHaveText('上报成功');
  const reports = async () =>
    (await bridgeLog('request')).filter((text) => text.includes('/subModelCarInfo?'));
  await expect.poll(async () => (await reports()).length).toBe(2);
  const [far, near] = await reports();
  expect(far).toMatch(/&phoneLog=91\.1172&PhoneLat=29\.6469&chassisNum=\S+ /);
  // the typed number in every group it matched, the deleted scan gone
  expect(near).toMatch(
    new RegExp(
      `^GET \\S*/tarvo/exhibitioncar-zel/subModelCarInfo\\?token=[^&]+&secdteamId=\\d+&phoneLog=[\\d.]+&PhoneLat=[\\d.]+&chassisNum=${typed}(,${typed})* → 200$`,
    ),
  );
  await form.locator('.dialog--notice-result').getByRole('button', { name: '知道了' }).click();

  await expect(windows).toHaveCount(1);
  await expect(list.locator('.month_text')).toHaveText(current);
  await expect(list.locator('.check_tab.active')).toHaveText('上报中');
  expect((await bridgeLog()).slice(-2)).toEqual([
    '{"action":"setResult","params":{"code":8100,"tag":"refreshList","url":"http://www.example.com"}}',
    '{"action":"close"}',
  ]);
  await list.getByRole('button', { name: '上个月' }).click();
  await expect(list.locator('.no_data')).toBeVisible();
  await list.locator('.check_tab', { hasText: '已上报' }).click();
  await expect(list.locator('.row_name', { hasText: outletName })).toHaveCount(1);
  expect(alerts).toEqual(['当前位置距离二级网点超过1公里，请到店后上报']);
});
