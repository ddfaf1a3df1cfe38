// The simulator UI for the dev loop: the one `npm start` serves, marked so that it listens for
// rebuilds.
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { devLoopMeta } from '../../sim/host/devProtocol';
import { buildHost } from '../../sim/host/build';

export async function buildDevHost(outDir: string): Promise<void> {
  await buildHost(outDir);
  const page = join(outDir, 'index.html');
  const html = await readFile(page, 'utf8');
  await writeFile(
    page,
    html.replace('</head>', `<meta name="${devLoopMeta}" content="on" />\n</head>`),
  );
}
