// Saves below a folder, gathered into batches: an editor's save is often several events, and a
// batch that comes in while the last one is still handled waits for it. Each folder is watched
// on its own (Node's recursive watching on Linux follows a file, and loses it when an editor
// saves by writing a new file over the old one).
import { watch, type FSWatcher } from 'node:fs';
import { readdir, stat } from 'node:fs/promises';
import { join } from 'node:path';

export interface SavedFile {
  /** Relative to the watched folder, with "/". */
  file: string;
  gone: boolean;
}

/** Events this close together are one save. */
const settleMs = 15;

const skipped = (name: string) => name.startsWith('.') || name === 'node_modules';

/**
 * Calls `onBatch` with the files saved, added or removed, and the time of the first event;
 * `matters` picks the files worth a batch. Ready once every folder is watched.
 */
export async function watchFolder(
  dir: string,
  matters: (file: string) => boolean,
  onBatch: (files: SavedFile[], savedAt: number) => Promise<void>,
): Promise<{ close(): void }> {
  const folders = new Map<string, FSWatcher>();
  const pending = new Set<string>();
  let savedAt = 0;
  let timer: NodeJS.Timeout | undefined;
  let busy = false;

  const saw = (file: string) => {
    if (pending.size === 0) savedAt = Date.now();
    pending.add(file);
    if (!busy) schedule();
  };

  /** Watches `folder` and those below it; gives the files found there. */
  async function follow(folder: string): Promise<string[]> {
    if (folders.has(folder)) return [];
    const watcher = watch(join(dir, folder), (_, name) => {
      if (name && !skipped(name)) saw(folder ? `${folder}/${name}` : name);
    });
    watcher.on('error', () => unfollow(folder));
    folders.set(folder, watcher);
    const found: string[] = [];
    const items = await readdir(join(dir, folder), { withFileTypes: true }).catch(() => []);
    for (const item of items) {
      if (skipped(item.name)) continue;
      const path = folder ? `${folder}/${item.name}` : item.name;
      if (item.isDirectory()) found.push(...(await follow(path)));
      else found.push(path);
    }
    return found;
  }

  function unfollow(folder: string): void {
    for (const [path, watcher] of folders) {
      if (path === folder || path.startsWith(`${folder}/`)) {
        watcher.close();
        folders.delete(path);
      }
    }
  }

  async function flush(): Promise<void> {
    timer = undefined;
    if (busy) return;
    busy = true;
    const paths = [...pending];
    const at = savedAt;
    pending.clear();
    try {
      const batch: SavedFile[] = [];
      for (const path of paths) {
        const info = await stat(join(dir, path)).catch(() => undefined);
        if (!info && folders.has(path)) unfollow(path);
        // A folder moved or copied in brings its files.
        const files = info?.isDirectory() ? await follow(path) : [path];
        for (const file of files) if (matters(file)) batch.push({ file, gone: !info });
      }
      if (batch.length > 0) await onBatch(batch, at);
    } catch (error) {
      console.error(error);
    } finally {
      busy = false;
      if (pending.size > 0) schedule();
    }
  }

  function schedule(): void {
    clearTimeout(timer);
    timer = setTimeout(() => void flush(), settleMs);
  }

  await follow('');
  return {
    close() {
      clearTimeout(timer);
      for (const watcher of folders.values()) watcher.close();
      folders.clear();
    },
  };
}
