/*
 * Follows a salesman through the training materials by two routes: a found row opens in the host's
 * native page, while a material opened by id shows in the web view. The first route is checked
 * through the goPage message. The second uses the pasted material to see which markup reaches the
 * page and what must be left out of it.
 */
import { expect, test, topWindow } from '../fixtures';

// The seeded material (id 2) pasted with a script, event handlers, a javascript: link and a frame.
const pastedTitle = '骏驰V5载货车卖点解析通知';

test('a salesman searches, opens an illustrated material natively, then reads one in the web view', async ({
  alerts,
  page,
  signIn,
  openScreen,
  bridgeLog,
}) => {
  await signIn('salesman');
  const list = await openScreen(
    'producer-trainMaterial/trainMaterialList',
    { roleType: '1' },
    { title: '培训及通知' },
  );
  await expect(list.locator('.material').first()).toBeVisible();
  await expect(list.locator('.footer')).toHaveText('点击加载更多');
  await list.locator('.footer').click();
  // The footer loads the next page below the first: 20 + 20 = 40 rows.
  await expect(list.locator('.material')).toHaveCount(40);

  await list.locator('.search_field').fill('保养');
  await list.getByRole('button', { name: '搜索' }).click();
  const found = list.locator('.material');
  await expect(found.first()).toContainText('冬季车辆保养服务规范');
  await expect(list.locator('.footer')).toHaveText('已经没有更多数据了');
  // Leaves out the rows that carry a PDF mark and takes the first of the others.
  const illustrated = found.filter({ hasNot: list.locator('.material_pdf') }).first();
  await illustrated.click();
  await expect(illustrated).toHaveClass(/read/);

  await expect(page.locator('.native-content h3')).toHaveText('TRAIN_MATERIAL_DETAIL');
  await expect(page.locator('.native-content pre')).toContainText('"pmForm": "1"');
  const sent = (await bridgeLog()).filter((text) => text.includes('"goPage"'));
  expect(sent).toHaveLength(1);
  // Other arguments may be present, but the form must be a string and the id a number.
  expect(JSON.parse(sent[0]).params.arguments).toMatchObject({
    pmForm: '1',
    trainingId: expect.any(Number),
  });
  // The native page covers the list, so it has to be left before the next search.
  await page.locator('#title-bar').getByRole('button', { name: 'Back' }).click();

  await list.locator('.search_field').fill(pastedTitle);
  await list.getByRole('button', { name: '搜索' }).click();
  await expect(list.locator('.material_title').first()).toHaveText(pastedTitle);

  const detail = await openScreen(
    'producer-trainMaterial/trainMaterialDetail',
    { trainingId: '2' },
    { title: '培训材料详情' },
  );
  await expect(detail.locator('.detail_title')).toHaveText(pastedTitle);
  await expect(detail.locator('.detail_content h3')).toHaveText('服务站开放日活动通知');
  await expect(detail.locator('.detail_content td').first()).toHaveText('周六 9:00');
  await expect(detail.locator('.detail_content script, .detail_content iframe')).toHaveCount(0);
  // The link's text must survive, so the cleaning may not simply drop the element. A link left
  // without any href passes as well.
  await expect(detail.getByText('点此报名')).not.toHaveAttribute('href', /javascript/);
  await detail.locator('.detail_content img').first().click();
  await expect(page.locator('.viewer-picture')).toHaveAttribute('src', /store\.png$/);
  // Checked after the image click, so an alert raised by pasted script or by a handler on the
  // picture would be in the array.
  expect(alerts).toEqual([]);
  // The viewer has to open over the material, with the detail window still on top of the stack.
  await expect(topWindow(page).locator('.detail_title')).toHaveText(pastedTitle);
});
