// Which pages the build wrote, so that the host can tell a missing screen without asking for it.
import { readdir } from 'node:fs/promises';
import { join, relative } from 'node:path';

/** Every page below `root`, as the screen addresses name them: "car-message/messageindex". */
export async function builtPages(root: string): Promise<string[]> {
  const found: string[] = [];
  const walk = async (dir: string) => {
    const items = await readdir(dir, { withFileTypes: true }).catch(() => []);
    for (const item of items) {
      const path = join(dir, item.name);
      if (item.isDirectory()) await walk(path);
      else if (item.name.endsWith('.html'))
        found.push(
          relative(root, path)
            .split('\\')
            .join('/')
            .replace(/\.html$/, ''),
        );
    }
  };
  await walk(root);
  return found.sort();
}
