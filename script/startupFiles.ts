// Fewer files before a page's first request: the runtime and common scripts a page loads one
// after another become one build-made file, and its style files are written into the page.
// Every script and style still ships as its own file; runtime/host.js is never combined (the
// app's build rewrites its line 2). See docs/decisions/0003-fewer-start-up-files.md.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { join, posix } from 'node:path';

/** A build-made file: the built scripts it is made of, in order, relative to the page root. */
export interface Combined {
  file: string;
  parts: string[];
}

const combinedFolder = 'runtime/combined';
const scriptTag = /<script src="([^"]+\.js)"><\/script>/g;
const styleTag = /<link rel="stylesheet" href="([^"]+\.css)" \/>/g;
const cssUrl = /url\(\s*(['"]?)([^'")]+)\1\s*\)/g;

function isCombinable(file: string): boolean {
  return /^(runtime|common)\//.test(file) && file !== 'runtime/host.js';
}

/** The page with each run of two or more adjacent combinable scripts loaded as one file. */
export function combineScripts(page: string, html: string): { html: string; combined: Combined[] } {
  const folder = posix.dirname(page);
  const tags = [...html.matchAll(scriptTag)].map((match) => ({
    start: match.index,
    end: match.index + match[0].length,
    file: posix.normalize(posix.join(folder, match[1])),
  }));
  const runs: (typeof tags)[] = [];
  for (const tag of tags) {
    const run = runs[runs.length - 1];
    const previous = run?.[run.length - 1];
    const adjacent = previous && /^\s*$/.test(html.slice(previous.end, tag.start));
    if (!isCombinable(tag.file)) runs.push([]);
    else if (adjacent) run.push(tag);
    else runs.push([tag]);
  }
  const combined: Combined[] = [];
  let out = html;
  // From the end, so the earlier offsets stay right.
  for (const run of runs.filter((candidate) => candidate.length > 1).reverse()) {
    const parts = run.map((tag) => tag.file);
    const names = parts.map((part) => posix.basename(part, '.js'));
    const file = `${combinedFolder}/${names.join('+')}.js`;
    const src = posix.relative(folder, file);
    out = `${out.slice(0, run[0].start)}<script src="${src}"></script>${out.slice(run[run.length - 1].end)}`;
    combined.unshift({ file, parts });
  }
  return { html: out, combined };
}

/**
 * The text of a combined file. Each part runs in its own try block and an error is thrown again
 * from a timer, so, as with separate script tags, a failing part is reported and the next
 * still runs.
 */
export function combinedText(parts: { file: string; code: string }[]): string {
  return parts
    .map(
      ({ file, code }) =>
        `// ${file}\ntry {\n${code.trim()}\n} catch (error) {\n  setTimeout(function () {\n    throw error;\n  });\n}\n`,
    )
    .join('');
}

/** The style files the page links, relative to the page root, in order. */
export function styleFiles(page: string, html: string): string[] {
  return [...html.matchAll(styleTag)].map((match) =>
    posix.normalize(posix.join(posix.dirname(page), match[1])),
  );
}

/**
 * The page with each of its style files written in as a style element, in place; relative
 * addresses inside a style file are rewritten to stay right from the page's folder.
 */
export function inlineStyles(page: string, html: string, read: (file: string) => string): string {
  const folder = posix.dirname(page);
  return html.replace(styleTag, (_, href: string) => {
    const file = posix.normalize(posix.join(folder, href));
    const css = read(file).replace(cssUrl, (whole, quote: string, address: string) => {
      if (/^([a-z][\w+.-]*:|\/|#)/i.test(address)) return whole;
      const target = posix.normalize(posix.join(posix.dirname(file), address));
      return `url(${quote}${posix.relative(folder, target)}${quote})`;
    });
    return `<style>\n${css.trim()}\n</style>`;
  });
}

/**
 * The built page as it loads fastest: its scripts combined (each combined file written into
 * `outDir` from the parts built there) and its styles, read from `pagesDir`, written in.
 */
export async function fewerStartupFiles(
  page: string,
  html: string,
  outDir: string,
  pagesDir: string,
): Promise<string> {
  const { html: combinedHtml, combined } = combineScripts(page, html);
  for (const { file, parts } of combined) {
    const code = await Promise.all(
      parts.map(async (part) => ({ file: part, code: await readFile(join(outDir, part), 'utf8') })),
    );
    await mkdir(join(outDir, combinedFolder), { recursive: true });
    await writeFile(join(outDir, file), combinedText(code));
  }
  const styles = new Map<string, string>();
  for (const file of styleFiles(page, combinedHtml)) {
    styles.set(file, await readFile(join(pagesDir, file), 'utf8'));
  }
  return inlineStyles(page, combinedHtml, (file) => styles.get(file) ?? '');
}
