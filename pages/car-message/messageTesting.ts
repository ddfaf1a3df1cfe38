// Test steps shared by the message-centre DOM tests: a user's tap and the two pull gestures.
// The page has no layout under happy-dom, so a pull is the event BetterScroll raises for it.
import type BScroll from '@better-scroll/core';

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

/** The list was pulled down past the threshold and let go. */
export function pullDown(list: Element): void {
  scrollOf(list).trigger('pullingDown');
}

/** The list was scrolled to its end. */
export function pullUp(list: Element): void {
  scrollOf(list).trigger('pullingUp');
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
