/*
 * Checks how showFrame adds, removes or ignores pictures depending on its argument, starting each
 * test with an empty body and a fresh import.
 */
import { beforeEach, expect, test, vi } from 'vitest';

beforeEach(async () => {
  document.body.replaceChildren();
  // Must exist before the import, since noData.unit calls it while loading.
  window.getLocalhostPath = () => 'http://localhost/www';
  vi.resetModules();
  await import('./noData.unit');
});

const pictures = () => Array.from(document.querySelectorAll('.noData_show'));

test('each show appends the picture from the page root; a close removes them all', () => {
  const model = noDataModel();
  model.showFrame();
  model.showFrame('true');
  // 'yes' neither shows nor closes, so three calls leave two pictures.
  model.showFrame('yes');
  expect(pictures().map((picture) => [picture.getAttribute('src'), picture.className])).toEqual([
    ['http://localhost/www/common/images/icon_ondata.png', 'noData_show noDataModel_wrap'],
    ['http://localhost/www/common/images/icon_ondata.png', 'noData_show noDataModel_wrap'],
  ]);
  model.showFrame('');
  expect(pictures()).toEqual([]);
  model.showFrame(false);
  expect(pictures()).toEqual([]);
});
