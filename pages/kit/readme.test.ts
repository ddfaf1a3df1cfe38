import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { expect, test } from 'vitest';

const kit = __dirname;

function modules(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return modules(path);
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts')
      ? [relative(kit, path)]
      : [];
  });
}

test('the index names every piece of the kit', () => {
  const index = readFileSync(join(kit, 'README.md'), 'utf8');
  const named = (module: string) =>
    index.includes(`\`${module}\``) || index.includes(`\`${module.split('/').pop()}\``);
  expect(modules(kit).filter((module) => !named(module))).toEqual([]);
});
