// Every call the host makes into a page, logged as the text of the call it makes.
import type { Log } from './log';
import { frameOf, type SimWindow } from './types';

export interface PageCalls {
  /** Answers a one-shot reply: `mobileAgent[name](err, result)`, the name looked up whole. */
  reply(win: SimWindow, name: string, err: unknown, result: unknown): boolean;
  /** Calls the page's global function `name`. */
  callNamed(win: SimWindow, name: string, args: unknown[]): boolean;
  /** Raises an event on the page's `hybrid` bus. */
  raise(win: SimWindow, event: string, data: unknown): boolean;
  /** Asks the page to run `funName` and answer with "callWindowFun_callback". */
  callWindowFun(win: SimWindow, funName: string, args: unknown[], requestCode: unknown): boolean;
  /** True when the page defines a global function of that name. */
  defines(win: SimWindow, name: string): boolean;
}

type Scope = Record<string, unknown> & { JSON?: JSON };

export function createPageCalls(log: Log): PageCalls {
  function call(
    win: SimWindow,
    text: string,
    ownerOf: (page: Scope | null) => unknown,
    member: string,
    args: unknown[],
  ): boolean {
    let scope: Scope | undefined;
    let fn: unknown;
    try {
      scope = ownerOf(pageOf(win)) as Scope | undefined;
      fn = scope?.[member];
    } catch {
      // a page of another origin: its globals are out of reach
    }
    if (typeof fn !== 'function') {
      log.add({ kind: 'warn', window: win.id, text: `not called, the page has no ${text}` });
      return false;
    }
    log.add({ kind: 'host', window: win.id, text });
    const page = pageOf(win);
    try {
      fn.apply(
        scope,
        args.map((value) => inPage(page, value)),
      );
    } catch (error) {
      log.add({ kind: 'warn', window: win.id, text: `the page threw: ${String(error)}` });
    }
    return true;
  }

  return {
    reply: (win, name, err, result) =>
      call(
        win,
        `mobileAgent[${JSON.stringify(name)}](${argText(err)}, ${argText(result)})`,
        (page) => page?.mobileAgent,
        name,
        [err, result],
      ),
    callNamed: (win, name, args) =>
      call(win, `${name}(${args.map(argText).join(', ')})`, (page) => page, name, args),
    raise: (win, event, data) =>
      call(
        win,
        `hybrid.raiseEvent(${argText(event)}, ${argText(data)})`,
        (page) => page?.hybrid,
        'raiseEvent',
        [event, data],
      ),
    callWindowFun: (win, funName, args, requestCode) =>
      call(
        win,
        `mobileAgent.callWindowFun(${[funName, args, requestCode].map(argText).join(', ')})`,
        (page) => page?.mobileAgent,
        'callWindowFun',
        [funName, args, requestCode],
      ),
    defines: (win, name) => {
      try {
        return typeof pageOf(win)?.[name] === 'function';
      } catch {
        return false;
      }
    },
  };
}

function pageOf(win: SimWindow): Scope | null {
  return frameOf(win) as unknown as Scope | null;
}

/** Objects are rebuilt in the page's own realm, so `instanceof` and prototypes hold there. */
function inPage(page: Scope | null, value: unknown): unknown {
  if (value === null || typeof value !== 'object' || !page?.JSON) return value;
  return page.JSON.parse(JSON.stringify(value));
}

/** A value as it appears in the text of a call. */
export function argText(value: unknown): string {
  return value === undefined ? 'undefined' : JSON.stringify(value);
}
