// Coming back to a screen from WebKit's back-forward cache, as an iOS web view does when the
// user goes back from a page the screen replaced itself with: the cache shows the page as it
// was left (`pageshow` with `persisted`), and a screen that reacts to coming back must not show
// what it showed before. The screen is opened as the web view's own page: the simulator's
// windows are frames, and going back in a frame loads its page again.
import { readdir, readFile } from 'node:fs/promises';
import { join, relative } from 'node:path';
import * as screenList from '../../pages/screens';
import { catalogQuery } from '../../sim/host/catalog';
import { catalogOf } from '../../sim/host/catalogEntries';
import type { Role, SimUser } from '../../sim/host/session';
import { repoRoot } from '../../sim/services/http/siteBuild';
import { Timeout, type Driver } from './drive';
import { findSecdteamMaterielReportList } from '../../pages/product-wuliao/services';

const catalog = catalogOf(screenList).appScreens;

export interface ComeBackCase {
  screen: string;
  role: Role;
  /** Shown once the screen has its data. */
  data: string;
  /** What the user taps to leave, and the screen that replaces this one. */
  leave: { tap: string; to: string };
  /** The request the screen makes again when it comes back. */
  again: string;
}

export const comeBackCases: ComeBackCase[] = [
  {
    screen: 'product-wuliao/wuliao',
    role: 'dealerService',
    data: '.row',
    leave: { tap: '.row', to: 'product-wuliao/wl_report' },
    again: findSecdteamMaterielReportList.path,
  },
];

/** Pages whose scripts listen to `pageshow`, as pages/ names them ('product-wuliao/wuliao'). */
export async function screensReactingToComingBack(): Promise<string[]> {
  const pages = join(repoRoot, 'pages');
  const files = (await readdir(pages, { recursive: true })).filter(
    (file) => file.endsWith('.ts') && !file.endsWith('.test.ts') && !file.endsWith('.d.ts'),
  );
  const found: string[] = [];
  for (const file of files) {
    if (/['"]pageshow['"]/.test(await readFile(join(pages, file), 'utf8'))) {
      found.push(relative(pages, join(pages, file)).replace(/\\/g, '/').replace(/\.ts$/, ''));
    }
  }
  return found.sort();
}

const at = (body: string) => `var found = document.querySelector(arguments[0]); ${body}`;

export async function comeBack(driver: Driver, entry: ComeBackCase): Promise<string[]> {
  const { engine } = driver;
  const users = (await (await fetch(`${driver.simUrl}/__sim/users`)).json()) as SimUser[];
  const user = users.find((each) => each.role === entry.role)!;
  const listed = catalog.find((each) => each.screen === entry.screen)!;
  const page = (screen: string) =>
    engine.run<boolean>(
      'return location.pathname === arguments[0] && document.readyState === "complete"',
      `/app/${screen}.html`,
    );
  const shows = () =>
    engine.run<boolean>(at('return !!found && found.textContent.trim() !== ""'), entry.data);
  try {
    await engine.open(`${driver.simUrl}/app/${entry.screen}.html?${catalogQuery(listed, user)}`);
    await driver.until(`${entry.screen}: its data`, shows);
    // Kept only by the page as it was left: gone if it is loaded afresh.
    await engine.run(`
      window.__leftHere = true;
      sessionStorage.removeItem('__cameBack');
      addEventListener('pageshow', function (event) {
        sessionStorage.setItem('__cameBack', String(event.persisted));
      });`);
    const point = await engine.run<{ x: number; y: number }>(
      at(`found.scrollIntoView({ block: 'center' });
        var box = found.getBoundingClientRect();
        return { x: box.left + box.width / 2, y: box.top + box.height / 2 };`),
      entry.leave.tap,
    );
    await engine.tap(point.x, point.y);
    await driver.until(`${entry.leave.to} to load`, () => page(entry.leave.to));
    const { seq } = await driver.journal(Number.MAX_SAFE_INTEGER);
    await engine.back();
    await driver.until(`${entry.screen} again`, () => page(entry.screen));
    const cameBack = await engine.run<string | null>('return sessionStorage.getItem("__cameBack")');
    if (cameBack !== 'true') {
      return [`not shown from the back-forward cache (pageshow persisted: ${cameBack})`];
    }
    const fresh = () =>
      engine.run<boolean>(at('return window.__leftHere !== true && !!found'), entry.data);
    try {
      await driver.until(`${entry.screen} loaded afresh`, fresh, 5000);
    } catch (error) {
      if (!(error instanceof Timeout)) throw error;
      return ['shows the page as it was left, from the cache'];
    }
    await driver.until(`${entry.screen}: its data again`, shows);
    const again = (await driver.journal(seq)).entries.filter(
      (each) => each.url.split('?')[0] === entry.again,
    );
    return again.length > 0 ? [] : [`no new request to ${entry.again} on coming back`];
  } catch (error) {
    if (!(error instanceof Timeout)) throw error;
    return [error.message];
  }
}
