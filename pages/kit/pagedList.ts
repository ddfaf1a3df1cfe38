// A list filled page by page from `{ total, list }` answers, with pull-down refresh and pull-up loading.
import { h, replaceChildren } from './dom';
import { pageSize } from './paging';
import { pullList, type PullList } from './pullList';

/** The `data` of a list service. */
export interface ListAnswer {
  total?: unknown;
  list?: unknown;
}

export interface PagedListOptions<T> {
  /** The scrolling wrapper; holds `.rows` and the pull tips. */
  wrapper: HTMLElement;
  /** Sends the list request; the first load has no page number. */
  fetch(pageNumber?: number): Deferred<ListAnswer | null | undefined>;
  row(record: T): HTMLElement;
  /** Runs with every refresh and load request, at the moment it is sent. */
  onRequest?(): void;
}

export interface PagedList {
  /**
   * The first load at start, or `sent`, the first page when the screen requested it earlier;
   * the caller attaches its own handlers. With `afterPaint`, its rows are made once the browser
   * has painted what is on screen now (for a list out of view at start).
   */
  load(
    sent?: Deferred<ListAnswer | null | undefined>,
    afterPaint?: boolean,
  ): Deferred<ListAnswer | null | undefined>;
}

/** Answer rows as records: anything that is not a list counts as none, a null element is skipped. */
function recordsOf<T>(answer: ListAnswer | null | undefined): T[] {
  const list = answer?.list;
  if (!Array.isArray(list)) return [];
  return list.slice(0, pageSize).filter((record) => record && typeof record === 'object') as T[];
}

/** Runs `task` after the next frame has been painted. */
function afterNextPaint(task: () => void): void {
  requestAnimationFrame(() => setTimeout(task, 0));
}

export function pagedList<T>(options: PagedListOptions<T>): PagedList {
  const rows = options.wrapper.querySelector<HTMLElement>('.rows')!;
  const hint = options.wrapper.querySelector<HTMLElement>('.pull-up-tip');
  const state = { total: 0, shown: 0 };
  let pulls: PullList | undefined;

  // Made once the first answer has been shown: on a slow phone, setting up the scroll costs
  // more than the whole answer, and nobody pulls a list before it shows anything.
  function makePullable(): void {
    pulls = pullList(options.wrapper, {
      refresh(done) {
        replaceChildren(rows);
        state.shown = 0;
        request(1).always(done);
      },
      loadMore(done) {
        if (state.shown >= state.total) return false;
        request(Math.floor(state.shown / pageSize) + 1).always(done);
        return true;
      },
    });
  }

  function fill(answer: ListAnswer | null | undefined): void {
    state.total = Number(answer?.total) || 0;
    const records = recordsOf<T>(answer);
    if (records.length === 0) {
      replaceChildren(rows, h('div', { class: 'no-data' }, '暂无数据'));
      state.shown = 0;
    } else {
      if (state.shown === 0) replaceChildren(rows);
      for (const record of records) rows.appendChild(options.row(record));
      state.shown += records.length;
    }
    if (hint) hint.hidden = records.length === 0;
    pulls?.contentChanged();
  }

  function request(pageNumber?: number) {
    const answer = options.fetch(pageNumber).done(fill);
    if (pageNumber !== undefined) options.onRequest?.();
    return answer;
  }

  function show(answer: ListAnswer | null | undefined, afterPaint?: boolean): void {
    if (afterPaint) afterNextPaint(() => fill(answer));
    else fill(answer);
  }

  return {
    load: (sent, afterPaint) =>
      (sent ? sent.done((answer) => show(answer, afterPaint)) : request()).always(() =>
        setTimeout(makePullable, 0),
      ),
  };
}
