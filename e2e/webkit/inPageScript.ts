// The in-page helpers as one classic script, bundled once per run: a script handed to a page
// as text must not lean on helpers of the Node side's transpiler.
import { fileURLToPath } from 'node:url';
import { build, type Rolldown } from 'vite';

export async function inPageScript(): Promise<string> {
  const output = (await build({
    configFile: false,
    logLevel: 'warn',
    build: {
      write: false,
      minify: false,
      target: 'es2020',
      lib: {
        entry: fileURLToPath(new URL('./inPage.ts', import.meta.url)),
        formats: ['iife'],
        name: '__webkitPassBundle',
      },
    },
  })) as Rolldown.RolldownOutput[];
  return output[0].output[0].code;
}
