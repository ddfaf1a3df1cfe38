// Receives what the agents post, logs each text exactly as posted, and answers each message
// in a task of its own, as the native hosts do.
import { agentSetup, type SimHostApi } from './agentProtocol';
import { callLegacyMethod } from './legacyMethods';
import type { ActionContext, ActionHandler, Host } from './hostServices';
import { emptyNav, withConfiguration } from './navState';
import { argText } from './pageCalls';
import type { BridgeMessage, SimWindow } from './types';

export interface BridgeHostOptions {
  handlers: Readonly<Record<string, ActionHandler>>;
  /** Names of the `params` members that carry a named global callback, by action. */
  namedCallbacks: Readonly<Record<string, readonly string[]>>;
}

export function createBridgeHost(host: Host, options: BridgeHostOptions): SimHostApi {
  // With both transports the main variant posts every text twice; the host acts once.
  const sentOverAndroid = new Map<SimWindow, string[]>();

  function attach(frameWindow: Window): ReturnType<SimHostApi['attach']> {
    const win = host.stack.byFrame(frameWindow);
    if (!win) return null;
    const address = frameWindow.location.href;
    const pages = win.pages;
    if (pages[pages.length - 2] === address) pages.pop();
    else if (pages[pages.length - 1] !== address) pages.push(address);
    win.nav = emptyNav();
    win.transport = host.settings.transport;
    host.ledger.forgetWindow(win);
    host.phone.endPage(win);
    host.log.add({
      kind: 'note',
      window: win.id,
      text: `page loaded (${win.transport}): ${address}`,
    });
    frameWindow.addEventListener('load', () => configure(win, frameWindow));
    host.stack.changed();
    return agentSetup(win.transport);
  }

  // Pages that offer a configuration record get the title bar it describes.
  function configure(win: SimWindow, frameWindow: Window): void {
    const configureFn = (frameWindow as unknown as Record<string, unknown>).AppViewConfigure;
    if (typeof configureFn === 'function') {
      host.log.add({ kind: 'host', window: win.id, text: 'AppViewConfigure()' });
      let record: unknown;
      try {
        record = configureFn.call(frameWindow);
      } catch (error) {
        host.log.add({ kind: 'warn', window: win.id, text: `the page threw: ${String(error)}` });
      }
      const nav = withConfiguration(win.nav, record);
      if (nav) win.nav = nav;
      else
        host.log.add({
          kind: 'warn',
          window: win.id,
          text: `not a configuration record: ${argText(record)}`,
        });
    }
    host.stack.changed();
  }

  function post(frameWindow: Window, via: 'android' | 'ios', posted: unknown): void {
    const win = host.stack.byFrame(frameWindow);
    if (!win) return;
    const text = typeof posted === 'string' ? posted : argText(posted);
    host.log.add({
      kind: 'page',
      window: win.id,
      label: via === 'android' ? 'Android' : 'iOS',
      text,
    });
    if (via === 'android') {
      const texts = sentOverAndroid.get(win) ?? [];
      if (texts.length === 0) setTimeout(() => sentOverAndroid.delete(win), 0);
      sentOverAndroid.set(win, [...texts, text]);
    } else if (sentOverAndroid.get(win)?.includes(text)) {
      host.log.add({
        kind: 'note',
        window: win.id,
        text: 'the same text came over Android: answered once',
      });
      return;
    }
    setTimeout(() => dispatch(win, text), 0);
  }

  function dispatch(win: SimWindow, text: string): void {
    if (!host.stack.all().includes(win)) return;
    const message = parseMessage(text);
    if (!message) {
      host.log.add({
        kind: 'warn',
        window: win.id,
        text: 'not a bridge message (a JSON object with an action)',
      });
      return;
    }
    const context = contextFor(win, message);
    const named = options.namedCallbacks[message.action] ?? [];
    for (const member of named) {
      const name = context.params[member];
      if (typeof name === 'string' && name && !host.calls.defines(win, name)) {
        host.ledger.noteMissing({ win, action: message.action, name });
      }
    }
    const handler = options.handlers[message.action];
    if (!handler) {
      context.warn(`no host duty for the action ${JSON.stringify(message.action)}`);
      if (message.callBack) trackReply(context);
      return;
    }
    const run = () => {
      try {
        void Promise.resolve(handler(context)).catch((error) =>
          context.warn(`host duty failed: ${error}`),
        );
      } catch (error) {
        context.warn(`host duty failed: ${String(error)}`);
      }
    };
    if (message.callBack) trackReply(context, host.settings.holdReplies ? run : undefined);
    if (!message.callBack || !host.settings.holdReplies) run();
  }

  function trackReply(context: ActionContext, runDuty?: () => void): void {
    const { win, message } = context;
    host.ledger.add({
      win,
      action: message.action,
      callBack: message.callBack!,
      text: JSON.stringify(message),
      runDuty,
    });
  }

  function contextFor(win: SimWindow, message: BridgeMessage): ActionContext {
    const params = isObject(message.params) ? message.params : {};
    const note = (text: string) => void host.log.add({ kind: 'note', window: win.id, text });
    const warn = (text: string) => void host.log.add({ kind: 'warn', window: win.id, text });
    return {
      host,
      win,
      message,
      params,
      layer: host.phone.pageLayer(win),
      reply(err, result) {
        if (!message.callBack) return warn(`${message.action} carries no callBack to answer`);
        host.ledger.resolve(win, message.callBack);
        host.calls.reply(win, message.callBack, err, result);
      },
      note,
      warn,
    };
  }

  function callMethod(
    frameWindow: Window,
    method: Parameters<SimHostApi['callMethod']>[1],
    args: unknown[],
  ): unknown {
    const win = host.stack.byFrame(frameWindow);
    return win ? callLegacyMethod(host, win, method, args) : undefined;
  }

  return { attach, post, callMethod };
}

function parseMessage(text: string): BridgeMessage | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isObject(value) || typeof value.action !== 'string') return null;
  const callBack = typeof value.callBack === 'string' ? value.callBack : undefined;
  return { action: value.action, params: value.params, callBack };
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
