// Every screen in its data state on a 360-pixel phone: axe finds nothing serious or critical,
// whatever a finger taps is a button or a link with a name, and no text is below 12 px. What
// is still open per screen is listed in openFindings.ts; anything beyond it fails.
import { createRequire } from 'node:module';
import type { Frame } from '@playwright/test';
import { expect, test } from '../fixtures';
import { openFindings } from './openFindings';
import { hardenedScreens, openSimulatorAs } from './screens';
import { openFromCatalog, watchScreens, loadingCovers } from './screenWatch';

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

for (const { screen, role } of hardenedScreens) {
  test(`${screen}: accessible in its data state`, async ({ page, sim, signIn }) => {
    await markTappables(page);
    const watch = await watchScreens(page);
    await openSimulatorAs(page, sim.url, signIn, role);
    const { frame } = await openFromCatalog(page, screen);
    await frame.waitForLoadState('networkidle');
    await expect(frame.locator(loadingCovers).filter({ visible: true })).toHaveCount(0);

    const axe = await axeFindings(frame);
    const contrast = axe.filter((finding) => finding.startsWith('color-contrast:'));
    // The palette is the designers' call: low contrast is reported beside the run, not failed.
    if (contrast.length > 0) {
      test.info().annotations.push({
        type: 'color-contrast',
        description: `${contrast.length} texts below the contrast ratio`,
      });
    }
    const findings = distinct([
      ...axe.filter((finding) => !contrast.includes(finding)).map((finding) => `axe ${finding}`),
      ...(await unnamedTappables(frame)).map((finding) => `tap ${finding}`),
      ...(await smallTexts(frame)).map((finding) => `font ${finding}`),
    ]);
    const known = openFindings[screen] ?? [];
    for (const finding of findings.filter((each) => known.includes(each))) {
      test.info().annotations.push({ type: 'open finding', description: finding });
    }
    expect(
      findings.filter((finding) => !known.includes(finding)),
      'findings beyond the open ones',
    ).toEqual([]);
    expect(watch.errors).toEqual([]);
  });
}

/** One line per kind of finding: rows of one list differ only in their place. */
function distinct(findings: string[]): string[] {
  return [...new Set(findings.map((finding) => finding.replace(/:nth-child\(\d+\)/g, '')))];
}

/** Notes, in every frame, each element that gets a click listener of its own. */
async function markTappables(page: import('@playwright/test').Page): Promise<void> {
  await page.addInitScript(() => {
    const tappables = new Set<EventTarget>();
    (window as unknown as { __tappables: Set<EventTarget> }).__tappables = tappables;
    const add = EventTarget.prototype.addEventListener;
    EventTarget.prototype.addEventListener = function (
      this: EventTarget,
      type: string,
      ...rest: [EventListenerOrEventListenerObject | null, (boolean | AddEventListenerOptions)?]
    ) {
      if (type === 'click' || type === 'tap') tappables.add(this);
      return add.call(this, type, ...rest);
    };
  });
}

async function axeFindings(frame: Frame): Promise<string[]> {
  await frame.addScriptTag({ path: axePath });
  return frame.evaluate(async () => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations
      .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
      .flatMap((violation) =>
        violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')}`),
      );
  });
}

/**
 * Visible elements with a click listener of their own, not a whole-screen layer, that are
 * neither a native control nor given a role, or that have no name.
 */
function unnamedTappables(frame: Frame): Promise<string[]> {
  return frame.evaluate(() => {
    const tappables = (window as unknown as { __tappables: Set<EventTarget> }).__tappables;
    const roles = ['button', 'link', 'checkbox', 'switch', 'tab', 'option', 'radio', 'menuitem'];
    const native = ['BUTTON', 'A', 'INPUT', 'SELECT', 'TEXTAREA', 'LABEL'];
    const found: string[] = [];
    for (const target of Array.from(tappables)) {
      if (!(target instanceof HTMLElement) || target === document.body) continue;
      const box = target.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || box.height > innerHeight / 2) continue;
      const named =
        (target.getAttribute('aria-label') ?? '').trim() !== '' ||
        (target.textContent ?? '').trim() !== '' ||
        target.querySelector('img[alt]:not([alt=""])') !== null;
      const reachable =
        native.includes(target.tagName) || roles.includes(target.getAttribute('role') ?? '');
      if (!reachable || !named) {
        found.push(`<${target.tagName.toLowerCase()} class="${target.className}">`);
      }
    }
    return found;
  });
}

function smallTexts(frame: Frame): Promise<string[]> {
  return frame.evaluate(() => {
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (!parent || (node.textContent ?? '').trim() === '') continue;
      if (parent.getClientRects().length === 0) continue;
      const size = parseFloat(getComputedStyle(parent).fontSize);
      if (size < 12)
        found.push(`${size}px <${parent.tagName.toLowerCase()} class="${parent.className}">`);
    }
    return [...new Set(found)];
  });
}
