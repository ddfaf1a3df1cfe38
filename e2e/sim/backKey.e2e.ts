import { expect, test } from '../fixtures';

test("the back key asks the model-car report's own back button, which confirms before dropping typed codes", async ({
  page,
  sim,
  signIn,
  openScreen,
  bridgeLog,
}) => {
  const user = await signIn('dealerService');
  const examples = await sim.admin<Record<string, { params: Record<string, string> }>>(
    'GET',
    `examples?token=${user.token}`,
  );
  const [typed] = await sim.admin<string[]>('GET', 'chassis');
  const form = await openScreen(
    'product-carreport/carreport',
    examples['product-carreport/carreport'].params,
  );
  await expect(form.locator('.loading')).toBeHidden();
  await expect(page.locator('#title-bar').getByRole('button', { name: '返回' })).toBeVisible();
  await form.locator('.cells').click();
  await form.locator('.chassis_field').pressSequentially(typed);
  await form.getByRole('button', { name: '添加' }).click();
  await expect(form.locator(`.chip[data-value="${typed}"]`).first()).toBeVisible();

  const backKey = page.getByRole('button', { name: 'Back key' });
  const confirmation = form.getByText('返回后不会对原有内容进行更新，是否继续返回？');
  await backKey.click();
  await expect(confirmation).toBeVisible();
  await expect(page.locator('#windows > [data-window]')).toHaveCount(1);
  await form.getByRole('button', { name: '取消' }).click();
  await expect(confirmation).toBeHidden();
  await expect(form.locator(`.chip[data-value="${typed}"]`).first()).toBeVisible();

  await backKey.click();
  await form.getByRole('button', { name: '确定' }).click();
  await expect(page.locator('#windows > [data-window]')).toHaveCount(0);
  expect(await bridgeLog('host')).toEqual(['backalertFunc()', 'backalertFunc()']);
  expect((await bridgeLog()).at(-1)).toBe('{"action":"close"}');
});
