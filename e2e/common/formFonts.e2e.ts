// Typed values read in the same face as the labels beside them: every form control of the
// form screens takes the page's font stack.
import { expect, test } from '../fixtures';
import type { Role } from '../fixtures';
import { openFromCatalog } from '../hardening/screenWatch';

const forms: { screen: string; role: Role }[] = [
  { screen: 'co-own-InviteBuycar/cx_sales/realname_rz', role: 'salesman' },
  { screen: 'producer-salesmanList/infoSubmit', role: 'dealerManager' },
  { screen: 'producer-powerApply/addApply', role: 'salesman' },
  { screen: 'producer-powerApply/chooseCustomer', role: 'salesman' },
  { screen: 'producer-trainMaterial/trainMaterialList', role: 'salesman' },
  { screen: 'product-carreport/carreport', role: 'dealerService' },
  { screen: 'product-wuliao/wl_report', role: 'dealerService' },
];

for (const { screen, role } of forms) {
  test(`${screen}: controls in the page's font`, async ({ page, signIn }) => {
    await signIn(role, { fresh: false });
    const { frame } = await openFromCatalog(page, screen);
    await frame.waitForLoadState('networkidle');
    const fonts = await frame.evaluate(() => {
      const controls = Array.from(document.querySelectorAll('input, textarea, select, button'));
      return {
        page: getComputedStyle(document.body).fontFamily,
        controls: [...new Set(controls.map((control) => getComputedStyle(control).fontFamily))],
        count: controls.length,
      };
    });
    expect(fonts.count).toBeGreaterThan(0);
    expect(fonts.controls).toEqual([fonts.page]);
  });
}
