// Reports, for each built page, the raw and gzip bytes of every script, style and picture it
// loads, against the budget its manifest gives; a page over its budget fails the run.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, normalize, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { screens } from '../pages/screens';

const dist = join(process.cwd(), process.argv[2] ?? 'dist');
// Minified scripts quote with backticks too.
const pictureRef = /["'`(]([\w./-]+\.(?:png|gif|jpe?g|svg))["'`)?]/g;

interface Asset {
  file: string;
  raw: number;
  gzip: number;
}

function listPages(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return listPages(path);
    return name.endsWith('.html') ? [path] : [];
  });
}

/** Files the page loads: its scripts and styles, and the pictures they or the page name. */
function pageAssets(page: string): string[] {
  const html = readFileSync(page, 'latin1');
  const folder = dirname(page);
  const direct = [
    ...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g),
    ...html.matchAll(/<link\b[^>]*\bhref="([^"]+\.css)"/g),
  ].map((match) => normalize(join(folder, match[1])));
  const pictures = new Set<string>();
  for (const file of [page, ...direct]) {
    if (!existsSync(file)) continue;
    for (const match of readFileSync(file, 'latin1').matchAll(pictureRef)) {
      const base = match[1].includes('common/images/') ? dist : dirname(file);
      const path = normalize(join(base, match[1].replace(/^.*common\/images\//, 'common/images/')));
      if (existsSync(path)) pictures.add(path);
    }
  }
  return [...new Set([...direct, ...pictures])].filter((file) => existsSync(file));
}

function measure(file: string): Asset {
  const bytes = readFileSync(file);
  return {
    file: relative(dist, file),
    raw: bytes.length,
    gzip: gzipSync(bytes, { level: 9 }).length,
  };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** KB gzip by built page ("examination_mod/index.html"). */
const budgets = new Map(
  screens.flatMap((screen) =>
    screen.budgetKilobytes === undefined
      ? []
      : [[`${screen.address}.html`, screen.budgetKilobytes]],
  ),
);

if (!existsSync(dist)) {
  console.error(`${relative(process.cwd(), dist)}/ does not exist: run npm run build first`);
  process.exit(1);
}
let largest = { page: '', gzip: 0 };
let totalGzip = 0;
const overBudget: string[] = [];
const pages = listPages(dist).sort();
for (const page of pages) {
  const assets = [page, ...pageAssets(page)].map(measure);
  const raw = assets.reduce((sum, asset) => sum + asset.raw, 0);
  const gzip = assets.reduce((sum, asset) => sum + asset.gzip, 0);
  console.log(`\n${relative(dist, page)}`);
  for (const asset of assets) {
    console.log(
      `  ${asset.file.padEnd(56)} ${kb(asset.raw).padStart(10)} ${kb(asset.gzip).padStart(10)} gzip`,
    );
  }
  const name = relative(dist, page).split('\\').join('/');
  const budget = budgets.get(name);
  const over = budget !== undefined && gzip > budget * 1024;
  const against = budget === undefined ? '' : `, budget ${budget} KB${over ? ': OVER' : ''}`;
  console.log(
    `  ${'total'.padEnd(56)} ${kb(raw).padStart(10)} ${kb(gzip).padStart(10)} gzip${against}`,
  );
  if (over) overBudget.push(`${name} ${kb(gzip)} > ${budget} KB`);
  totalGzip += gzip;
  if (gzip > largest.gzip) largest = { page: relative(dist, page), gzip };
}
console.log(
  `\n${pages.length} pages, ${kb(totalGzip / Math.max(pages.length, 1))} gzip on average, largest ${largest.page} at ${kb(largest.gzip)} gzip`,
);
if (overBudget.length > 0) {
  console.error(`\nover budget:\n  ${overBudget.join('\n  ')}`);
  process.exitCode = 1;
}
