// Runs in the simulator's page, the same in both engines (inPageScript.ts bundles it). Classic
// WebDriver has no preload script, so each screen is hooked as the host attaches it, which the
// injected agent does before the screen's own scripts: its errors, failed loads and alerts are
// recorded here (alerts answered as a user accepting them).
import { hostGlobalName, type SimHostApi } from '../../sim/host/agentProtocol';
import { emptyAnswer } from '../../gallery/emptyAnswer';
import { loadingCovers } from '../hardening/screenWatch';

export interface Seen {
  errors: string[];
  dialogs: string[];
  failed: string[];
}

const seen: Seen = { errors: [], dialogs: [], failed: [] };
let pending = 0;
let hooked = false;
/** Paths whose answers reach the pages emptied (the gallery's empty state). */
let emptied = new Set<string>();
const hookedPages = new WeakSet<Window>();

function hookPage(page: Window & typeof globalThis): void {
  if (hookedPages.has(page)) return;
  hookedPages.add(page);
  const where = () => page.location.pathname.replace(/^\/app\//, '');
  page.addEventListener(
    'error',
    (event) => {
      const target = event.target as Partial<HTMLImageElement & HTMLLinkElement> | null;
      if (target && target !== page && target.tagName) {
        const address = target.currentSrc || target.src || target.href || '';
        // an outside address (the trip details' counting script) cannot load on a machine
        // without a network; only what the page folder and the stand-in serve must
        if (new URL(address, page.location.href).origin !== page.location.origin) return;
        seen.failed.push(`${where()}: <${target.tagName.toLowerCase()}> ${address}`);
      } else {
        seen.errors.push(`${where()}: ${(event as ErrorEvent).message}`);
      }
    },
    true,
  );
  page.addEventListener('unhandledrejection', (event) =>
    seen.errors.push(`${where()}: unhandled rejection ${String(event.reason)}`),
  );
  page.alert = (message?: unknown) => void seen.dialogs.push(String(message));
  page.confirm = (message?: string) => (seen.dialogs.push(String(message)), true);
  page.prompt = (message?: string, value?: string) => (
    seen.dialogs.push(String(message)),
    value ?? ''
  );

  const requests = new WeakMap<XMLHttpRequest, { url: string; async: boolean }>();
  const proto = page.XMLHttpRequest.prototype;
  const answerText = Object.getOwnPropertyDescriptor(proto, 'responseText')!.get!;
  Object.defineProperty(proto, 'responseText', {
    configurable: true,
    get(this: XMLHttpRequest) {
      const text = answerText.call(this) as string;
      const request = requests.get(this);
      if (!request || !emptied.has(new URL(request.url, page.location.href).pathname)) return text;
      try {
        return JSON.stringify(emptyAnswer(JSON.parse(text)));
      } catch {
        return text;
      }
    },
  });
  const open = proto.open;
  const send = proto.send;
  proto.open = function (this: XMLHttpRequest, ...args: Parameters<typeof open>) {
    requests.set(this, { url: String(args[1]), async: args[2] !== false });
    return open.apply(this, args);
  } as typeof open;
  proto.send = function (this: XMLHttpRequest, body?: Document | XMLHttpRequestBodyInit | null) {
    const request = requests.get(this);
    const check = () => {
      if (request && (this.status === 0 || this.status >= 400)) {
        seen.failed.push(`${where()}: ${this.status || 'no answer'} ${request.url}`);
      }
    };
    if (!request?.async) {
      try {
        return send.call(this, body);
      } finally {
        check();
      }
    }
    pending++;
    this.addEventListener('loadend', () => {
      pending--;
      check();
    });
    return send.call(this, body);
  };
}

/** Hooks every page the host attaches from now on. */
function hook(): void {
  if (hooked) return;
  const host = (window as unknown as Record<string, SimHostApi>)[hostGlobalName];
  const attach = host.attach.bind(host);
  host.attach = (frameWindow) => {
    const setup = attach(frameWindow);
    if (setup) hookPage(frameWindow as Window & typeof globalThis);
    return setup;
  };
  hooked = true;
}

/** What the hooks saw since the last call. */
function take(): Seen {
  const taken = { errors: [...seen.errors], dialogs: [...seen.dialogs], failed: [...seen.failed] };
  seen.errors.length = seen.dialogs.length = seen.failed.length = 0;
  return taken;
}

function byQuery<T extends Element>(selector: string, root: ParentNode = document): T | null {
  return root.querySelector<T>(selector);
}

/** Signs in the seeded user of `role`; false while the user list is not there yet. */
function signIn(role: string): boolean {
  const select = byQuery<HTMLSelectElement>('#role-select');
  if (!select) return false;
  select.value = role;
  select.dispatchEvent(new Event('change'));
  const button = byQuery<HTMLButtonElement>('#user-list button');
  if (!button) return false;
  button.click();
  return true;
}

/** Dismisses the host's sheets (a picker, a scanner, a viewer) a screen before left open. */
function closeSheets(): number {
  const buttons = Array.from(document.querySelectorAll<HTMLElement>('#phone-layer .sheet-close'));
  for (const button of buttons) button.click();
  return buttons.length;
}

function session(): { role: string; token: string } {
  const line = byQuery('#session');
  return {
    role: line?.getAttribute('data-role') ?? '',
    token: line?.getAttribute('data-token') ?? '',
  };
}

/** Clicks a control of the host (sign-in, catalog, device panel, its dialogs): not under test. */
// A text left out arrives as null through WebDriver.
function hostClick(selector: string, text?: string | null): boolean {
  const found = Array.from(document.querySelectorAll<HTMLElement>(selector)).find(
    (element) => text == null || (element.textContent ?? '').includes(text),
  );
  found?.click();
  return found !== undefined;
}

/** Types into a field of the host's page-calls panel, found by its label. */
function hostFill(label: string, value: string): boolean {
  const field = Array.from(document.querySelectorAll('#page-calls label')).find(
    (each) => each.querySelector('span')?.textContent === label,
  );
  const input = field?.querySelector<HTMLInputElement | HTMLTextAreaElement>('input, textarea');
  if (!input) return false;
  input.value = value;
  input.dispatchEvent(new Event('input', { bubbles: true }));
  return true;
}

function topFrame(): HTMLIFrameElement | null {
  return byQuery<HTMLIFrameElement>('#windows > iframe[data-window]:last-of-type');
}

/** The window on top: its id, the screen it shows and whether its page has loaded. */
function topWindow(): { id: string; path: string; loaded: boolean } | null {
  const frame = topFrame();
  if (!frame) return null;
  try {
    const page = frame.contentWindow!;
    return {
      id: frame.getAttribute('data-window') ?? '',
      path: page.location.pathname.replace(/^\/app\//, '').replace(/\.html$/, ''),
      loaded: page.document.readyState === 'complete',
    };
  } catch {
    return null;
  }
}

function isShown(element: Element): boolean {
  const view = element.ownerDocument.defaultView!;
  return (
    element.getClientRects().length > 0 && view.getComputedStyle(element).visibility !== 'hidden'
  );
}

/** Elements of the top window matching `selector` that are shown, with `text` when given. */
function shown(selector: string, text?: string | null): HTMLElement[] {
  const doc = topFrame()?.contentDocument;
  if (!doc) return [];
  return Array.from(doc.querySelectorAll<HTMLElement>(selector)).filter(
    (element) => isShown(element) && (text == null || (element.textContent ?? '').includes(text)),
  );
}

/** How the top window stands: shown matches of `selector` with some text, covers still up. */
function screenState(selector: string): { withText: number; matches: number; covers: number } {
  const matches = shown(selector);
  return {
    matches: matches.length,
    withText: matches.filter((element) => (element.textContent ?? '').trim() !== '').length,
    covers: shown(loadingCovers).length,
  };
}

/**
 * The middle of the first shown match in the top page's viewport, scrolled into view; null
 * when there is none.
 */
function point(selector: string, text?: string | null): { x: number; y: number } | null {
  const [element] = shown(selector, text);
  const frame = topFrame();
  if (!element || !frame) return null;
  element.scrollIntoView({ block: 'center' });
  const inner = element.getBoundingClientRect();
  const outer = frame.getBoundingClientRect();
  return {
    x: outer.left + frame.clientLeft + inner.left + inner.width / 2,
    y: outer.top + frame.clientTop + inner.top + inner.height / 2,
  };
}

/** The middle of a control of the host (its title bar) in the viewport; null when none. */
function hostPoint(selector: string, text?: string | null): { x: number; y: number } | null {
  const found = Array.from(document.querySelectorAll<HTMLElement>(selector)).find(
    (element) => isShown(element) && (text == null || (element.textContent ?? '').includes(text)),
  );
  if (!found) return null;
  const box = found.getBoundingClientRect();
  return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
}

/** The window on top as a rectangle of the top page's viewport. */
function phoneRect(): { x: number; y: number; width: number; height: number } | null {
  const frame = topFrame();
  if (!frame) return null;
  const box = frame.getBoundingClientRect();
  return { x: box.left, y: box.top, width: box.width, height: box.height };
}

/** The exact texts of the messages pages sent, from the bridge log, from place `from` on. */
function bridgeTexts(from: number): { texts: string[]; total: number } {
  const rows = Array.from(document.querySelectorAll('#log-list > li[data-kind="page"] .log-text'));
  return { texts: rows.slice(from).map((row) => row.textContent ?? ''), total: rows.length };
}

/** Requests of the pages still waiting for their answer. */
function pendingRequests(): number {
  return pending;
}

/** Scripts, styles and pictures the windows' pages loaded (their requests are hooked). */
function loaded(): string[] {
  const frames = Array.from(document.querySelectorAll<HTMLIFrameElement>('#windows > iframe'));
  return frames.flatMap((frame) =>
    (frame.contentWindow?.performance.getEntriesByType('resource') ?? [])
      .filter(
        (entry) =>
          !/^(xmlhttprequest|fetch|beacon)$/.test(
            (entry as PerformanceResourceTiming).initiatorType,
          ),
      )
      .map((entry) => entry.name),
  );
}

/** The alerts seen so far, kept for the record. */
function peekDialogs(): string[] {
  return [...seen.dialogs];
}

/** From now on the answers to `paths` reach the pages with their lists emptied. */
function emptyAnswers(paths: string[]): void {
  emptied = new Set(paths);
}

/** The part `box` of a PNG (a data address), as a PNG data address. */
function cropPicture(
  picture: string,
  box: { x: number; y: number; width: number; height: number },
): Promise<string> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => {
      const canvas = document.createElement('canvas');
      canvas.width = box.width;
      canvas.height = box.height;
      canvas.getContext('2d')!.drawImage(image, -box.x, -box.y);
      resolve(canvas.toDataURL('image/png'));
    };
    image.onerror = () => reject(new Error('the screenshot does not read as a picture'));
    image.src = picture;
  });
}

export const inPage = {
  hook,
  take,
  signIn,
  closeSheets,
  session,
  hostClick,
  hostFill,
  topWindow,
  screenState,
  point,
  hostPoint,
  phoneRect,
  bridgeTexts,
  pendingRequests,
  loaded,
  peekDialogs,
  emptyAnswers,
  cropPicture,
};

export type InPage = typeof inPage;

Object.assign(window, { __webkitPass: inPage });
