// Bundles the simulator UI (served over http, so as ES modules) and the agent that the
// server injects into every page (a classic script, as it must run before the page's own).
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

const hostDir = dirname(fileURLToPath(import.meta.url));

export async function buildHost(outDir: string): Promise<void> {
  const target = resolve(outDir);
  await build({
    configFile: false,
    root: hostDir,
    base: '/',
    logLevel: 'warn',
    publicDir: false,
    build: { outDir: target, emptyOutDir: true, target: 'es2022' },
  });
  await build({
    configFile: false,
    root: hostDir,
    logLevel: 'warn',
    publicDir: false,
    build: {
      outDir: target,
      emptyOutDir: false,
      target: 'es2017',
      minify: false,
      lib: {
        entry: join(hostDir, 'agent.ts'),
        formats: ['iife'],
        name: 'simAgent',
        fileName: () => 'agent.js',
      },
    },
  });
}
