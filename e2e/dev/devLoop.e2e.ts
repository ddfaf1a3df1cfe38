// `npm run dev` on a copy of the pages, edited as a developer edits them while the simulator
// shows a screen.
import { cp, mkdtemp, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { root } from '../../script/build';
import { startDev } from '../../script/dev';
import { test as base, expect, simAt, type Sim } from '../fixtures';

const test = base.extend<
  { edit: (file: string, text: string) => Promise<void> },
  { sim: Sim; devRoot: string }
>({
  devRoot: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const folder = await mkdtemp(join(tmpdir(), 'dev-loop-'));
      await cp(join(root, 'pages'), join(folder, 'pages'), { recursive: true });
      // The copy's imports of packages resolve as the pages' own do.
      await symlink(join(root, 'node_modules'), join(folder, 'node_modules'), 'dir');
      await use(folder);
      await rm(folder, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
  sim: [
    async ({ devRoot }, use) => {
      const running = await startDev({
        port: 0,
        pagesDir: join(devRoot, 'pages'),
        outDir: join(devRoot, 'out'),
        dataDir: join(devRoot, 'data'),
        log: false,
      });
      await use(simAt(running.url));
      await running.close();
    },
    { scope: 'worker' },
  ],
  edit: async ({ devRoot }, use) => {
    await use((file, text) => writeFile(join(devRoot, 'pages', file), text));
  },
});

const listSource = 'product-wuliao/wuliao.ts';
const draftManifest = `import type { ScreenManifest } from '../kit/screenManifest';

export const manifest = {
  address: 'userConfirmProtocol/draft',
  title: '协议草稿',
  openedBy: [{ by: 'nativePage', page: 'the settings page' }],
  params: [
    { name: 'token', meaning: "the signed-in user's token", filledBy: 'app', example: { user: 'token' } },
  ],
  roles: ['driver'],
  start: [],
  results: [],
  nativePages: [],
} as const satisfies ScreenManifest;
`;
const reloadNote = 'reloaded: its page was rebuilt';

test('a saved screen shows in its own window; a broken save shows over the phone until mended', async ({
  page,
  devRoot,
  signIn,
  openScreen,
  bridgeLog,
  edit,
}) => {
  const original = await readFile(join(devRoot, 'pages', listSource), 'utf8');
  const user = await signIn('dealerService', { fresh: false });
  const below = await openScreen('userConfirmProtocol/service');
  await expect(below.locator('h1')).toHaveText('用户服务协议及隐私政策');
  const list = await openScreen(
    'product-wuliao/wuliao',
    { latitude: '36.65', longitude: '117.12' },
    { title: '物料检核' },
  );
  const adviser = list.locator('.row_user').first();
  await expect(adviser).toContainText('销售顾问：');
  const frames = page.locator('#windows > iframe');
  const listWindow = await frames.nth(1).getAttribute('data-window');
  // What a reload of the window below would lose, and the list's own session storage.
  await frames.nth(0).evaluate((frame: HTMLIFrameElement) => {
    (frame.contentWindow as unknown as Record<string, unknown>).untouched = true;
  });
  await adviser.evaluate(() => sessionStorage.setItem('devLoopProbe', 'kept'));

  await edit(listSource, original.replace("'销售顾问：'", "'检核顾问：'"));
  await expect(adviser).toContainText('检核顾问：');
  await expect(frames).toHaveCount(2);
  await expect(frames.nth(1)).toHaveAttribute('data-window', listWindow ?? '');
  await expect(page.locator('#session')).toHaveAttribute('data-token', user.token);
  await expect(page.locator('#title-bar .nav-title')).toHaveText('物料检核');
  expect(
    await frames
      .nth(0)
      .evaluate(
        (frame: HTMLIFrameElement) =>
          (frame.contentWindow as unknown as Record<string, unknown>).untouched,
      ),
  ).toBe(true);
  expect(await adviser.evaluate(() => sessionStorage.getItem('devLoopProbe'))).toBe('kept');
  await expect(page.locator('#session-storage')).toContainText('devLoopProbe');

  const style = await readFile(join(devRoot, 'pages', 'product-wuliao/wuliao.css'), 'utf8');
  await edit('product-wuliao/wuliao.css', `${style}\n.row_user {\n  color: rgb(1, 2, 3);\n}\n`);
  await expect(adviser).toHaveCSS('color', 'rgb(1, 2, 3)');

  await adviser.evaluate(() => {
    (window as unknown as Record<string, unknown>).beforeBreak = true;
  });
  const broken = original
    .replace("'销售顾问：'", "'检核顾问：'")
    .replace('const opening = restored();', 'const opening = restored(;');
  const brokenLine = broken.split('\n').findIndex((line) => line.includes('restored(;')) + 1;
  expect(brokenLine, 'the screen still holds the line this test breaks').toBeGreaterThan(0);
  await edit(listSource, broken);
  const overlay = page.locator('#dev-overlay');
  await expect(overlay).toBeVisible();
  await expect(overlay.locator('.dev-place')).toHaveText(
    new RegExp(`^product-wuliao/wuliao\\.ts:${brokenLine}:\\d+$`),
  );
  // the window behind was not reloaded: it still shows the last good build
  expect(
    await adviser.evaluate(() => (window as unknown as Record<string, unknown>).beforeBreak),
  ).toBe(true);
  await expect(adviser).toContainText('检核顾问：');

  await edit(listSource, original.replace("'销售顾问：'", "'整改顾问：'"));
  await expect(overlay).toBeHidden();
  await expect(adviser).toContainText('整改顾问：');
  expect((await bridgeLog('note')).filter((text) => text === reloadNote)).toHaveLength(3);
});

test('a new page is listed without a restart and opens; its manifest puts it in the catalog', async ({
  page,
  devRoot,
  signIn,
  edit,
}) => {
  const user = await signIn('driver');
  const source = (file: string) => readFile(join(devRoot, 'pages', file), 'utf8');
  const html = await source('userConfirmProtocol/service.html');
  await edit(
    'userConfirmProtocol/draft.html',
    html.replace('用户服务协议及隐私政策', '新的协议页'),
  );
  const listed = page.locator('#new-pages li[data-screen="userConfirmProtocol/draft"]');
  await expect(listed).toBeVisible();
  await listed.getByRole('button').click();
  await expect(page.frameLocator('#windows > iframe').locator('h1')).toHaveText('新的协议页');

  await edit('userConfirmProtocol/draft.screen.ts', draftManifest);
  const list = await source('screens.ts');
  const withDraft = list.replace(
    /^export const screens\b.*\[$/m,
    (line) =>
      `import { manifest as draftTerms } from './userConfirmProtocol/draft.screen';\n\n${line}\n  draftTerms,`,
  );
  expect(withDraft).not.toBe(list);
  await edit('screens.ts', withDraft);
  const entry = page.locator('#catalog li[data-screen="userConfirmProtocol/draft"]');
  await expect(entry).toContainText('协议草稿');
  await expect(entry.locator('small')).toHaveText('opened by the settings page');
  await expect(listed).toHaveCount(0);
  await expect(page.locator('#new-pages')).toBeHidden();
  await expect(entry).toHaveClass('for-role');
  await entry.locator('.catalog-open').click();
  await expect(page.locator('#title-bar .nav-title')).toHaveText('协议草稿');
  await expect(page.locator('#windows > iframe').last()).toHaveAttribute(
    'src',
    new RegExp(`/app/userConfirmProtocol/draft\\.html\\?token=${user.token}$`),
  );
  await expect(page.frameLocator('#windows > iframe').last().locator('h1')).toHaveText(
    '新的协议页',
  );
  await expect(page.locator('#dev-overlay')).toBeHidden();
});
