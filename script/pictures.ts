// Draws every picture that the scripts in script/pictures/ declare and writes it under pages/.
// Run with `npx tsx script/pictures.ts`; the files are committed.
import { mkdir, readdir, writeFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { Picture } from './pictures/draw';

const here = dirname(fileURLToPath(import.meta.url));
const picturesDir = join(here, 'pictures');
const pagesDir = resolve(here, '..', 'pages');
const helpers = new Set(['draw.ts']);

/** The picture scripts: every .ts in script/pictures/ except the helpers, declarations and tests. */
async function pictureScripts(): Promise<string[]> {
  const files = await readdir(picturesDir);
  return files
    .filter((file) => file.endsWith('.ts') && !file.endsWith('.d.ts') && !file.endsWith('.test.ts'))
    .filter((file) => !helpers.has(file))
    .sort();
}

async function main(): Promise<void> {
  let written = 0;
  for (const script of await pictureScripts()) {
    const module = (await import(pathToFileURL(join(picturesDir, script)).href)) as {
      pictures?: Picture[];
    };
    if (!Array.isArray(module.pictures)) throw new Error(`${script} exports no pictures`);
    for (const picture of module.pictures) {
      const target = join(pagesDir, picture.file);
      await mkdir(dirname(target), { recursive: true });
      await writeFile(target, await picture.render());
      written += 1;
    }
    console.log(`${script}: ${module.pictures.length} pictures`);
  }
  console.log(`${written} pictures written under pages/`);
}

await main();
