// The message centres' lists: pages of 20 read from `{ total, list }` answers, pulled down to
// refresh and up to load more, "暂无数据" for an empty page.
import { h } from '../dom';
import { pageSize } from './pageFields';
import { pullList } from '../pullList';
import { recordsOf } from '../readers';

/** The `data` of a list service. */
export interface ListAnswer {
  total?: unknown;
  list?: unknown;
}

type ListReply = Deferred<ListAnswer | null | undefined>;

export interface PagedListOptions<T extends object> {
  /** The scrolling wrapper; holds `.rows` and the pull tips. */
  wrapper: HTMLElement;
  /** Sends the list request; the first load has no page number. */
  fetch(pageNumber?: number): ListReply;
  row(record: T): HTMLElement;
  /** Runs with every refresh and load request, at the moment it is sent. */
  onRequest?(): void;
}

export interface PagedList {
  /**
   * The first load at start, without a page number; the caller attaches its own handlers. With
   * `afterPaint`, its rows are made once the browser has painted what is on screen now (for a
   * list out of view at start).
   */
  load(afterPaint?: boolean): ListReply;
}

/** At the latest this long after the answer, when the page is never idle before. */
const idleWaitMs = 500;

/**
 * Runs `task` after the next frame has been painted: when the page is next idle, where the web
 * view has idle callbacks. A frame callback would do on every web view, but Chrome then reports
 * the frame that paints the other list's rows, layout included, as one long task.
 */
function afterNextPaint(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: idleWaitMs });
  else requestAnimationFrame(() => setTimeout(task, 0));
}

export function pagedList<T extends object>(options: PagedListOptions<T>): PagedList {
  const hint = options.wrapper.querySelector<HTMLElement>('.pull-up-tip');
  // The first page, sent by load() without the page's onRequest, which the next fetch hands
  // over instead of sending one.
  let first: { reply: ListReply; afterPaint: boolean } | undefined;

  const list = pullList<T>({
    wrapper: options.wrapper,
    rows: options.wrapper.querySelector<HTMLElement>('.rows')!,
    row: options.row,
    end: 'total',
    pageSize,
    empty: () => h('div', { class: 'no-data' }, '暂无数据'),
    emptyPageClears: true,
    clearOnRefresh: true,
    fetch(pageNumber, deliver) {
      const given = first;
      first = undefined;
      const reply = given ? given.reply : options.fetch(pageNumber);
      if (!given) options.onRequest?.();
      reply
        .done((answer) => {
          const show = () => {
            const records = recordsOf<T>(answer?.list).slice(0, pageSize);
            deliver({ records, count: answer?.total });
            if (hint) hint.hidden = records.length === 0;
          };
          if (given?.afterPaint) afterNextPaint(show);
          else show();
        })
        .fail(() => deliver(null));
    },
  });

  return {
    load(afterPaint = false) {
      const reply = options.fetch();
      first = { reply, afterPaint };
      list.refresh();
      // Made once the first answer has been shown: on a slow phone, setting up the scroll costs
      // more than the whole answer, and nobody pulls a list before it shows anything.
      return reply.always(() => setTimeout(() => list.makePullable(), 0));
    },
  };
}
