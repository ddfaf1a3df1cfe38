// Every screen of the system, with the parameters its opener passes and the window title it
// opens with, as the server makes it from the screens' manifests (catalogEntries.ts). Ids come
// from the signed-in user's data where the stand-in has some (GET /__sim/examples), else from
// the manifest's example.
import type { Role, SimUser } from './session';

/**
 * Where a parameter's value comes from: the signed-in user, the user's data with a fixed
 * example in its place when the user has none, or today's month ("YYYY-MM") or day ("YYYYMMDD").
 */
export type ParamValue =
  'token' | 'userId' | 'dealerName' | { example: string } | { today: 'month' | 'day' };

/** By screen: parameters (and a window title) that fit the signed-in user's data. */
export type UserExamples = Record<string, { params: Record<string, string>; title?: string }>;

export interface CatalogEntry {
  /** Module folder and page name, e.g. 'examination_mod/index'. */
  screen: string;
  title: string;
  /** Who opens it in the app. */
  opener: string;
  roles: Role[];
  params: [name: string, value: ParamValue][];
}

export interface Catalog {
  appScreens: CatalogEntry[];
  /** The host self-test of both bridge variants, and the two legacy agent screens (Android). */
  developerScreens: CatalogEntry[];
}

/** The query the opener would put on the address, values percent-encoded. */
export function catalogQuery(
  entry: CatalogEntry,
  user: SimUser | undefined,
  examples: UserExamples = {},
): string {
  const own = Object.hasOwn(examples, entry.screen) ? examples[entry.screen].params : {};
  return entry.params
    .map(([name, value]) => {
      const text = typeof value === 'object' && Object.hasOwn(own, name) ? own[name] : undefined;
      return `${name}=${encodeURIComponent(text ?? userValue(value, user))}`;
    })
    .join('&');
}

/** The window title the opener gives: one named after the user's data, or the entry's own. */
export function catalogTitle(entry: CatalogEntry, examples: UserExamples = {}): string {
  return (Object.hasOwn(examples, entry.screen) && examples[entry.screen].title) || entry.title;
}

function userValue(value: ParamValue, user: SimUser | undefined): string {
  if (value === 'token') return user?.token ?? '';
  if (value === 'userId') return user ? String(user.id) : '';
  if (value === 'dealerName') return user?.dealerName ?? '';
  if ('example' in value) return value.example;
  const today = new Date().toISOString();
  return value.today === 'month' ? today.slice(0, 7) : today.slice(0, 10).replace(/-/g, '');
}

/**
 * What the launch form opens for an address typed by hand: a screen with or without ".html" and
 * a query of its own, or a path of the server ("/app/…"); the query field's pairs follow. The
 * screen is named when the address is one, so that a missing page can be told.
 */
export function launchTarget(address: string, query: string): { url: string; screen?: string } {
  const at = address.indexOf('?');
  const where = (at < 0 ? address : address.slice(0, at)).trim();
  const pairs = [at < 0 ? '' : address.slice(at + 1), query.trim().replace(/^\?/, '')]
    .filter(Boolean)
    .join('&');
  const onServer = /^(https?:)?\//.test(where);
  const path = onServer ? where : screenPath(where);
  const screen = onServer
    ? /^\/app\/(.+?)(\.html)?$/.exec(where)?.[1]
    : where.replace(/^\/+/, '').replace(/\.html$/, '');
  return { url: pairs ? `${path}?${pairs}` : path, screen };
}

/** The address of a screen under the page root: '/app/<screen>.html'. */
export function screenPath(screen: string): string {
  const path = screen.replace(/^\/+/, '');
  return `/app/${/\.[a-z]+$/i.test(path) ? path : `${path}.html`}`;
}
