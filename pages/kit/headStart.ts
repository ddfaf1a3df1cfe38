// A screen's first requests can leave from a small script of its own in the page head, right
// after the runtime scripts, before the body is parsed and laid out. The screen's main script,
// at the end of the body, takes over what that script started. The two are separate bundles,
// so the hand-over goes through the window.

/** What a head script starts, named so that the main script finds it. */
export interface HeadStart<T> {
  name: string;
  start(): T;
}

const holder = '__startedInHead';

function startedOnPage(): Record<string, unknown> {
  const page = window as unknown as Record<string, Record<string, unknown> | undefined>;
  return (page[holder] ??= {});
}

export function headStart<T>(name: string, start: () => T): HeadStart<T> {
  return { name, start };
}

/** In the head script: starts `what` now. */
export function startInHead<T>(what: HeadStart<T>): void {
  startedOnPage()[what.name] = what.start();
}

/** In the main script: what the head script started, taken once; without one, starts it now. */
export function takeStarted<T>(what: HeadStart<T>): T {
  const started = startedOnPage();
  if (!(what.name in started)) return what.start();
  const value = started[what.name] as T;
  delete started[what.name];
  return value;
}

type Handler = (...args: never[]) => void;

/** A call made before its handlers exist; `to` hands them every answer, past and later. */
export interface HeldCall<H extends Handler[]> {
  to(...handlers: H): void;
}

/**
 * Makes the call `send` at once with stand-in handlers, keeping what they are called with
 * until `to` gives the real ones.
 */
export function heldCall<H extends Handler[]>(
  handlerCount: number,
  send: (...handlers: H) => void,
): HeldCall<H> {
  const calls: { handler: number; args: unknown[] }[] = [];
  let real: H | undefined;
  const pass = (handler: number, args: unknown[]) =>
    (real![handler] as (...args: unknown[]) => void)(...args);
  const standIns = Array.from({ length: handlerCount }, (_, handler) => (...args: unknown[]) => {
    if (real) pass(handler, args);
    else calls.push({ handler, args });
  });
  send(...(standIns as unknown as H));
  return {
    to(...handlers) {
      real = handlers;
      for (const call of calls.splice(0)) pass(call.handler, call.args);
    },
  };
}
