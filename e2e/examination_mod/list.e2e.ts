import { expect, test } from '../fixtures';

for (const size of ['360 × 740', '320 × 568']) {
  test(`on a ${size} phone every row shows its start time whole`, async ({
    page,
    signIn,
    openScreen,
  }) => {
    await signIn('salesman');
    await page.locator('#device').getByLabel('Phone size').selectOption({ label: size });
    const list = await openScreen('examination_mod/index', {}, { title: '考试问卷' });
    const times = list.locator('.row_time');
    await expect(
      times.filter({ hasText: /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/ }).first(),
    ).toBeVisible();
    const cut = await times.evaluateAll((elements) =>
      elements
        .filter((element) => element.scrollWidth > element.clientWidth)
        .map((element) => element.textContent),
    );
    expect(cut).toEqual([]);
  });
}
