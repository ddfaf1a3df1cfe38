import { beforeEach, expect, test, vi } from 'vitest';
import { builtScreens } from '../builtScreens';
import type { Catalog, CatalogEntry } from '../catalog';
import { serverCatalog } from '../serverCatalog';
import { testHost } from '../testing/fakeHost';
import { mountCatalog } from './catalogPanel';
import { mountNewPagesPanel } from './newPagesPanel';

const entry = (screen: string, title: string): CatalogEntry => ({
  screen,
  title,
  opener: 'the app',
  roles: [],
  params: [['token', 'token']],
});

/** What the server answers; a catalog of undefined fails with 500. */
let served: { pages: string[]; catalog: Catalog | undefined };

beforeEach(() => {
  served = {
    pages: ['terms/service', 'terms/draft'],
    catalog: { appScreens: [entry('terms/service', '服务条款')], developerScreens: [] },
  };
  vi.stubGlobal('fetch', (url: string) => {
    const answer = url === '/__sim/pages' ? served.pages : served.catalog;
    return Promise.resolve(
      answer === undefined
        ? new Response('broken manifest', { status: 500 })
        : new Response(JSON.stringify(answer)),
    );
  });
  void builtScreens(true);
  void serverCatalog(true);
});

function mounted() {
  const { host } = testHost();
  const launch = { fill: vi.fn(), open: vi.fn() };
  const catalogSection = document.createElement('section');
  const newSection = document.createElement('section');
  const catalog = mountCatalog(catalogSection, host, launch);
  const newPages = mountNewPagesPanel(newSection, host, launch);
  const refresh = () => Promise.all([catalog.refresh(), newPages.refresh()]);
  const rows = (section: HTMLElement) =>
    [...section.querySelectorAll('li')].map((row) =>
      [...row.children].map((part) => part.textContent).join(' | '),
    );
  return {
    refresh,
    catalogRows: () => rows(catalogSection),
    newRows: () => rows(newSection),
    hint: () => catalogSection.querySelector('.hint')?.textContent,
  };
}

test('the catalog is the served one; a page it does not name waits under "New pages" until it does', async () => {
  const panels = mounted();
  await panels.refresh();
  expect([panels.catalogRows(), panels.newRows()]).toEqual([
    ['服务条款 | terms/service | edit | opened by the app'],
    ['terms/draft'],
  ]);

  served.catalog!.appScreens.push(entry('terms/draft', '新的条款'), entry('terms/later', '以后'));
  void serverCatalog(true);
  await panels.refresh();
  expect([panels.catalogRows(), panels.newRows()]).toEqual([
    [
      '服务条款 | terms/service | edit | opened by the app',
      '新的条款 | terms/draft | edit | opened by the app',
      '以后 | terms/later | not built yet | edit | opened by the app',
    ],
    [],
  ]);
});

test('a catalog the server cannot give says so, and the last one stays', async () => {
  const panels = mounted();
  await panels.refresh();
  served.catalog = undefined;
  void serverCatalog(true);
  await panels.refresh();
  expect(panels.hint()).toBe(
    'The catalog could not be loaded: Error: GET /__sim/catalog: HTTP 500 broken manifest',
  );
  expect(panels.catalogRows()).toEqual(['服务条款 | terms/service | edit | opened by the app']);
  expect(panels.newRows()).toEqual(['terms/draft']);
});
