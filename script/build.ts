// Builds the shipped page root: every page's HTML as written, each script it references
// bundled into one classic script (the app opens pages from file://, where module scripts
// do not load), and the styles and pictures beside them. Scripts and styles are lowered for
// the web views that `browserslist` in package.json names (script/targets.js).
import { cp, mkdir, readFile, readdir, rm, writeFile } from 'node:fs/promises';
import { dirname, extname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import iconv from 'iconv-lite';
import { build } from 'vite';
import { hostScriptHead, readBuildConfig } from './buildConfig';
import { fillRootFont, scriptEntries } from './pageScripts';
import { fewerStartupFiles } from './startupFiles';
import { lowerStyles, scriptTargets } from './targets.js';

export const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const pagesDir = join(root, 'pages');

/** Runtime and common scripts that ship whether or not a page loads them. */
const shippedEntries = [
  'runtime/rem.ts',
  'runtime/mobile_agent_plugin.ts',
  'runtime/netWorkFn.ts',
  'runtime/commonFun.ts',
  'common/loading.unit.ts',
  'common/common.ts',
  'common/dialog.unit.ts',
  'common/noData.unit.ts',
];
const copiedAssets = new Set(['.css', '.png', '.gif', '.jpg', '.jpeg', '.svg', '.json', '.pdf']);
const gb2312Folder = 'devtest/';

export interface BuildOptions {
  outDir: string;
  /** The build table written into runtime/host.js; none writes no block. */
  config?: Record<string, string>;
  /** Pages load every runtime and common script and every style file on its own, as
   * written, instead of as fewer start-up files. @default false */
  separateFiles?: boolean;
  quiet?: boolean;
}

export interface BuildResult {
  pages: string[];
  scripts: string[];
  droppedKeys: string[];
}

export async function buildPages(options: BuildOptions): Promise<BuildResult> {
  const outDir = resolve(root, options.outDir);
  await rm(outDir, { recursive: true, force: true });
  const files = await listFiles(pagesDir);
  const pages = files.filter((file) => file.endsWith('.html'));
  const entries = new Set(shippedEntries);
  for (const page of pages) {
    const html = await readFile(join(pagesDir, page), 'utf8');
    for (const entry of scriptEntries(page, html)) entries.add(entry);
  }
  const { head, dropped } = hostScriptHead(options.config);
  const scriptTarget = scriptTargets();
  for (const entry of entries) {
    await bundle(entry, outDir, scriptTarget, entry === 'runtime/host.ts' ? head : '');
  }
  for (const file of files) {
    if (copiedAssets.has(extname(file)) && !isSourceOnly(file)) await copyAsset(file, outDir);
  }
  for (const page of pages) await writePage(page, outDir, options.separateFiles);
  if (!options.quiet) {
    console.log(
      `built ${pages.length} pages and ${entries.size} scripts into ${relative(root, outDir)}/`,
    );
  }
  return { pages, scripts: [...entries], droppedKeys: dropped };
}

/** Copies a picture or a data file as it is; a style sheet goes out lowered. */
async function copyAsset(file: string, outDir: string): Promise<void> {
  const target = join(outDir, file);
  await mkdir(dirname(target), { recursive: true });
  if (extname(file) !== '.css') return cp(join(pagesDir, file), target);
  await writeFile(target, lowerStyles(await readFile(join(pagesDir, file), 'utf8'), file));
}

async function writePage(page: string, outDir: string, separateFiles = false): Promise<void> {
  let html = fillRootFont(await readFile(join(pagesDir, page), 'utf8'));
  if (!separateFiles && !page.startsWith(gb2312Folder)) {
    // the styles written into the page are the lowered ones already in outDir
    html = await fewerStartupFiles(page, html, outDir, outDir);
  }
  const target = join(outDir, page);
  await mkdir(dirname(target), { recursive: true });
  await writeFile(target, pageBytes(page, html));
}

/**
 * The bytes of a built page: UTF-8, except the developer test screens, which are kept in
 * GB2312 as the hosts that load them expect. A character GB2312 lacks would silently become
 * "?", so it stops the build instead.
 */
export function pageBytes(page: string, html: string): Buffer {
  if (!page.startsWith(gb2312Folder)) return Buffer.from(html, 'utf8');
  const bytes = iconv.encode(html, 'gb2312');
  if (iconv.decode(bytes, 'gb2312') !== html) {
    throw new Error(`${page}: holds characters that GB2312 cannot store`);
  }
  return bytes;
}

async function bundle(
  entry: string,
  outDir: string,
  scriptTarget: string[],
  banner: string,
): Promise<void> {
  const target = join(outDir, entry.replace(/\.ts$/, '.js'));
  await build({
    configFile: false,
    logLevel: 'warn',
    publicDir: false,
    build: {
      outDir: dirname(target),
      emptyOutDir: false,
      target: scriptTarget,
      minify: true,
      reportCompressedSize: false,
      copyPublicDir: false,
      lib: {
        entry: join(pagesDir, entry),
        formats: ['iife'],
        name: '__page',
        fileName: () => target.slice(dirname(target).length + 1),
      },
    },
  });
  if (banner) {
    const code = await readFile(target, 'utf8');
    await writeFile(target, banner + code);
  }
}

function isSourceOnly(file: string): boolean {
  return file.endsWith('tsconfig.json');
}

async function listFiles(dir: string, base = dir): Promise<string[]> {
  const found: string[] = [];
  for (const item of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, item.name);
    if (item.isDirectory()) found.push(...(await listFiles(path, base)));
    else found.push(relative(base, path).split('\\').join('/'));
  }
  return found.sort();
}

/**
 * The stand-in named by `--services <address>` (or `--services=<address>`), without a trailing
 * "/"; undefined without the option.
 */
export function servicesOption(argv: readonly string[]): string | undefined {
  const at = argv.findIndex((arg) => arg === '--services' || arg.startsWith('--services='));
  if (at < 0) return undefined;
  const value = (argv[at].includes('=') ? argv[at].split('=')[1] : (argv[at + 1] ?? '')).trim();
  const address = value.replace(/\/$/, '');
  if (!/^https?:\/\/[^/\s]+$/.test(address))
    throw new Error(
      `--services: expected an address such as http://127.0.0.1:8787, got '${value}'`,
    );
  return address;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const configPath = process.env.BUILD_CONFIG;
  let services: string | undefined;
  try {
    services = servicesOption(process.argv.slice(2));
  } catch (error) {
    console.error((error as Error).message);
    process.exit(1);
  }
  // Every base address on the stand-in, over the file's, so pages opened from disk reach it.
  const standIn = services ? (await import('../sim/services/http/siteBuild')).simBuildTable : null;
  const config = standIn
    ? Object.assign({}, readBuildConfig(configPath), standIn(services))
    : readBuildConfig(configPath);
  const result = await buildPages({ outDir: 'dist', config });
  if (configPath) console.log(`build table from ${configPath}`);
  if (services) console.log(`every base address points at the stand-in ${services}`);
  if (result.droppedKeys.length > 0) {
    console.log(`secret keys left out of dist/: ${result.droppedKeys.join(', ')}`);
  }
}
