// Loads a screen into the test document the way a web view does: its HTML, the root-font rule,
// the host's injected agent, then every script the page references, in order, from source.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { vi } from 'vitest';
import { setRootFont } from '../pages/runtime/rootFont';
import { rootFontDivisor, scriptEntries } from '../script/pageScripts';
import { fakeHost, type FakeHost, type HostMode } from './fakeHost';
import { setPageAddress } from './pageAddress';
import { scriptedTransport, type ScriptedTransport } from './scriptedTransport';

const pagesDir = resolve(__dirname, '..', 'pages');
const transportEntry = 'runtime/transport.ts';

export interface LoadOptions {
  /** Which native transport the host injects. @default 'android' */
  host?: HostMode;
  transport?: ScriptedTransport;
  /** Client width of the web view in pixels. @default 360 */
  width?: number;
  /** Address of the page root. @default 'http://localhost' */
  root?: string;
  /** The web view's user agent, set before the scripts run; without it, the one last set stays. */
  userAgent?: string;
}

export interface LoadedScreen {
  host: FakeHost;
  transport: ScriptedTransport;
  /** Texts passed to `window.alert`, in order. */
  alerts: string[];
  document: Document;
  window: Window & typeof globalThis;
}

// Globals that belong to the test window itself; everything else was left by an earlier screen.
const ownGlobals = new Set(Object.keys(window));

export interface LoadedScripts {
  host: FakeHost;
  transport: ScriptedTransport;
  /** Texts passed to `window.alert`, in order. */
  alerts: string[];
}

/**
 * Forgets the globals an earlier load left, installs the fake host, then imports the scripts (paths below pages/) in order, as a page
 * loads them; runtime/transport.js is the scripted transport.
 * @example await loadScripts(['runtime/mobile_agent_ext2.ts', 'runtime/ajaxUtil.ts'])
 */
export async function loadScripts(
  entries: string[],
  options: Pick<LoadOptions, 'host' | 'transport'> = {},
): Promise<LoadedScripts> {
  vi.resetModules();
  forgetEarlierScreen();
  const host = fakeHost(options.host ?? 'android');
  const transport = options.transport ?? scriptedTransport();
  window.httpTransport = transport;
  const alerts: string[] = [];
  window.alert = (message?: unknown) => void alerts.push(String(message));
  for (const entry of entries) {
    if (entry !== transportEntry) await import(/* @vite-ignore */ join(pagesDir, entry));
  }
  return { host, transport, alerts };
}

/**
 * Loads `pages/<screen>.html` with the query built from `params` (values as given, unencoded).
 * @example const screen = await loadScreen('examination_mod/index', { token: 't1' })
 */
export async function loadScreen(
  screen: string,
  params: Record<string, string | number> = {},
  options: LoadOptions = {},
): Promise<LoadedScreen> {
  const page = `${screen}.html`;
  const html = readFileSync(join(pagesDir, page), 'utf8');
  const query = Object.entries(params)
    .map(([name, value]) => `${name}=${value}`)
    .join('&');
  setPageAddress(`${options.root ?? 'http://localhost'}/${page}${query ? `?${query}` : ''}`);
  document.documentElement.innerHTML = withoutScripts(innerMarkup(html));
  const width = options.width ?? 360;
  Object.defineProperty(document.documentElement, 'clientWidth', {
    configurable: true,
    get: () => width,
  });
  if (options.userAgent !== undefined) {
    Object.defineProperty(navigator, 'userAgent', { configurable: true, value: options.userAgent });
  }
  const divisor = rootFontDivisor(html);
  if (divisor) setRootFont(divisor);

  const { host, transport, alerts } = await loadScripts(scriptEntries(page, html), options);
  return { host, transport, alerts, document, window };
}

function forgetEarlierScreen(): void {
  const globals = window as unknown as Record<string, unknown>;
  for (const key of Object.keys(window)) {
    if (!ownGlobals.has(key)) delete globals[key];
  }
}

function innerMarkup(html: string): string {
  const match = /<html[^>]*>([\s\S]*)<\/html>/i.exec(html);
  return match ? match[1] : html;
}

function withoutScripts(markup: string): string {
  return markup.replace(/<script\b[^>]*>[\s\S]*?<\/script>/gi, '');
}
