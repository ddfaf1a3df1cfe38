// A host with real parts over fake page windows, for DOM tests of the host's logic (happy-dom
// gives iframes no window of their own).
import { createBridgeHost } from '../bridgeHost';
import { hostDuties } from '../handlers';
import type { ActionHandler, Host, Phone } from '../hostServices';
import { createLedger } from '../ledger';
import { createLog } from '../log';
import { namedCallbackParams } from '../operationIndex';
import { createPageCalls } from '../pageCalls';
import { createPhone } from '../phone';
import { createSession } from '../session';
import type { SimWindow } from '../types';
import { createWindowStack } from '../windowStack';

export interface FakePage {
  [member: string]: unknown;
  JSON: JSON;
  location: { href: string; replace(address: string): void };
  replaced: string[];
  addEventListener(type: string, listener: () => void): void;
  /** Runs the page's load listeners. */
  load(): void;
}

export function fakePage(href: string): FakePage {
  const loadListeners: (() => void)[] = [];
  const page: FakePage = {
    JSON,
    replaced: [],
    location: {
      href,
      replace: (address) => void page.replaced.push(address),
    },
    addEventListener: (type, listener) => {
      if (type === 'load') loadListeners.push(listener);
    },
    load: () => loadListeners.forEach((listener) => listener()),
  };
  return page;
}

export function testHost(handlers: Record<string, ActionHandler> = hostDuties) {
  const log = createLog();
  const toasts: string[] = [];
  const layer = document.createElement('div');
  const phone: Phone = {
    ...createPhone({
      layer,
      unread: document.createElement('span'),
      homeNotice: document.createElement('p'),
    }),
    toast: (text) => void toasts.push(text),
  };
  const host: Host = {
    stack: createWindowStack(document.createElement('div')),
    log,
    calls: createPageCalls(log),
    ledger: createLedger(),
    session: createSession(),
    settings: { transport: 'android', holdReplies: false },
    phone,
  };
  const api = createBridgeHost(host, { handlers, namedCallbacks: namedCallbackParams });

  /** Opens a window and loads a fake page at `href` in it, as the agent would attach it. */
  function open(href: string, title = ''): { win: SimWindow; page: FakePage } {
    const win = host.stack.openWeb('about:blank', title, host.settings.transport);
    const page = fakePage(href);
    Object.defineProperty(win.element, 'contentWindow', { value: page, configurable: true });
    api.attach(page as unknown as Window);
    return { win, page };
  }

  /** Loads another page in the window, as a navigation inside it does. */
  function navigate(target: { page: FakePage }, href: string): void {
    target.page.location.href = href;
    api.attach(target.page as unknown as Window);
  }

  const texts = (kind: string) =>
    log.entries.filter((entry) => entry.kind === kind).map((entry) => entry.text);
  return { host, api, open, navigate, toasts, texts, layer };
}
