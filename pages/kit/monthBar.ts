// The month bar of the inspection lists: the shown month between a previous and a next arrow.
import { h, replaceChildren } from './dom';
import { monthOf, nextMonth, previousMonth, sentText, shownText, type Month } from './monthStep';

export interface MonthBarOptions {
  /** The element the bar is built into; its children are replaced. */
  container: HTMLElement;
  /** The month shown first. @default the current month */
  start?: Month;
  /** Runs after each step the rule allows, with the new month; a refused tap runs nothing. */
  stepped(month: Month): void;
}

export interface MonthBar {
  shown(): Month;
  /** The shown month as YYYY-MM. */
  sent(): string;
  /** Shows `month` without running `stepped`. */
  show(month: Month): void;
}

/**
 * Builds the bar: `.month_prev`, `.month_text` and `.month_next`. The current month is read
 * from the clock at every tap, so a page left open past a month's end may step into the new one.
 */
export function monthBar(options: MonthBarOptions): MonthBar {
  let shown = options.start ?? monthOf(new Date());
  const text = h('span', { class: 'month_text' }, shownText(shown));
  const step = (next: Month | null) => {
    if (!next) return;
    show(next);
    options.stepped(next);
  };
  function show(month: Month): void {
    shown = month;
    text.textContent = shownText(month);
  }
  replaceChildren(
    options.container,
    h('button', {
      class: 'month_prev',
      type: 'button',
      'aria-label': '上个月',
      onclick: () => step(previousMonth(shown)),
    }),
    text,
    h('button', {
      class: 'month_next',
      type: 'button',
      'aria-label': '下个月',
      onclick: () => step(nextMonth(shown, monthOf(new Date()))),
    }),
  );
  return { shown: () => shown, sent: () => sentText(shown), show };
}
