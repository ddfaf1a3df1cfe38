// The pages as built, with their start-up scripts combined and styles written in, against the
// same pages built with every file on its own: each list screen must send the same requests
// and bridge messages, install the same globals and show the same rows, styled alike.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Browser } from '@playwright/test';
import { listScreens, type ListScreen } from '../../bench/screens';
import { buildPages } from '../../script/build';
import { startServer, type RunningServer } from '../../sim/server';
import { simBuildTable } from '../../sim/services/http/siteBuild';

test.describe.configure({ mode: 'serial' });

const ways = ['separate', 'combined'] as const;
type Way = (typeof ways)[number];
let workDir = '';
const startedAt = new Date();
const servers = {} as Record<Way, RunningServer>;

test.beforeAll(async () => {
  test.setTimeout(240_000);
  workDir = await mkdtemp(join(tmpdir(), 'startup-files-'));
  // One database for both, so both meet the same data.
  const dataDir = join(workDir, 'data');
  for (const way of ways) {
    const appDir = join(workDir, way);
    await buildPages({
      outDir: appDir,
      config: simBuildTable(),
      quiet: true,
      separateFiles: way === 'separate',
    });
    servers[way] = await startServer({
      port: 0,
      dataDir,
      log: false,
      build: false,
      appDir,
      hostDir: join(workDir, 'no-host'),
    });
  }
});

test.afterAll(async () => {
  for (const way of ways) await servers[way]?.close();
  if (workDir) await rm(workDir, { recursive: true, force: true });
});

interface Observed {
  /** Scripts and style files loaded. */
  files: string[];
  requests: string[];
  bridge: string[];
  errors: string[];
  globals: string[];
  body: string;
  looks: string[];
  rules: string[];
}

/** Opens the screen as the Android host does (mobileAgent injected first) and notes what it does. */
async function observe(browser: Browser, way: Way, screen: ListScreen): Promise<Observed> {
  const origin = servers[way].url;
  const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
  const page = await context.newPage();
  // Both loads see one moment, near the seeded data's.
  await page.clock.setFixedTime(startedAt.getTime() - (screen.daysBack ?? 0) * 86_400_000);
  await page.addInitScript(() => {
    const sent: string[] = [];
    Object.assign(window, {
      __sent: sent,
      mobileAgent: { postMessage: (text: string) => sent.push(text) },
    });
  });
  const local = (text: string) => text.split(origin).join('ORIGIN');
  const files: string[] = [];
  const requests: string[] = [];
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (['script', 'stylesheet'].includes(request.resourceType())) files.push(path);
    else if (request.resourceType() === 'xhr') {
      const type = request.headers()['content-type'] ?? '';
      requests.push(
        local(`${request.method()} ${request.url()} ${type} ${request.postData() ?? ''}`),
      );
    }
  });
  try {
    await page.goto(`${origin}/app/${screen.page}.html?token=${screen.token}`);
    await expect(page.locator(screen.row).first()).toBeVisible();
    await page.waitForLoadState('networkidle');
    const seen = await page.evaluate(() => {
      const looks = [...document.body.querySelectorAll('*')].map((element) => {
        const style = getComputedStyle(element);
        const box = element.getBoundingClientRect();
        return [
          element.tagName,
          style.display,
          style.color,
          style.fontSize,
          style.backgroundImage,
          Math.round(box.width),
          Math.round(box.height),
        ].join(' ');
      });
      // Every style rule, its pictures resolved from the file it was written in.
      const rules = [...document.styleSheets].flatMap((sheet) =>
        [...sheet.cssRules].map((rule) =>
          rule.cssText.replace(
            /url\("([^"]+)"\)/g,
            (_, address: string) => new URL(address, sheet.href ?? document.baseURI).href,
          ),
        ),
      );
      return {
        rules,
        bridge: (window as unknown as { __sent: string[] }).__sent,
        // Playwright's own globals carry a name of each run.
        globals: Object.keys(window)
          .filter((name) => !name.startsWith('__playwright'))
          .sort(),
        body: document.body.innerHTML,
        looks,
      };
    });
    return {
      files,
      requests,
      errors,
      bridge: seen.bridge.map(local),
      globals: seen.globals,
      body: local(seen.body),
      looks: seen.looks.map(local),
      rules: seen.rules.map(local),
    };
  } finally {
    await context.close();
  }
}

for (const screen of listScreens) {
  test(`${screen.page} behaves the same with its start-up files combined`, async ({ browser }) => {
    test.skip(!(await isBuilt(screen)), 'not built yet');
    const separate = await observe(browser, 'separate', screen);
    const combined = await observe(browser, 'combined', screen);
    // The two builds differ where they should: fewer files before the screen's own script.
    expect(combined.files.length).toBeLessThan(separate.files.length);
    expect(separate.requests.length).toBeGreaterThan(0);
    expect(Object.assign({}, combined, { files: [] })).toEqual(
      Object.assign({}, separate, { files: [] }),
    );
  });
}

async function isBuilt(screen: ListScreen): Promise<boolean> {
  const response = await fetch(`${servers.separate.url}/app/${screen.page}.html`);
  return response.ok;
}
