// @vitest-environment node
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { describe, expect, test } from 'vitest';
import { roles } from '../sim/services/family';
import { resultPairs } from './kit/results';
import type { ScreenManifest } from './kit/screenManifest';
import { nativePages } from './runtime/bridge/operations';
import { appScreens, screens } from './screens';

const pagesDir = fileURLToPath(new URL('.', import.meta.url));

function filesEnding(suffix: string, dir = pagesDir): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return filesEnding(suffix, path);
    return entry.name.endsWith(suffix) ? [relative(pagesDir, path).split('\\').join('/')] : [];
  });
}

const addresses = screens.map((screen) => screen.address);

test('every page has one manifest, and the list holds every manifest file', async () => {
  const pages = filesEnding('.html').map((file) => file.replace(/\.html$/, ''));
  expect([...addresses].sort()).toEqual(pages.sort());
  for (const file of filesEnding('.screen.ts')) {
    const { manifest } = (await import(pathToFileURL(join(pagesDir, file)).href)) as {
      manifest: ScreenManifest;
    };
    // beside its page, under its page's name
    expect(manifest.address, file).toBe(file.replace(/\.screen\.ts$/, ''));
    expect(screens.includes(manifest), file).toBe(true);
  }
});

describe.each(screens.map((screen) => [screen.address, screen] as const))('%s', (_, screen) => {
  test('names screens, results, native pages and roles that exist', () => {
    for (const opener of screen.openedBy) {
      if (opener.by === 'screen') expect(addresses).toContain(opener.screen);
    }
    for (const handed of screen.results) expect(Object.keys(resultPairs)).toContain(handed.result);
    for (const page of screen.nativePages) {
      expect(nativePages.map((native) => native.pageName)).toContain(page);
    }
    for (const role of screen.roles) expect(roles).toContain(role);
  });

  test('names each parameter once, and counts its bench rows from a start request', () => {
    const names = screen.params.map((param) => param.name);
    expect(names).toEqual([...new Set(names)]);
    if (screen.bench) {
      expect(screen.start).toContain(screen.bench.rowsFrom);
      expect(screen.budgetKilobytes, 'budget of a bench screen').toBeGreaterThan(0);
    }
  });
});

test('every screen has an opener; only the devtest screens are opened by a developer alone', () => {
  for (const screen of screens) {
    const by = screen.openedBy.map((opener) => opener.by);
    expect(by.length, screen.address).toBeGreaterThan(0);
    expect(by.includes('developer') ? by : [], screen.address).toEqual(
      screen.address.startsWith('devtest/') ? ['developer'] : [],
    );
  }
  expect(appScreens.every((screen) => !screen.address.startsWith('devtest/'))).toBe(true);
});
