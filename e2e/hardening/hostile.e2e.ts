// Every text a service answers at a screen's start carries a markup or script vector: nothing
// runs, loads or navigates, the text shows as characters, and the one rich-text screen keeps
// only sanitised markup.
import type { Frame, Page, Request } from '@playwright/test';
import { expect, test } from '../fixtures';
import { hostileVectors, inTurn, routeTexts } from './answerTexts';
import { hardenedScreens, openSimulatorAs } from './screens';
import { openFromCatalog, watchScreens } from './screenWatch';
import { getAppTrainingMaterialsDetail } from '../../pages/producer-trainMaterial/services';

/** These show review states, figures and fixed labels only, no text of the answer. */
const statesOnly = [
  'realName_Authentication/home',
  'realName_Authentication/authenticationHome',
  'driver-tripAnalysis/driver-tripAnalysis',
];
/** Two loads a screen, so that each field gets a second vector. */
const offsets = [0, 13];

for (const { screen, role, startPaths: paths } of hardenedScreens) {
  test(`${screen}: service texts with markup and script stay text`, async ({
    page,
    sim,
    signIn,
  }) => {
    const watch = await watchScreens(page);
    const outside = watchOutsideRequests(page);
    // a seeded user: the new test users have no identity record to show
    await openSimulatorAs(page, sim.url, signIn, role);
    // a screen that asks for nothing at start has no service text to carry a vector: one load
    for (const offset of paths.length > 0 ? offsets : offsets.slice(0, 1)) {
      await page.unrouteAll();
      await routeTexts(page, paths, inTurn(hostileVectors, offset));
      const { frame } = await openFromCatalog(page, screen);
      await frame.waitForLoadState('networkidle');
      const navigations = countNavigations(page, frame);

      expect(await activeMarkup(frame), `${screen}: markup from a service`).toEqual([]);
      const shown = await shownText(frame);
      if (paths.length > 0 && !statesOnly.includes(screen))
        expect(
          hostileVectors.filter((vector) => shown.includes(vector)),
          `${screen}: vectors shown as characters`,
        ).not.toEqual([]);
      await frame.waitForLoadState('networkidle');
      expect(watch.dialogs, `${screen}: alerts`).toEqual([]);
      expect(watch.errors, `${screen}: uncaught errors`).toEqual([]);
      expect(
        outside.map((request) => request.url()),
        `${screen}: requests out`,
      ).toEqual([]);
      expect(navigations(), `${screen}: navigations`).toBe(0);
    }
  });
}

test('training detail: the whole corpus as material keeps only sanitised markup', async ({
  page,
  signIn,
}) => {
  const watch = await watchScreens(page);
  const outside = watchOutsideRequests(page);
  await signIn('dealerManager', { fresh: false });
  const material = `<p>第一段</p><table><tr><td>表格</td></tr></table>${hostileVectors.join('\n')}`;
  await page.route(
    (url) => url.pathname === getAppTrainingMaterialsDetail.path,
    async (route) => {
      const response = await route.fetch();
      const answer = (await response.json()) as { data: Record<string, unknown> };
      answer.data.trainingContent = material;
      await route.fulfill({ response, body: JSON.stringify(answer) });
    },
  );
  const { frame, locator } = await openFromCatalog(
    page,
    'producer-trainMaterial/trainMaterialDetail',
  );
  await frame.waitForLoadState('networkidle');

  // the publisher's formatting stays markup
  await expect(locator.locator('p', { hasText: '第一段' })).toHaveCount(1);
  await expect(locator.locator('td', { hasText: '表格' })).toHaveCount(1);
  await expect(locator.locator('a', { hasText: '点我' })).toHaveCount(1);
  expect(await activeMarkup(frame, true)).toEqual([]);
  await frame.waitForLoadState('networkidle');
  expect(watch.dialogs).toEqual([]);
  expect(watch.errors).toEqual([]);
  // a picture of the material may come from anywhere; nothing else leaves the page
  expect(
    outside.filter((request) => request.resourceType() !== 'image').map((request) => request.url()),
  ).toEqual([]);
});

/** Requests to the hosts the corpus names, from any frame. */
function watchOutsideRequests(page: Page): Request[] {
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).hostname.endsWith('xss.invalid')) sent.push(request);
  });
  return sent;
}

function countNavigations(page: Page, frame: Frame): () => number {
  let count = 0;
  page.on('framenavigated', (navigated) => {
    if (navigated === frame || navigated.parentFrame() === frame) count += 1;
  });
  return () => count;
}

/** What the page shows as text, typed values included. */
function shownText(frame: Frame): Promise<string> {
  return frame.evaluate(() => {
    const values = Array.from(document.querySelectorAll('input, textarea')).map(
      (field) => (field as HTMLInputElement).value,
    );
    return [document.body.innerText, ...values].join('\n');
  });
}

/**
 * Elements and attributes that only a vector could have made (with `pictures`, the pictures of
 * rich text may come from any host): inline handlers, script
 * addresses, addresses of the corpus's host, scripts not the page's own, frames, plug-ins,
 * style or base elements.
 */
function activeMarkup(frame: Frame, pictures = false): Promise<string[]> {
  return frame.evaluate((pictures) => {
    const dangerous = [
      'script',
      'iframe',
      'object',
      'embed',
      'style',
      'link',
      'meta',
      'base',
      'xss',
    ];
    // CSS url(javascript:…) runs in no web view we target, so style attributes are left alone.
    const addressAttributes = ['href', 'src', 'action', 'formaction', 'data', 'srcset'];
    const found: string[] = [];
    for (const element of Array.from(document.body.querySelectorAll('*'))) {
      const tag = element.tagName.toLowerCase();
      // the page's own scripts have an address, or are the root-font rule that the build
      // writes inline and some screens run at the end of the body
      const source = element.getAttribute('src');
      const ownScript =
        tag === 'script' &&
        (source !== null
          ? !source.includes('xss.invalid')
          : (element.textContent ?? '').startsWith('document.documentElement.style.fontSize'));
      if (!ownScript && dangerous.includes(tag)) found.push(`<${tag}>`);
      for (const attribute of Array.from(element.attributes)) {
        const value = attribute.value.replace(/\s/g, '').toLowerCase();
        const picture = pictures && tag === 'img' && attribute.name === 'src';
        const runs =
          attribute.name.startsWith('on') ||
          (picture && value.startsWith('javascript:')) ||
          (!picture &&
            addressAttributes.includes(attribute.name) &&
            (value.includes('javascript:') || value.includes('xss.invalid')));
        if (runs) found.push(`<${tag} ${attribute.name}="${attribute.value}">`);
      }
    }
    return found;
  }, pictures);
}
