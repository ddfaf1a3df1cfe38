// Two or more tabs whose pages are swiped sideways or chosen by tapping their labels.
import BScroll from '@better-scroll/core';
import Slide from '@better-scroll/slide';

BScroll.use(Slide);

export interface SwipedTabsOptions {
  /** Tab labels, in page order; the shown one gets the class `active`. */
  labels: HTMLElement[];
  /** The bar under the labels, moved under the shown label. */
  bar: HTMLElement;
  /** The swiped wrapper; its one child holds one page per label. */
  pages: HTMLElement;
  /** @default 0 */
  start?: number;
  /** Runs each time another tab becomes the shown one (not for the start tab). */
  changed(index: number): void;
}

export interface SwipedTabs {
  current(): number;
}

export function swipedTabs(options: SwipedTabsOptions): SwipedTabs {
  let current = options.start ?? 0;
  const slide = new BScroll(options.pages, {
    scrollX: true,
    scrollY: false,
    momentum: false,
    bounce: false,
    probeType: 2,
    slide: { loop: false, autoplay: false, threshold: 100, startPageXIndex: current },
  });

  function mark(): void {
    options.labels.forEach((label, index) => label.classList.toggle('active', index === current));
    options.bar.style.transform = `translateX(${current * 100}%)`;
  }

  function select(index: number): void {
    if (index === current || index < 0 || index >= options.labels.length) return;
    current = index;
    mark();
    options.changed(index);
  }

  slide.on('slideWillChange', (page: { pageX: number }) => select(page.pageX));
  options.labels.forEach((label, index) =>
    label.addEventListener('click', () => {
      select(index);
      slide.goToPage(index, 0);
    }),
  );
  mark();

  return { current: () => current };
}
