import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { bundleEntry } from '../build';
import { buildProblems } from './buildProblems';

let dir: string;

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'build-problems-'));
  await mkdir(join(dir, 'pages/screen'), { recursive: true });
  const write = (file: string, text: string) => writeFile(join(dir, 'pages', file), text);
  await write('screen/missing.ts', "import { rate } from './rate';\n\nconsole.log(rate);\n");
  await write('screen/broken.ts', 'const a = 1;\nconst b = {;\n');
});

afterAll(() => rm(dir, { recursive: true, force: true }));

async function problemsOf(entry: string) {
  const pagesDir = join(dir, 'pages');
  try {
    await bundleEntry(entry, { pagesDir, outDir: join(dir, 'out'), quiet: true });
  } catch (error) {
    return buildProblems(error, pagesDir, entry);
  }
  throw new Error(`${entry} built`);
}

test.each([
  [
    'screen/missing.ts',
    {
      kind: 'build',
      file: 'screen/missing.ts',
      line: 1,
      column: 22,
      message: "Could not resolve './rate' in screen/missing.ts",
    },
  ],
  ['screen/broken.ts', { kind: 'build', file: 'screen/broken.ts', line: 2, column: 12 }],
  [
    'screen/absent.ts',
    {
      kind: 'build',
      file: 'screen/absent.ts',
      message: 'Cannot resolve entry module screen/absent.ts.',
    },
  ],
])('the bundler failing on %s names the file, place and message', async (entry, expected) => {
  expect(await problemsOf(entry)).toEqual([expect.objectContaining(expected)]);
});

test('any other failure is put on the step that failed', () => {
  expect(buildProblems(new Error('ENOENT: no such file'), dir, 'screen/page.html')).toEqual([
    { kind: 'build', file: 'screen/page.html', message: 'ENOENT: no such file' },
  ]);
});
