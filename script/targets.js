// @ts-check
// The web views the pages support, declared once as `browserslist` in package.json, in the
// forms the build and the lint take: script targets for the bundler, style targets and the
// lowering of style sheets for Lightning CSS.
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import browserslist from 'browserslist';
import { browserslistToTargets, transform } from 'lightningcss';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** The supported browsers, one version a line as browserslist names them ('ios_saf 11.0-11.2'). */
export function supportedBrowsers() {
  return browserslist(undefined, { path: root });
}

/** Bundler names of the browserslist families we can target. */
const scriptFamilies = /** @type {Record<string, string>} */ ({
  chrome: 'chrome',
  and_chr: 'chrome',
  ios_saf: 'ios',
  safari: 'safari',
  edge: 'edge',
  firefox: 'firefox',
  and_ff: 'firefox',
  opera: 'opera',
});

/**
 * The bundler's targets: the oldest version of each family, as 'chrome61' or 'ios11.3'.
 * @param {readonly string[]} browsers
 * @returns {string[]}
 */
export function scriptTargets(browsers = supportedBrowsers()) {
  /** @type {Map<string, number[]>} */
  const oldest = new Map();
  for (const entry of browsers) {
    const [family, range] = entry.split(' ');
    const name = scriptFamilies[family];
    if (!name) throw new Error(`browserslist: no script target for "${entry}"`);
    const version = range.split('-')[0].split('.').map(Number);
    const known = oldest.get(name);
    if (!known || compareVersions(version, known) < 0) oldest.set(name, version);
  }
  return [...oldest].map(([name, version]) => `${name}${trimZeros(version).join('.')}`);
}

/**
 * @param {number[]} a
 * @param {number[]} b
 */
function compareVersions(a, b) {
  for (let at = 0; at < Math.max(a.length, b.length); at++) {
    const step = (a[at] ?? 0) - (b[at] ?? 0);
    if (step !== 0) return step;
  }
  return 0;
}

/** @param {number[]} version */
function trimZeros(version) {
  const parts = [...version];
  while (parts.length > 1 && parts[parts.length - 1] === 0) parts.pop();
  return parts;
}

/** Lightning CSS targets of the supported browsers. */
export function styleTargets(browsers = supportedBrowsers()) {
  return browserslistToTargets([...browsers]);
}

/**
 * A style sheet as it ships: lowered and prefixed for the supported browsers (`inset` as its
 * four sides, `-webkit-sticky` before `sticky`, …); what has no lower form stays as written.
 * Invalid CSS throws, naming the file and the line.
 * @param {string} code
 * @param {string} filename
 */
export function lowerStyles(code, filename, targets = styleTargets()) {
  try {
    return transform({ filename, code: Buffer.from(code), targets }).code.toString();
  } catch (error) {
    const { loc, message } = /** @type {{ loc?: { line: number }, message: string }} */ (error);
    throw new Error(`${filename}${loc ? `:${loc.line}` : ''}: ${message}`, { cause: error });
  }
}
