// Tabs chosen by tapping their labels (no swiping): the tapped one is marked, the others not.

export interface TapTabsOptions {
  /** The labels, in order. */
  labels: HTMLElement[];
  /** @default 0 */
  start?: number;
  /** Class of the marked label. @default 'active' */
  activeClass?: string;
  /** Runs on every tap that is not blocked, also on the label already marked. */
  tapped(index: number): void;
}

export interface TapTabs {
  current(): number;
  /** While blocked a tap changes nothing and runs nothing. */
  block(blocked: boolean): void;
}

export function tapTabs(options: TapTabsOptions): TapTabs {
  const activeClass = options.activeClass ?? 'active';
  let current = options.start ?? 0;
  let blocked = false;
  const mark = () =>
    options.labels.forEach((label, i) => label.classList.toggle(activeClass, i === current));
  options.labels.forEach((label, index) =>
    label.addEventListener('click', () => {
      if (blocked) return;
      current = index;
      mark();
      options.tapped(index);
    }),
  );
  mark();
  return {
    current: () => current,
    block: (value) => void (blocked = value),
  };
}
