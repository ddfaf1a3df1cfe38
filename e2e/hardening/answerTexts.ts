// Rewrites the texts of the stand-in's answers on their way to a screen, so that every text
// field a service answers carries what a run wants to show (hostile or very long text).
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';

/** Numbers, dates, times and codes: values screens compute with rather than show as they are. */
const notText = /^[\d\s.:/+-]*$/;
/** Addresses of pictures and pages: the screens set them as sources, not as text. */
const address = /^(https?:|\/|data:)/;

/** The hostile-text corpus, one vector a line. */
export const hostileVectors: string[] = readFileSync(
  new URL('./fixtures/hostile-text.txt', import.meta.url),
  'utf8',
)
  .split('\n')
  .filter((line) => line !== '');

/** A copy of `value` with every text (not the envelope's code or message) replaced by `next()`. */
export function rewriteTexts(value: unknown, next: () => string, top = true): unknown {
  if (typeof value === 'string') return notText.test(value) || address.test(value) ? value : next();
  if (Array.isArray(value)) return value.map((item) => rewriteTexts(item, next, false));
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([name, member]) => [
        name,
        top && (name === 'resultCode' || name === 'message')
          ? member
          : rewriteTexts(member, next, false),
      ]),
    );
  }
  return value;
}

/** Answers every request to `paths` with the stand-in's own answer, its texts rewritten. */
export async function routeTexts(page: Page, paths: string[], next: () => string): Promise<void> {
  for (const path of new Set(paths)) {
    await page.route(
      (url) => url.pathname === path,
      async (route) => {
        const response = await route.fetch();
        const body = await response.text();
        let answer: unknown;
        try {
          answer = JSON.parse(body);
        } catch {
          return route.fulfill({ response });
        }
        await route.fulfill({ response, body: JSON.stringify(rewriteTexts(answer, next)) });
      },
    );
  }
}

/** Hands out the items of `list` in turn, starting at `offset`. */
export function inTurn(list: string[], offset = 0): () => string {
  let at = offset;
  return () => list[at++ % list.length];
}

/** Chinese text with a short Latin word now and then, as service texts are written. */
export function longText(length: number): string {
  const words = '车辆保养提醒检核上报说明ABC12';
  return Array.from({ length }, (_, at) => words[at % words.length]).join('');
}
