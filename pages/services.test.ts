// @vitest-environment node
import { existsSync, readdirSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, test } from 'vitest';
import { declaredServices } from './services';

const pagesDir = dirname(fileURLToPath(import.meta.url));

function declarationFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return declarationFiles(path);
    return /services\.ts$/i.test(entry.name) ? [relative(pagesDir, path)] : [];
  });
}

test('every services.ts of the pages is in the list', () => {
  const listed = new Set(declaredServices.map((entry) => entry.file));
  const onDisk = declarationFiles(pagesDir).filter((file) => file !== 'services.ts');
  expect([...listed].sort()).toEqual(onDisk.sort());
});

test('names are unique, and no two declarations are the same request', () => {
  const names = declaredServices.map((entry) => entry.name);
  expect(names.filter((name, i) => names.indexOf(name) !== i)).toEqual([]);
  const requests = declaredServices.map(({ service }) => `${service.method} ${service.path}`);
  expect(requests.filter((request, i) => requests.indexOf(request) !== i)).toEqual([]);
});

test.each(declaredServices.map((entry) => [entry.name, entry] as const))(
  '%s: its doc names screens that exist and fields it sends',
  (_, { service, doc }) => {
    expect(doc.screens.length).toBeGreaterThan(0);
    for (const screen of doc.screens)
      expect(existsSync(join(pagesDir, `${screen}.html`))).toBe(true);
    expect(Object.keys(doc.fields ?? {}).filter((name) => !(name in service.fields))).toEqual([]);
    expect(service.path.startsWith(service.base === 'page' ? '' : '/')).toBe(true);
  },
);
