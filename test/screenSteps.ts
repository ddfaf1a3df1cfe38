// Steps and readers shared by the screen DOM tests: scripted answers, letting them arrive,
// queries of the screen and a user's taps and swipes.
import { vi } from 'vitest';
import type { LoadedScreen } from './loadScreen';
import type { ScriptedTransport } from './scriptedTransport';

/** Delivers the answers that are due now (the fake clock puts a 0 ms timer set in a tick 1 ms on). */
export const settle = () => vi.advanceTimersByTimeAsync(1);

export const ok = (data?: unknown, message = '成功') => ({ resultCode: 200, message, data });

/** A scripted answer that never comes: the transport fails. */
export const noAnswer = Symbol('no answer');

/** Scripts `answer` for `method path`, or a transport failure for `noAnswer`. */
export function answer(
  transport: ScriptedTransport,
  method: string,
  path: string,
  reply: unknown,
): void {
  if (reply === noAnswer) transport.fail(method, path);
  else transport.reply(method, path, reply);
}

/** The first element of `selector`; a test that needs it fails on its absence soon enough. */
export const $ = <E extends Element = HTMLElement>(selector: string) =>
  document.querySelector<E>(selector)!;

export const $$ = (selector: string) =>
  Array.from(document.querySelectorAll<HTMLElement>(selector));

/** Texts as the eye reads them: the layout's line breaks around a text do not count. */
export const texts = (selector: string) =>
  $$(selector).map((element) => element.textContent!.trim());

/** The first element of `selector` whose text, trimmed, is `text`. */
export function withText(selector: string, text: string): HTMLElement {
  const found = $$(selector).find((element) => element.textContent!.trim() === text);
  if (!found) throw new Error(`no ${selector} with the text "${text}"`);
  return found;
}

/** What a test reads off a loaded screen: elements, texts, bridge texts of one action, request paths. */
export function screenQueries(screen: LoadedScreen) {
  return {
    $,
    $$,
    texts,
    visible: (selector: string) => $$(selector).filter((element) => !element.hidden),
    sent: (action: string) =>
      screen.host.messages.filter((text) => text.startsWith(`{"action":"${action}"`)),
    paths: () => screen.transport.requests.map((request) => `${request.method} ${request.path}`),
    /** Bodies of the POST requests to paths ending in `service`. */
    posts: (service = '') =>
      screen.transport.requests
        .filter((request) => request.method === 'POST' && request.path.endsWith(service))
        .map((request) => request.body),
  };
}

/** A tap as a mouse gives it; inside a list BetterScroll turns it into the one click the page sees. */
export function tap(element: Element): void {
  const at = { bubbles: true, cancelable: true, button: 0, clientX: 10, clientY: 10 };
  element.dispatchEvent(new MouseEvent('mousedown', at));
  element.dispatchEvent(new MouseEvent('mouseup', at));
  element.dispatchEvent(new MouseEvent('click', at));
}

/** A click, then every timer the page set, later ones too: answers scripted with a delay arrive. */
export async function clickThenRunTimers(element: HTMLElement): Promise<void> {
  element.click();
  await vi.runAllTimersAsync();
}

/** A finger moving `dx` px sideways (negative: to the left) across `element`, a little downwards. */
export function swipe(element: Element, dx: number): void {
  const steps = [0, dx / 2, dx];
  steps.forEach((x, step) => {
    const type = step === 0 ? 'touchstart' : step === steps.length - 1 ? 'touchend' : 'touchmove';
    const point = {
      pageX: 200 + x,
      pageY: 300 + step * 2,
      clientX: 200 + x,
      clientY: 300 + step * 2,
    };
    const event = new Event(type, { bubbles: true, cancelable: true });
    Object.assign(event, { touches: type === 'touchend' ? [] : [point], changedTouches: [point] });
    element.dispatchEvent(event);
  });
}
