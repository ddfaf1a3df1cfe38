// Paging of a list, apart from how the user asks for more: page numbers, the end rule, append
// or replace, the empty state, rows kept one to one with their records, and answers of an
// earlier refresh dropped. The pull driver (pullList) and the footer driver (footerList) sit on it.
import { replaceChildren } from './dom';
import { latestOnly } from './latestOnly';

/**
 * idle → loading → idle | exhausted; any phase → refreshing → idle | exhausted.
 * `more()` is taken only from idle; `refresh()` always, dropping whatever was under way.
 */
export type PagingPhase = 'idle' | 'refreshing' | 'loading' | 'exhausted';

/**
 * When a list has no further page: `total` while fewer rows are shown than the answer's total,
 * `pageCount` while the page number is below the answer's page count, `shortPage` until a page
 * brings fewer records than the page size.
 */
export type EndRule = 'total' | 'pageCount' | 'shortPage';

/** One page as the screen read it from its answer. */
export interface Page<T> {
  records: T[];
  /** the row count (`total`) or the page count (`page_total`), as sent; read by the end rule */
  count?: unknown;
  /** Shown, but the next request asks for this page number again (an empty page short of the last). */
  stays?: boolean;
}

export interface PagingOptions<T> {
  /** The element that holds the rows and nothing else. */
  rows: HTMLElement;
  row(record: T): HTMLElement;
  /**
   * Requests page `pageNumber` (one-based) and hands the page to `deliver`, or null when the
   * request failed or was refused (rows, page number and end stay as they were). `deliver` may
   * run at once (a synchronous request) or later.
   */
  fetch(pageNumber: number, deliver: (page: Page<T> | null) => void): void;
  end: EndRule;
  /** @default 20 */
  pageSize?: number;
  /** Shown in `rows` in place of rows when the first page has none. @default none */
  empty?(): Node;
  /** A further page without records also clears the rows for the empty state. @default false */
  emptyPageClears?: boolean;
  /**
   * `more()` while a further page is under way asks for that page again, dropping the earlier
   * request's answer: for requests that never report a failure back (`request` of the common
   * request script only alerts), so the next tap retries instead of doing nothing. @default false
   */
  retryWhileLoading?: boolean;
  /** Runs after every change of phase or rows, for the driver's tips and the screen's counts. */
  changed?(paging: Paging<T>): void;
}

export interface Paging<T> {
  /** Requests page 1; its rows replace the shown ones. */
  refresh(): void;
  /** Forgets every row and record at once (a new search), dropping answers under way. */
  clear(): void;
  /**
   * Requests the next page to append; false (and nothing sent) unless the list is idle (or
   * loading, with `retryWhileLoading`).
   */
  more(): boolean;
  phase(): PagingPhase;
  /** The page number of the last page shown, 0 before any. */
  pageNumber(): number;
  /** True while the first page shown had no records. */
  isEmpty(): boolean;
  /** The records of the shown rows, in row order. */
  entries(): readonly T[];
  /** The record of the row that holds `node`, if any. */
  entryOf(node: Node | null): T | undefined;
}

export function pagingCore<T>(options: PagingOptions<T>): Paging<T> {
  const size = options.pageSize ?? 20;
  const kept: { row: HTMLElement; record: T }[] = [];
  let phase: PagingPhase = 'idle';
  let shownPage = 0;
  let nextPage = 1;
  let empty = false;
  // Each request outdates the ones before it; a clear outdates them all.
  const requests = latestOnly();

  function hasMore(page: Page<T>, pageNumber: number): boolean {
    if (options.end === 'shortPage') return page.records.length >= size;
    const count = Number(page.count) || 0;
    return options.end === 'total' ? kept.length < count : pageNumber < count;
  }

  function show(page: Page<T>, pageNumber: number): void {
    if (pageNumber === 1 || (options.emptyPageClears && page.records.length === 0)) {
      kept.length = 0;
      replaceChildren(options.rows);
    }
    for (const record of page.records) {
      const row = options.row(record);
      kept.push({ row, record });
      options.rows.appendChild(row);
    }
    empty = kept.length === 0;
    if (empty && options.empty) options.rows.appendChild(options.empty());
    shownPage = pageNumber;
    nextPage = page.stays ? pageNumber : pageNumber + 1;
    phase = hasMore(page, pageNumber) ? 'idle' : 'exhausted';
  }

  function request(pageNumber: number, before: PagingPhase): void {
    const isLatest = requests.next();
    options.fetch(pageNumber, (page) => {
      if (!isLatest()) return;
      if (page) show(page, pageNumber);
      else phase = before === 'refreshing' ? 'idle' : before;
      options.changed?.(paging);
    });
  }

  const paging: Paging<T> = {
    refresh() {
      const before = phase;
      phase = 'refreshing';
      options.changed?.(paging);
      request(1, before === 'loading' ? 'idle' : before);
    },
    clear() {
      requests.drop();
      kept.length = 0;
      replaceChildren(options.rows);
      shownPage = 0;
      nextPage = 1;
      empty = false;
      phase = 'idle';
    },
    more() {
      const retry = options.retryWhileLoading === true && phase === 'loading';
      if (phase !== 'idle' && !retry) return false;
      phase = 'loading';
      options.changed?.(paging);
      request(nextPage, 'idle');
      return true;
    },
    phase: () => phase,
    pageNumber: () => shownPage,
    isEmpty: () => empty,
    entries: () => kept.map((entry) => entry.record),
    entryOf(node) {
      const entry = kept.find((candidate) => node !== null && candidate.row.contains(node));
      return entry?.record;
    },
  };
  return paging;
}
