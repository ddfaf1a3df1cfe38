// Pull-down refresh and pull-up loading on a BetterScroll list: the pull driver of the paging core.
import BScroll from '@better-scroll/core';
import PullDown from '@better-scroll/pull-down';
import PullUp from '@better-scroll/pull-up';
import { pagingCore, type Paging, type PagingOptions } from './pagingCore';

BScroll.use(PullDown);
BScroll.use(PullUp);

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

export interface PullListOptions<T> extends PagingOptions<T> {
  /** Holds one content element with `.pull-down-tip`, the rows and `.pull-up-tip`. */
  wrapper: HTMLElement;
  /** The rows go the moment a refresh is sent, not when its answer comes. @default false */
  clearOnRefresh?: boolean;
}

export interface PullList<T> extends Paging<T> {
  /**
   * Sets up the scroll and its two gestures; until then the list shows pages but cannot be
   * pulled. Setting up costs more on a slow phone than showing a first page, so a screen may
   * call it once that page is on screen.
   */
  makePullable(): void;
}

/**
 * The pull driver of the paging core: pulled down past the threshold, the list shows page 1
 * again; scrolled to its end, it appends the next page. Each gesture waits `pullWait` first.
 * @example pullList({ wrapper, rows, end: 'total', row, fetch }).refresh()
 */
export function pullList<T>(options: PullListOptions<T>): PullList<T> {
  const { wrapper } = options;
  const downTip = wrapper.querySelector<HTMLElement>('.pull-down-tip');
  const upTip = wrapper.querySelector<HTMLElement>('.pull-up-tip');
  let scroll: BScroll | undefined;
  // The gesture whose answer is awaited; a pull-down takes over from a pull-up under way.
  let gesture: 'none' | 'down' | 'up' = 'none';
  let wasRefreshing = false;

  function setTip(tip: HTMLElement | null, text: string): void {
    if (tip) tip.textContent = text;
  }

  // After any refresh, by a pull-down or by the screen itself.
  function refreshed(pulled: BScroll): void {
    gesture = 'none';
    // Accepts pull-ups again, also after "no more rows" or an unfinished load.
    pulled.openPullUp();
    setTip(downTip, tips.pullDown);
    setTip(upTip, tips.pullUp);
    pulled.finishPullDown();
  }

  function loaded(pulled: BScroll): void {
    gesture = 'none';
    setTip(upTip, tips.pullUp);
    pulled.finishPullUp();
  }

  function changed(current: Paging<T>): void {
    const phase = current.phase();
    if (scroll) {
      if (wasRefreshing && phase !== 'refreshing') refreshed(scroll);
      else if (gesture === 'up' && phase !== 'loading') loaded(scroll);
      scroll.refresh();
    }
    wasRefreshing = phase === 'refreshing';
    options.changed?.(current);
  }

  const paging = pagingCore<T>(Object.assign({}, options, { changed }));

  function exhausted(pulled: BScroll): void {
    gesture = 'none';
    setTip(upTip, tips.exhausted);
    pulled.closePullUp();
  }

  function makePullable(): void {
    if (scroll) return;
    const pulled = new BScroll(
      wrapper,
      Object.assign(listScrollOptions(), { pullDownRefresh: true, pullUpLoad: true }),
    );
    scroll = pulled;
    pulled.on('pullingDown', () => {
      gesture = 'down';
      setTip(downTip, tips.refreshing);
      setTimeout(() => {
        if (gesture !== 'down') return;
        if (options.clearOnRefresh) paging.clear();
        paging.refresh();
      }, pullWait);
    });
    pulled.on('pullingUp', () => {
      if (gesture !== 'none') {
        pulled.finishPullUp();
        return;
      }
      gesture = 'up';
      setTip(upTip, tips.loading);
      setTimeout(() => {
        if (gesture !== 'up') return;
        if (paging.phase() === 'exhausted') exhausted(pulled);
        // Under way otherwise (a refresh the screen started): this pull-up ends without a load.
        else if (!paging.more()) loaded(pulled);
      }, pullWait);
    });
  }

  return Object.assign(paging, { makePullable });
}

/** A list that only scrolls: same feel, no pulling, so no edge bounces at all. */
export function plainList(wrapper: HTMLElement): { contentChanged(): void } {
  const scroll = new BScroll(wrapper, Object.assign(listScrollOptions(), { bounce: false }));
  return { contentChanged: () => scroll.refresh() };
}
