/*
 * Checks one rule, client width divided by a divisor, in the three forms it takes: the module
 * function, the inline script text and the stand-alone script. These tests fake the client width
 * and read the result back from the root element's inline font size, the state they share and
 * clear after each test. The remaining tests read the HTML pages from disk as plain text and
 * compare the rule placed in them with a table of screens by divisor.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { rootFontScript, setRootFont } from './rootFont';

/**
 * Defines an own property on the root element, which hides the inherited getter. It must be
 * configurable, or the second call would throw; the width stays in force until the next call,
 * since the clean-up resets only the font size.
 */
function setClientWidth(width: number): void {
  Object.defineProperty(document.documentElement, 'clientWidth', {
    configurable: true,
    get: () => width,
  });
}

function rootFontPx(): number {
  return parseFloat(document.documentElement.style.fontSize);
}

afterEach(() => {
  document.documentElement.style.fontSize = '';
});

describe('setRootFont', () => {
  // 360 / 10.8 is 33.333..., so the comparison is to two decimals.
  test.each([
    [7.5, 48],
    [7.2, 50],
    [10.8, 33.33],
  ])('360 px wide with divisor %d gives %d px', (divisor, px) => {
    setClientWidth(360);
    setRootFont(divisor);
    expect(rootFontPx()).toBeCloseTo(px, 2);
  });

  // NaN fails the comparison with zero, whereas Infinity passes it and is caught only by the
  // finiteness check.
  test.each([0, -7.5, NaN, Infinity])('rejects the divisor %d with a hint', (divisor) => {
    expect(() => setRootFont(divisor)).toThrow(
      `root font: expected a positive divisor, got ${divisor}`,
    );
    expect(() => rootFontScript(divisor)).toThrow('expected a positive divisor');
  });
});

describe('rootFontScript', () => {
  test.each([
    [7.5, 360],
    [10.8, 414],
    [7.2, 320],
  ])('inline rule with divisor %d at %d px matches setRootFont', (divisor, width) => {
    setClientWidth(width);
    setRootFont(divisor);
    const fromModule = document.documentElement.style.fontSize;
    // Cleared so that the value compared below can only come from the inline text.
    document.documentElement.style.fontSize = '';
    const globalsBefore = Object.keys(window).length;
    // Called indirectly, eval runs the text in global scope, as an inline script would. A
    // top-level `var` in it would then show up as one more key of `window`.
    (0, eval)(rootFontScript(divisor));
    expect(document.documentElement.style.fontSize).toBe(fromModule);
    expect(Object.keys(window)).toHaveLength(globalsBefore);
  });
});

test('the stand-alone rem script sets 7.5 once and ignores later width changes', async () => {
  setClientWidth(360);
  // The script acts while it is being loaded, so a cached module would do nothing on import.
  vi.resetModules();
  await import('./rem');
  expect(rootFontPx()).toBe(48);
  setClientWidth(720);
  window.dispatchEvent(new Event('resize'));
  // A recomputed size would be 720 / 7.5 = 96.
  expect(rootFontPx()).toBe(48);
});

/**
 * The keys are strings because they are compared with the attribute text of the page: "7.50" would
 * not match '7.5'.
 */
const divisors: Record<string, string[]> = {
  '10.8': [
    'car-message/messageindex',
    'car-message/carMessageDetails',
    'car-message/setting',
    'driver-message/messageindex',
    'driver-message/setting',
    'driver-tripAnalysis/driver-tripAnalysis',
  ],
  '7.2': [
    'driver_iolRanking/index',
    'producer-salesmanList/salesmanList',
    'product-carreport/carcheck',
    'product-carreport/carreport',
    'product-carreport/cardetail',
    'product-wuliao/wuliao',
    'product-wuliao/wl_report',
    'product-wuliao/wl_detail',
    'travelDetails/details',
    'userConfirmProtocol/service',
  ],
  '7.5': [
    'producer-salesmanList/salesmanInfo',
    'producer-salesmanList/infoSubmit',
    'producer-powerApply/powerApplyList',
    'producer-powerApply/addApply',
    'producer-powerApply/chooseCustomer',
    'examination_mod/index',
    'examination_mod/answerDoing',
    'examination_mod/examination_details',
    'producer-trainMaterial/trainMaterialList',
    'producer-trainMaterial/trainMaterialDetail',
    'realName_Authentication/home',
    'realName_Authentication/authenticationHome',
    'realName_Authentication/imgUpload',
  ],
};
const pagesDir = resolve(__dirname, '..');
const screens = Object.keys(divisors).flatMap((divisor) =>
  divisors[divisor].map((screen) => [screen, divisor] as const),
);

describe.each(screens)('%s', (screen, divisor) => {
  const file = join(pagesDir, `${screen}.html`);
  // screens still to be written are reported as skipped, not passed
  // Before the viewport meta the web view still lays out 980 px wide, so the rule follows it.
  test.skipIf(!existsSync(file))(`runs the rule of divisor ${divisor} before the content`, () => {
    const html = readFileSync(file, 'utf8');
    // A page without the rule gives -1 here and fails the next check, as no index is below -1.
    const rule = html.indexOf('<script data-root-font=');
    expect(rule).toBeGreaterThan(html.indexOf('name="viewport"'));
    expect(rule).toBeLessThan(html.search(/<link|<body/));
    const placed = [...html.matchAll(/<script data-root-font="([\d.]+)">/g)].map((m) => m[1]);
    // A page may carry the rule more than once, as long as each one names the same divisor.
    expect(new Set(placed)).toEqual(new Set([divisor]));
  });
});

test('the stand-alone rule is loaded by no page', () => {
  const pages = readdirSync(pagesDir, { recursive: true, encoding: 'utf8' }).filter((file) =>
    file.endsWith('.html'),
  );
  const loaders = pages.filter((page) =>
    /<script[^>]*src="[^"]*runtime\/rem\.js"/.test(readFileSync(join(pagesDir, page), 'latin1')),
  );
  // Without this, an empty listing would let the next check pass with nothing examined.
  expect(pages.length).toBeGreaterThan(0);
  expect(loaders).toEqual([]);
});
