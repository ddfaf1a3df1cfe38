// Builds the shipped page root: every page's HTML as written, each script it references
// bundled into one classic script (the app opens pages from file://, where module scripts
// do not load), and the styles and pictures beside them. Scripts and styles are lowered for
// the web views that `browserslist` in package.json names (script/targets.js).
import { cp, mkdir, readFile, readdir, rm, writeFile } from 'node:fs/promises';
import { dirname, extname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import iconv from 'iconv-lite';
import { build } from 'vite';
import { hostScriptHead, readBuildConfig } from './buildConfig';
import { fillRootFont, scriptEntries } from './pageScripts';
import { fewerStartupFiles } from './startupFiles';
import { lowerStyles, scriptTargets } from './targets.js';

export const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const defaultPagesDir = join(root, 'pages');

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
  /** The page root built from. @default pages/ */
  pagesDir?: string;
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
  const { files, pages, entries } = await siteSources(options);
  for (const entry of entries) await bundleEntry(entry, options);
  // pages take their start-up styles from the lowered copies, so those go first
  for (const file of files.filter(isCopiedAsset)) await copyAsset(file, options);
  for (const page of pages) await writePage(page, options);
  if (!options.quiet) {
    console.log(
      `built ${pages.length} pages and ${entries.length} scripts into ${relative(root, outDir)}/`,
    );
  }
  return { pages, scripts: entries, droppedKeys: hostScriptHead(options.config).dropped };
}

/**
 * What a build is made of, relative to the page root: every file, the pages, and the script
 * entries the pages name and the shipped set.
 */
export async function siteSources(
  options: Pick<BuildOptions, 'pagesDir'>,
): Promise<{ files: string[]; pages: string[]; entries: string[] }> {
  const pagesDir = pagesFolder(options);
  const files = await listFiles(pagesDir);
  const pages = files.filter((file) => file.endsWith('.html'));
  const entries = new Set(shippedEntries);
  for (const page of pages) {
    const html = await readFile(join(pagesDir, page), 'utf8');
    for (const entry of scriptEntries(page, html)) entries.add(entry);
  }
  return { files, pages, entries: [...entries] };
}

/** Writes one page of the page root into the output folder. */
export async function writePage(page: string, options: BuildOptions): Promise<void> {
  const pagesDir = pagesFolder(options);
  const outDir = resolve(root, options.outDir);
  let html = fillRootFont(await readFile(join(pagesDir, page), 'utf8'));
  if (!options.separateFiles && !page.startsWith(gb2312Folder)) {
    // the styles written into the page are the lowered ones already in outDir
    html = await fewerStartupFiles(page, html, outDir, outDir);
  }
  const target = join(outDir, page);
  await mkdir(dirname(target), { recursive: true });
  await writeFile(target, pageBytes(page, html));
}

/** Style files and pictures ship as they are; a tsconfig.json is for the sources only. */
export function isCopiedAsset(file: string): boolean {
  return copiedAssets.has(extname(file)) && !file.endsWith('tsconfig.json');
}

/** Copies a picture or a data file as it is; a style sheet goes out lowered. */
export async function copyAsset(file: string, options: BuildOptions): Promise<void> {
  const target = join(resolve(root, options.outDir), file);
  const source = join(pagesFolder(options), file);
  await mkdir(dirname(target), { recursive: true });
  if (extname(file) !== '.css') return cp(source, target);
  await writeFile(target, lowerStyles(await readFile(source, 'utf8'), file));
}

function pagesFolder(options: Pick<BuildOptions, 'pagesDir'>): string {
  return resolve(root, options.pagesDir ?? defaultPagesDir);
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

/**
 * Bundles one script entry (relative to the page root) into the output folder; gives the
 * files of the page root it took in, relative to the page root.
 */
export async function bundleEntry(entry: string, options: BuildOptions): Promise<string[]> {
  const pagesDir = pagesFolder(options);
  const target = join(resolve(root, options.outDir), entry.replace(/\.ts$/, '.js'));
  const output = await build({
    configFile: false,
    logLevel: 'warn',
    publicDir: false,
    build: {
      outDir: dirname(target),
      emptyOutDir: false,
      target: scriptTargets(),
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
  if (entry === 'runtime/host.ts') {
    const code = await readFile(target, 'utf8');
    await writeFile(target, hostScriptHead(options.config).head + code);
  }
  const chunks = (Array.isArray(output) ? output : [output]).flatMap((result) =>
    'output' in result ? result.output : [],
  );
  return chunks.flatMap((chunk) =>
    chunk.type === 'chunk'
      ? chunk.moduleIds
          .filter((id) => id.startsWith(pagesDir + sep))
          .map((id) => relative(pagesDir, id).split(sep).join('/'))
      : [],
  );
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
