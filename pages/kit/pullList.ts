// Pull-down refresh and pull-up loading on a BetterScroll list, as the message screens use it.
import BScroll from '@better-scroll/core';
import PullDown from '@better-scroll/pull-down';
import PullUp from '@better-scroll/pull-up';

BScroll.use(PullDown);
BScroll.use(PullUp);

/**
 * idle → refreshing → idle; idle → loadingMore → idle | exhausted; exhausted → refreshing → idle.
 * A refresh is accepted in any phase; a load only from idle.
 */
export type ListPhase = 'idle' | 'refreshing' | 'loadingMore' | 'exhausted';

/** Both waits are fixed: the indicator shows for this long before anything is requested. */
export const pullWait = 1000;

/** The texts of the two tips; the page's layout starts them with `pullDown` and `pullUp`. */
const tips = {
  pullDown: '下拉刷新',
  refreshing: '正在刷新...',
  pullUp: '上拉加载更多',
  loading: '正在加载...',
  exhausted: '没有更多数据了',
};

/** Scroll options shared by every list of these screens; iOS web views decelerate differently. */
export function listScrollOptions(userAgent = navigator.userAgent) {
  return {
    scrollY: true,
    click: true,
    // BetterScroll swallows every native click in a list and follows only the input it expects
    // (touch where the web view has touch), so a mouse click there would do nothing at all.
    disableMouse: false,
    disableTouch: false,
    // Off everywhere but the top edge: the pull-down gesture needs the list to follow the finger there.
    bounce: { top: true, bottom: false, left: false, right: false },
    deceleration: /iPhone|iPad|iPod/i.test(userAgent) ? 0.003 : 0.0009,
  };
}

export interface PullListHandlers {
  /** Runs after the wait; calls `done` once the answer (or the failure) has been handled. */
  refresh(done: () => void): void;
  /** Runs after the wait; returns false when there is nothing more to load, else calls `done` later. */
  loadMore(done: () => void): boolean;
}

export interface PullList {
  /** Measures the content again after rows were added or removed. */
  contentChanged(): void;
}

/**
 * Sets up `wrapper` (holding one content element with `.pull-down-tip`, the rows and `.pull-up-tip`).
 * @example pullList(document.querySelector('.team-list'), { refresh, loadMore })
 */
export function pullList(wrapper: HTMLElement, handlers: PullListHandlers): PullList {
  const downTip = wrapper.querySelector<HTMLElement>('.pull-down-tip');
  const upTip = wrapper.querySelector<HTMLElement>('.pull-up-tip');
  const scroll = new BScroll(wrapper, {
    ...listScrollOptions(),
    pullDownRefresh: true,
    pullUpLoad: true,
  });
  let phase: ListPhase = 'idle';

  function setTip(tip: HTMLElement | null, text: string): void {
    if (tip) tip.textContent = text;
  }

  function refreshed(): void {
    // Accepts pull-ups again, also after "no more rows" or an unfinished load.
    scroll.openPullUp();
    phase = 'idle';
    setTip(downTip, tips.pullDown);
    setTip(upTip, tips.pullUp);
    scroll.finishPullDown();
    scroll.refresh();
  }

  function loaded(): void {
    if (phase !== 'loadingMore') return;
    phase = 'idle';
    setTip(upTip, tips.pullUp);
    scroll.finishPullUp();
    scroll.refresh();
  }

  function exhausted(): void {
    phase = 'exhausted';
    setTip(upTip, tips.exhausted);
    scroll.closePullUp();
  }

  scroll.on('pullingDown', () => {
    phase = 'refreshing';
    setTip(downTip, tips.refreshing);
    setTimeout(() => handlers.refresh(refreshed), pullWait);
  });

  scroll.on('pullingUp', () => {
    if (phase !== 'idle') {
      scroll.finishPullUp();
      return;
    }
    phase = 'loadingMore';
    setTip(upTip, tips.loading);
    setTimeout(() => {
      if (phase === 'loadingMore' && !handlers.loadMore(loaded)) exhausted();
    }, pullWait);
  });

  return { contentChanged: () => scroll.refresh() };
}

/** A list that only scrolls: same feel, no pulling, so no edge bounces at all. */
export function plainList(wrapper: HTMLElement): { contentChanged(): void } {
  const scroll = new BScroll(wrapper, { ...listScrollOptions(), bounce: false });
  return { contentChanged: () => scroll.refresh() };
}
