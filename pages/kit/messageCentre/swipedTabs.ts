// Two or more tabs whose pages are swiped sideways or chosen by tapping their labels.
// A swipe is a few touch listeners and a CSS transform: BetterScroll's slide plugin would add
// about 3.7 KB gzip to a page that must stay under 45 KB.

export interface SwipedTabsOptions {
  /** Tab labels, in page order; the shown one gets the class `active`. */
  labels: HTMLElement[];
  /** The bar under the labels, moved under the shown label. */
  bar: HTMLElement;
  /** The swiped area; its one child holds one page per label, side by side. */
  pages: HTMLElement;
  /** @default 0 */
  start?: number;
  /** Runs each time another tab becomes the shown one (not for the start tab). */
  changed(index: number): void;
}

export interface SwipedTabs {
  current(): number;
}

/** A sideways move this long (px) and longer than it is high counts as a swipe. */
export const swipeDistance = 60;
// Moves shorter than this do not decide the direction yet.
const directionLock = 8;

export function swipedTabs(options: SwipedTabsOptions): SwipedTabs {
  let current = options.start ?? 0;
  const strip = options.pages.firstElementChild as HTMLElement;
  // Labels read as tabs to screen readers, as they look and work.
  options.labels[0]?.parentElement?.setAttribute('role', 'tablist');
  for (const label of options.labels) label.setAttribute('role', 'tab');
  let touch: { x: number; y: number; sideways?: boolean } | null = null;

  /** At rest the strip shows the current page; while a finger drags it, it follows by `dragged` px. */
  function place(dragged?: number, animated = true): void {
    strip.style.transition = dragged === undefined && animated ? 'transform 0.3s' : 'none';
    strip.style.transform =
      dragged === undefined
        ? `translateX(${-current * 100}%)`
        : `translateX(${dragged - current * options.pages.clientWidth}px)`;
  }

  function mark(animated = true): void {
    options.labels.forEach((label, index) => {
      label.classList.toggle('active', index === current);
      label.setAttribute('aria-selected', String(index === current));
    });
    options.bar.style.transform = `translateX(${current * 100}%)`;
    place(undefined, animated);
  }

  function select(index: number): void {
    if (index === current || index < 0 || index >= options.labels.length) return;
    current = index;
    mark();
    options.changed(index);
  }

  const pointOf = (event: TouchEvent) => event.changedTouches[0] ?? event.touches[0];

  options.pages.addEventListener('touchstart', (event) => {
    const point = pointOf(event);
    touch = point ? { x: point.pageX, y: point.pageY } : null;
  });
  options.pages.addEventListener('touchmove', (event) => {
    const point = pointOf(event);
    if (!touch || !point) return;
    const dx = point.pageX - touch.x;
    const dy = point.pageY - touch.y;
    if (touch.sideways === undefined && Math.max(Math.abs(dx), Math.abs(dy)) >= directionLock) {
      touch.sideways = Math.abs(dx) > Math.abs(dy);
    }
    if (touch.sideways) place(dx);
  });
  options.pages.addEventListener('touchend', (event) => {
    const point = pointOf(event);
    const dx = touch?.sideways && point ? point.pageX - touch.x : 0;
    touch = null;
    if (dx <= -swipeDistance) select(current + 1);
    else if (dx >= swipeDistance) select(current - 1);
    place();
  });
  options.pages.addEventListener('touchcancel', () => {
    touch = null;
    place();
  });
  options.labels.forEach((label, index) => label.addEventListener('click', () => select(index)));
  mark(false);

  return { current: () => current };
}
