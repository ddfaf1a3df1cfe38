// The add-salesman form on small phones: fields that show as fields, one add for a double tap,
// and a result dialog that lies on a backdrop over the whole form.
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { openFromCatalog } from '../hardening/screenWatch';
import { addSales } from '../../pages/producer-salesmanList/services';

const addPath = addSales.path;

async function usePhone(page: Page, size: string): Promise<void> {
  await page.locator('#device').getByLabel('Phone size').selectOption({ label: size });
}

for (const size of ['360 × 740', '320 × 568']) {
  test(`at ${size} a double tap on "提交" adds once, and the result covers the form`, async ({
    alerts,
    page,
    signIn,
    failNext,
  }) => {
    const user = await signIn('dealerManager');
    await usePhone(page, size);
    const { frame, locator: form } = await openFromCatalog(
      page,
      'producer-salesmanList/infoSubmit',
    );

    await expect(form.locator('.phone_field')).toBeVisible();
    const fields = await frame.evaluate(() =>
      Array.from(document.querySelectorAll('.name_field, .phone_field'), (field) => {
        const style = getComputedStyle(field);
        const box = field.getBoundingClientRect();
        return {
          border:
            parseFloat(style.borderTopWidth) >= 1 && style.borderTopColor !== 'rgba(0, 0, 0, 0)',
          inside: box.left >= 0 && box.right <= innerWidth && box.width > innerWidth / 3,
        };
      }),
    );
    expect(fields).toEqual(Array(2).fill({ border: true, inside: true }));

    const adds: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === addPath) adds.push(request.postData() ?? '');
    });
    // the answer takes a while, so the second tap lands while the first add is under way
    await failNext(addPath, 'latency', { latencyMs: 800 });
    await form.locator('.name_field').fill(`双击${user.id}`);
    await form.locator('.phone_field').fill(`136${String(user.id).padStart(8, '0')}`);
    await form.getByRole('button', { name: '提交' }).dblclick();
    await expect(form.locator('.dialog__body')).toHaveText('提交成功');
    expect(adds).toHaveLength(1);
    expect(alerts).toEqual([]);

    const layer = await frame.evaluate(() => {
      const element = document.querySelector('.dialog--sales')!;
      const box = element.getBoundingClientRect();
      return {
        covers: box.width >= innerWidth && box.height >= innerHeight,
        dimmed: getComputedStyle(element).backgroundColor !== 'rgba(0, 0, 0, 0)',
      };
    });
    expect(layer).toEqual({ covers: true, dimmed: true });
  });
}
