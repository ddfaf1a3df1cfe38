// Playwright workers start their servers at the same moment, and each start builds the pages
// into the same dist-sim/ folder; one lock directory lets one build run at a time.
import { mkdir, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createHash } from 'node:crypto';

const lockDir = join(
  tmpdir(),
  `sim-build-${createHash('md5').update(process.cwd()).digest('hex').slice(0, 8)}.lock`,
);
/** A lock older than this was left by a killed run. */
const staleAfterMs = 5 * 60_000;

export async function withBuildLock<T>(work: () => Promise<T>): Promise<T> {
  await acquire();
  try {
    return await work();
  } finally {
    await rm(lockDir, { recursive: true, force: true });
  }
}

async function acquire(): Promise<void> {
  for (;;) {
    try {
      await mkdir(lockDir);
      return;
    } catch {
      const since = await stat(lockDir).then(
        (info) => Date.now() - info.mtimeMs,
        () => 0,
      );
      if (since > staleAfterMs) await rm(lockDir, { recursive: true, force: true });
      else await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
}
