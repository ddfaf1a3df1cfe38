// A scanned text can come from any QR code: an 80-character one is held inside its chip, within
// the screen, with its delete mark in reach, on both small phones.
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { openFromCatalog } from '../hardening/screenWatch';
import { vinScan } from '../../pages/product-carreport/services';

const scanned = `https://qr.example.com/${'A1b2C3d4E5'.repeat(6)}?id=0042`.slice(0, 80);

async function usePhone(page: Page, size: string): Promise<void> {
  await page.locator('#device').getByLabel('Phone size').selectOption({ label: size });
}

for (const size of ['360 × 740', '320 × 568']) {
  test(`an 80-character scan stays inside the screen at ${size}`, async ({ page, signIn }) => {
    expect(scanned).toHaveLength(80);
    await signIn('dealerService', { fresh: false });
    await usePhone(page, size);
    // Any text the services know as a vehicle becomes a chip; this one starts a group of its own.
    await page.route(
      (url) => url.pathname === vinScan.path,
      (route) =>
        route.fulfill({
          contentType: 'application/json',
          body: JSON.stringify({
            resultCode: 200,
            data: { carSeriesName: '扫码系列', carModelName: '扫码车型' },
          }),
        }),
    );
    const { frame, locator: form } = await openFromCatalog(page, 'product-carreport/carreport');
    await expect(form.locator('.loading')).toBeHidden();
    await form.getByRole('button', { name: '扫码' }).click();
    const sheet = page.getByRole('dialog', { name: 'Scan a code' });
    await sheet.getByLabel('Scanned text').fill(scanned);
    await sheet.getByRole('button', { name: 'Scan', exact: true }).click();
    const chip = form.locator('.chip').filter({ hasText: scanned });
    await expect(chip).toHaveCount(1);
    await chip.scrollIntoViewIfNeeded();

    const layout = await frame.evaluate((text) => {
      const element = Array.from(document.querySelectorAll('.chip')).find(
        (each) => each.getAttribute('data-value') === text,
      )!;
      const inside = (box: DOMRect) => box.left >= 0 && box.right <= innerWidth;
      return {
        pageFits: document.documentElement.scrollWidth <= innerWidth,
        chipInside: inside(element.getBoundingClientRect()),
        markInside: inside(element.querySelector('.chip_delete')!.getBoundingClientRect()),
      };
    }, scanned);
    expect(layout).toEqual({ pageFits: true, chipInside: true, markInside: true });

    await form.getByRole('button', { name: `删除${scanned}` }).click();
    await expect(chip).toHaveCount(0);
  });
}
