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
  /** The first load at start, without a page number; the caller attaches its own handlers. */
  load(): ListReply;
}

export function pagedList<T extends object>(options: PagedListOptions<T>): PagedList {
  const hint = options.wrapper.querySelector<HTMLElement>('.pull-up-tip');
  // The first page, sent by load() without the page's onRequest, which the next fetch hands
  // over instead of sending one.
  let first: ListReply | undefined;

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
      const reply = given ?? options.fetch(pageNumber);
      if (!given) options.onRequest?.();
      reply
        .done((answer) => {
          const records = recordsOf<T>(answer?.list).slice(0, pageSize);
          deliver({ records, count: answer?.total });
          if (hint) hint.hidden = records.length === 0;
        })
        .fail(() => deliver(null));
    },
  });

  return {
    load() {
      const reply = options.fetch();
      first = reply;
      list.refresh();
      // Made once the first answer has been shown: on a slow phone, setting up the scroll costs
      // more than the whole answer, and nobody pulls a list before it shows anything.
      return reply.always(() => setTimeout(() => list.makePullable(), 0));
    },
  };
}
