// Test steps shared by the message-centre DOM tests: a user's tap, the two pull gestures, and
// small readers of the screen.
import type BScroll from '@better-scroll/core';
import { vi } from 'vitest';
import type { LoadedScreen } from './loadScreen';
import type { ScriptedTransport } from './scriptedTransport';

const scrolls = new Set<BScroll>();

/**
 * Records every scroll a screen makes; each screen load imports BetterScroll afresh, so a test
 * file installs it as the module's mock:
 * `vi.mock('@better-scroll/core', async (real) => recordScrolls(await real()))`.
 */
export function recordScrolls<M extends { default: typeof BScroll }>(module: M): M {
  const make = module.default;
  // A function, not an arrow: the screens call it with `new`.
  const recording = Object.assign(function (...args: Parameters<typeof make>) {
    const scroll = make(...args);
    scrolls.add(scroll);
    return scroll;
  }, make);
  return { ...module, default: recording };
}

function scrollOf(wrapper: Element): BScroll {
  for (const scroll of scrolls) if (scroll.wrapper === wrapper) return scroll;
  throw new Error('no BetterScroll on this element');
}

// The gestures go through the scroll's own state, as a finger's would: a pull-up reaches the
// list only while its pull-up loading watches the scroll, a pull-down only past the threshold.

/** The list was pulled down past the threshold and let go. */
export function pullDown(list: Element): void {
  const scroll = scrollOf(list);
  scroll.trigger(scroll.eventTypes.scrollStart);
  scroll.scroller.scrollBehaviorY.currentPos = 100;
  scroll.scroller.hooks.trigger(scroll.scroller.hooks.eventTypes.end);
}

/** The list was scrolled to its end. */
export function pullUp(list: Element): void {
  const scroll = scrollOf(list);
  const end = { x: 0, y: scroll.maxScrollY };
  // A finger moving up: the scroll takes the negative delta as a move towards the end.
  scroll.scroller.scrollBehaviorY.setMovingDirection(-1);
  scroll.trigger(scroll.eventTypes.scroll, end);
  scroll.trigger(scroll.eventTypes.scrollEnd, end);
}

/** The scroll options a list was made with. */
export function scrollOptionsOf(list: Element): BScroll['options'] {
  return scrollOf(list).options;
}

/** A tap as a mouse gives it; inside a list BetterScroll turns it into the one click the page sees. */
export function tap(element: Element): void {
  const at = { bubbles: true, cancelable: true, button: 0, clientX: 10, clientY: 10 };
  element.dispatchEvent(new MouseEvent('mousedown', at));
  element.dispatchEvent(new MouseEvent('mouseup', at));
  element.dispatchEvent(new MouseEvent('click', at));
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

/** Delivers the answers that are due now (the fake clock puts a 0 ms timer set in a tick 1 ms on). */
export const settle = () => vi.advanceTimersByTimeAsync(1);

export const ok = (data?: unknown) => ({ resultCode: 200, message: '成功', data });

/** A personal message as the list services send it: unread, category 2, a code with details. */
export function personalMessage(msgId: number, fields: Record<string, unknown> = {}) {
  return {
    msgId,
    messageType: 2,
    readFlag: 0,
    title: '车队消息',
    sendTime: '2026-01-15 09:00:00',
    content: '内容',
    messageCode: 2101,
    messageExtra: null,
    ...fields,
  };
}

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

/** What a test reads off a loaded screen: elements, texts, bridge texts of one action, request paths. */
export function screenQueries(screen: LoadedScreen) {
  const $$ = (selector: string) => Array.from(document.querySelectorAll<HTMLElement>(selector));
  return {
    $: <E extends Element = HTMLElement>(selector: string) => document.querySelector<E>(selector)!,
    $$,
    /** Texts as the eye reads them: the layout's line breaks around a text do not count. */
    texts: (selector: string) => $$(selector).map((element) => element.textContent!.trim()),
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
