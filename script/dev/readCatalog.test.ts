// @vitest-environment node
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { readCatalog } from './readCatalog';

let pagesDir: string;

const list = `import { manifest as terms } from './terms/service.screen';
import { manifest as check } from './devtest/check.screen';
export const screens = [terms, check];
export const isDeveloperScreen = (screen: typeof terms | typeof check) =>
  screen.openedBy.some((opener) => opener.by === 'developer');
export const appScreens = screens.filter((screen) => !isDeveloperScreen(screen));
`;

function manifest(address: string, title: string, by: string): string {
  return `export const manifest = {
  address: '${address}',
  title: '${title}',
  openedBy: [{ by: '${by}' }],
  params: [
    { name: 'token', example: { user: 'token' } },
    { name: 'month', example: { today: 'month' } },
    { name: 'kind', example: 'a' },
    { name: 'optional' },
  ],
  roles: ['driver'],
};
`;
}

const save = (file: string, text: string) => writeFile(join(pagesDir, file), text);

beforeEach(async () => {
  pagesDir = await mkdtemp(join(tmpdir(), 'read-catalog-'));
  await Promise.all(['terms', 'devtest'].map((folder) => mkdir(join(pagesDir, folder))));
  await save('screens.ts', list);
  await save('terms/service.screen.ts', manifest('terms/service', '服务条款', 'app'));
  await save('devtest/check.screen.ts', manifest('devtest/check', '', 'developer'));
});
afterEach(() => rm(pagesDir, { recursive: true, force: true }));

test('each read gives the manifests as saved at that moment, the developer screens apart', async () => {
  const entry = {
    screen: 'terms/service',
    title: '服务条款',
    opener: 'the app',
    roles: ['driver'],
    params: [
      ['token', 'token'],
      ['month', { today: 'month' }],
      ['kind', { example: 'a' }],
    ],
  };
  expect(await readCatalog(pagesDir)).toEqual({
    appScreens: [entry],
    developerScreens: [{ ...entry, screen: 'devtest/check', title: '', opener: 'a developer' }],
  });

  await save('terms/service.screen.ts', manifest('terms/service', '新的条款', 'app'));
  expect((await readCatalog(pagesDir)).appScreens.map((each) => each.title)).toEqual(['新的条款']);
});

test('a manifest that does not load fails the read, naming the file', async () => {
  await save('terms/service.screen.ts', 'export const manifest = {');
  await expect(readCatalog(pagesDir)).rejects.toThrow(/terms\/service\.screen\.ts/);
  await save('screens.ts', list.replace('./terms/service.screen', './terms/missing.screen'));
  await expect(readCatalog(pagesDir)).rejects.toThrow(/terms\/missing\.screen/);
});
