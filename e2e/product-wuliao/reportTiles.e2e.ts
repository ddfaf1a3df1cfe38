// The tiles of the materials report form on small phones: the camera tile in line with the
// sample and the photos, a caption of any length held to its tile, a delete mark that is a
// round mark and not a square over the photo.
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { openFromCatalog } from '../hardening/screenWatch';
import { findSecdteamMaterielReportDetail } from '../../pages/product-wuliao/services';

const detailPath = findSecdteamMaterielReportDetail.path;

async function usePhone(page: Page, size: string): Promise<void> {
  await page.locator('#device').getByLabel('Phone size').selectOption({ label: size });
}

/** The stand-in's check with one photo in the first material, captioned `caption`. */
async function routeOnePhoto(page: Page, caption: string): Promise<void> {
  await page.route(
    (url) => url.pathname === detailPath,
    async (route) => {
      const response = await route.fetch();
      const answer = await response.json();
      const [first] = answer.data.reportList;
      first.limit = 5;
      first.picList = [{ id: 901, picUrl: first.tempPic, createTime: caption }];
      await route.fulfill({ response, body: JSON.stringify(answer) });
    },
  );
}

for (const size of ['360 × 740', '320 × 568']) {
  for (const [name, caption] of [
    ['a time', '2027-01-04 09:30:00'],
    ['4,000 characters', '检核照片说明'.repeat(667).slice(0, 4000)],
  ]) {
    test(`at ${size} a caption of ${name} keeps the camera tile at its block's top`, async ({
      page,
      signIn,
    }) => {
      await signIn('dealerService', { fresh: false });
      await usePhone(page, size);
      await routeOnePhoto(page, caption);
      const { frame, locator } = await openFromCatalog(page, 'product-wuliao/wl_report');
      const block = locator.locator('.material').first();
      await expect(block.locator('.tile.photo')).toHaveCount(1);
      await expect(block.locator('.tile.photo .tile_picture')).toHaveJSProperty('complete', true);

      const layout = await frame.evaluate(() => {
        const tiles = document.querySelector('.material .tiles')!;
        const top = (selector: string) =>
          Math.round(tiles.querySelector(`${selector} .tile_picture`)!.getBoundingClientRect().top);
        const sample = tiles.querySelector('.sample')!.getBoundingClientRect();
        const photo = tiles.querySelector('.photo')!.getBoundingClientRect();
        return {
          pictureTops: [top('.sample'), top('.photo'), top('.camera')],
          // the photo's caption takes at most two lines more than the sample's one line
          photoHeightOverSample: photo.height - sample.height <= sample.height * 0.25,
          pageFits: document.documentElement.scrollWidth <= innerWidth,
        };
      });
      expect(layout).toEqual({
        pictureTops: Array(3).fill(layout.pictureTops[0]),
        photoHeightOverSample: true,
        pageFits: true,
      });
    });
  }
}

test('the delete mark is round, with the photo showing at its corners', async ({
  page,
  signIn,
}) => {
  await signIn('dealerService', { fresh: false });
  await routeOnePhoto(page, '2027-01-04 09:30:00');
  const { locator } = await openFromCatalog(page, 'product-wuliao/wl_report');
  const mark = locator.locator('.tile_delete img').first();
  await expect(mark).toHaveJSProperty('complete', true);
  // The picture's own pixels: clear at the corners, filled in the middle.
  const alpha = await mark.evaluate((image: HTMLImageElement) => {
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const at = (x: number, y: number) => context.getImageData(x, y, 1, 1).data[3];
    const end = image.naturalWidth - 1;
    return {
      corners: [at(0, 0), at(end, 0), at(0, end), at(end, end)],
      middle: at(Math.round(end / 2), Math.round(end / 4)),
    };
  });
  expect(alpha).toEqual({ corners: [0, 0, 0, 0], middle: 255 });
});
