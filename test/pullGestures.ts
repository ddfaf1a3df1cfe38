// The two pull gestures of a BetterScroll list in a DOM test, through the scroll's own state.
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

// The gestures go through the scroll's own state, as a finger's would: a pull-up reaches the
// list only while its pull-up loading watches the scroll, a pull-down only past the threshold.

/** The list was pulled down past the threshold and let go. */
export function pullDown(list: Element): void {
  const scroll = scrollOf(list);
  scroll.trigger(scroll.eventTypes.scrollStart);
  // A finger moving down: the scroll takes the positive delta as a move towards the top.
  scroll.scroller.scrollBehaviorY.setMovingDirection(1);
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
