import { mkdir, mkdtemp, rename, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { watchFolder, type SavedFile } from './watch';

let dir: string;
let seen: SavedFile[][];
let watcher: { close(): void };

beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'watch-'));
  await mkdir(join(dir, 'screen'));
  await writeFile(join(dir, 'screen/page.ts'), 'first');
  seen = [];
  watcher = await watchFolder(
    dir,
    (file) => file.endsWith('.ts'),
    async (files) => void seen.push(files),
  );
});

afterEach(async () => {
  watcher.close();
  await rm(dir, { recursive: true, force: true });
});

/** As editors that save safely do: a new file written beside, then moved over the old one. */
async function saveOver(file: string, text: string): Promise<void> {
  await writeFile(join(dir, `${file}.swap`), text);
  await rename(join(dir, `${file}.swap`), join(dir, file));
}

test('every save of a file replaced on saving is seen, not only the first', async () => {
  for (const text of ['second', 'third', 'fourth']) {
    const before = seen.length;
    await saveOver('screen/page.ts', text);
    await expect
      .poll(() => seen.slice(before).flat())
      .toContainEqual({ file: 'screen/page.ts', gone: false });
  }
  expect(seen.flat().map(({ file }) => file)).not.toContain('screen/page.ts.swap');
});

test('a file in a new folder and a removed file are seen', async () => {
  await mkdir(join(dir, 'newScreen'));
  await writeFile(join(dir, 'newScreen/index.ts'), 'new');
  await expect.poll(() => seen.flat()).toContainEqual({ file: 'newScreen/index.ts', gone: false });
  await writeFile(join(dir, 'newScreen/index.ts'), 'changed');
  await expect
    .poll(() => seen.flat().filter(({ file }) => file === 'newScreen/index.ts').length)
    .toBeGreaterThan(1);
  await rm(join(dir, 'screen/page.ts'));
  await expect.poll(() => seen.flat()).toContainEqual({ file: 'screen/page.ts', gone: true });
});
