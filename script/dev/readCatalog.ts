// The catalog of a page root's manifests as they are on disk now. Each read is a process of its
// own: a module, once imported, stays as it was loaded, and every save would keep one more copy.
import { execFile } from 'node:child_process';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { Catalog } from '../../sim/host/catalog';

const tsLoader = pathToFileURL(createRequire(import.meta.url).resolve('tsx')).href;
const printer = fileURLToPath(new URL('./printCatalog.ts', import.meta.url));

/** Fails with what the manifests' loading printed (a syntax error, a missing import, a throw). */
export function readCatalog(pagesDir: string): Promise<Catalog> {
  const list = join(pagesDir, 'screens.ts');
  return new Promise((done, failed) => {
    execFile(
      process.execPath,
      ['--import', tsLoader, printer, list],
      { maxBuffer: 8 * 1024 * 1024 },
      (error, stdout, stderr) => {
        if (error) return failed(new Error(stderr.trim() || error.message));
        try {
          done(JSON.parse(stdout) as Catalog);
        } catch {
          failed(new Error(`the list of manifests printed no catalog: ${stdout.slice(0, 200)}`));
        }
      },
    );
  });
}
