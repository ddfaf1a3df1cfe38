// Which scripts a page loads, read from its HTML; shared by the build and the DOM test loader.
import { posix } from 'node:path';
import { rootFontScript } from '../pages/runtime/rootFont';

const rootFontPlaceholder = /<script data-root-font="([\d.]+)"><\/script>/;

/** The .ts sources behind the page's `<script src="….js">` tags, in order, relative to pages/. */
export function scriptEntries(page: string, html: string): string[] {
  const entries: string[] = [];
  for (const match of html.matchAll(/<script\b[^>]*\bsrc="([^"]+)\.js"/g)) {
    const source = posix.normalize(posix.join(posix.dirname(page), `${match[1]}.ts`));
    if (source.startsWith('..'))
      throw new Error(`${page}: script ${match[1]}.js lies outside pages/`);
    entries.push(source);
  }
  return entries;
}

/** The divisor of the page's root-font placeholder `<script data-root-font="D"></script>`. */
export function rootFontDivisor(html: string): number | undefined {
  const match = rootFontPlaceholder.exec(html);
  return match ? Number(match[1]) : undefined;
}

/** Fills the root-font placeholder with the inline rule, so it runs before the content. */
export function fillRootFont(html: string): string {
  return html.replace(
    new RegExp(rootFontPlaceholder.source, 'g'),
    (_, divisor: string) => `<script>${rootFontScript(Number(divisor))}</script>`,
  );
}
