import { expect, test, topWindow } from '../fixtures';
import { resetPassword, setSalesControl } from '../../pages/producer-salesmanList/services';

const setResult =
  '{"action":"setResult","params":{"code":8100,"tag":"refreshSalesMan","url":"http://www.example.com"}}';
const agent = '济南重卡 & 商用车';

test('a dealer manager adds a salesman, opens the new row, resets the password and switches digital marketing', async ({
  alerts,
  page,
  signIn,
  openScreen,
  bridgeLog,
}) => {
  const user = await signIn('dealerManager');
  const list = await openScreen(
    'producer-salesmanList/salesmanList',
    { agent },
    { title: '销售人员管理' },
  );
  const rows = list.locator('.salesman');
  await expect(rows).toHaveCount(20);
  await expect(list.locator('.footer')).toHaveText('点击加载更多');
  await expect(list.locator('.salesman_badge', { hasText: '待审核' }).first()).toBeVisible();

  const titleBar = page.locator('#title-bar');
  await titleBar.getByRole('button', { name: '添加' }).click();
  await expect(titleBar.locator('.nav-title')).toHaveText('添加销售人员');
  const form = topWindow(page);
  await expect(form.locator('.agent')).toHaveText(agent);
  const name = `新人${user.id}`;
  const phone = `137${String(user.id).padStart(8, '0')}`;
  await form.locator('.name_field').fill(name);
  await form.locator('.phone_field').fill(`12${phone.slice(2)}`);
  await form.getByRole('button', { name: '提交' }).click();
  await expect.poll(() => alerts).toEqual(['手机号格式不正确']);
  await form.locator('.phone_field').fill(phone);
  await form.getByRole('button', { name: '提交' }).click();
  await expect(form.locator('.dialog__body')).toHaveText('提交成功');
  await form.getByRole('button', { name: '确定' }).click();

  await expect(page.locator('#windows > [data-window]')).toHaveCount(1);
  await expect(rows.first().locator('.salesman_name')).toHaveText(name);
  await expect(rows.first().locator('.salesman_badge')).toHaveText('待实名认证');
  await expect(rows).toHaveCount(20);

  await rows.first().locator('.salesman_line').first().click();
  await expect(titleBar.locator('.nav-title')).toHaveText('销售人员信息');
  const detail = topWindow(page);
  await expect(detail.locator('.line').first()).toHaveText(`姓名：${name}`);
  await expect(detail.locator('.photos_heading')).toHaveCount(0);
  await expect(detail.locator('.bar_button:visible')).toHaveText(['重置密码']);
  await detail.getByRole('button', { name: '重置密码' }).click();
  await expect(detail.locator('.dialog__body')).toHaveText(
    '点击确定后，该销售人员账号密码将重置为初始密码。',
  );
  await detail.getByRole('button', { name: '确定' }).click();
  await expect(detail.locator('.dialog__box')).toHaveCount(0);
  await titleBar.getByRole('button', { name: 'Back' }).click();
  await expect(page.locator('#windows > [data-window]')).toHaveCount(1);

  const tick = rows.first().locator('.control');
  await tick.click();
  await expect(list.locator('.dialog__body')).toHaveText(`是否确定${name}参与数字营销？`);
  await list.getByRole('button', { name: '确定' }).click();
  await expect(tick).toHaveClass(/ticked/);
  await tick.click();
  await expect(list.locator('.dialog__body')).toHaveText(`是否取消${name}参与数字营销？`);
  await list.getByRole('button', { name: '取消' }).click();
  await expect(list.locator('.dialog__box')).toHaveCount(0);
  expect(alerts).toEqual(['手机号格式不正确']);

  // the stand-in kept the switch: a list opened afresh shows the tick
  const again = await openScreen('producer-salesmanList/salesmanList', { agent });
  await expect(again.locator('.salesman').first().locator('.control')).toHaveClass(/ticked/);

  const sent = await bridgeLog('page');
  const origin = new URL(page.url()).origin;
  expect(sent).toContain(
    `{"action":"openNewWindow","params":{"url":"${origin}/app/producer-salesmanList/infoSubmit.html?token=${encodeURIComponent(user.token)}&agent=${encodeURIComponent(agent)}","title":"添加销售人员"}}`,
  );
  expect(sent.filter((text) => text === setResult)).toHaveLength(1);
  // The journal holds every user's requests on this server: count this user's only.
  const requests = await bridgeLog('request');
  expect(
    requests.filter((text) =>
      text.includes(`${resetPassword.path}?token=${encodeURIComponent(user.token)}&`),
    ),
  ).toHaveLength(1);
  expect(requests.filter((text) => text.startsWith(`POST ${setSalesControl.path}`))).toHaveLength(
    1,
  );
});
