import { beforeEach, describe, expect, test } from 'vitest';
import { h } from './dom';
import { footerList, type FooterListOptions } from './footerList';
import type { Page } from './pagingCore';

interface Entry {
  id: number;
}

const texts = { more: '点击加载更多', end: '已经没有更多数据了' };

/** A list whose requests wait until the test answers them, in any order. */
function fixture(overrides: Partial<FooterListOptions<Entry>> = {}) {
  const rows = h('ul');
  const footer = h('div');
  // Indexed in the order of asking, not by page: after a retry, asked[1] and asked[2] can both be
  // for page 2.
  const asked: { page: number; deliver: (page: Page<Entry> | null) => void }[] = [];
  const list = footerList<Entry>({
    rows,
    footer,
    texts,
    end: 'pageCount',
    row: (entry) => h('li', null, `row ${entry.id}`),
    fetch: (page, deliver) => void asked.push({ page, deliver }),
    ...overrides,
  });
  // Ids count up from `from`, so pageOf(21, 3, 2) holds 21, 22 and 23. The last argument is sent
  // as `count` unchanged, which lets a test send text or nothing.
  const pageOf = (from: number, count: number, pageCount: unknown): Page<Entry> => ({
    records: Array.from({ length: count }, (_, i) => ({ id: from + i })),
    count: pageCount,
  });
  const rowTexts = () => [...rows.children].map((row) => row.textContent);
  return { list, rows, footer, asked, pageOf, rowTexts };
}

describe('footer paging by page count', () => {
  let f: ReturnType<typeof fixture>;
  beforeEach(() => {
    f = fixture();
  });

  test('three pages: the footer offers more until the last, then taps load nothing', () => {
    expect(f.footer.hidden).toBe(true);
    f.list.refresh();
    f.asked[0].deliver(f.pageOf(1, 20, 3));
    expect(f.footer.textContent).toBe('点击加载更多');
    f.footer.click();
    f.footer.click(); // a second tap while page 2 is under way sends nothing
    expect(f.asked.map((ask) => ask.page)).toEqual([1, 2]);
    f.asked[1].deliver(f.pageOf(21, 20, 3));
    f.footer.click();
    // The count arrives as the text '3' and must still mark page 3 as the last one. The rows add
    // up to 20 + 20 + 5 = 45.
    f.asked[2].deliver(f.pageOf(41, 5, '3'));
    expect(f.footer.textContent).toBe('已经没有更多数据了');
    f.footer.click();
    expect(f.asked).toHaveLength(3);
    expect(f.rows.children).toHaveLength(45);
  });

  test('kept entries match the rows one to one after several pages', () => {
    f.list.refresh();
    f.asked[0].deliver(f.pageOf(1, 20, 2));
    f.footer.click();
    f.asked[1].deliver(f.pageOf(21, 3, 2));
    // Index 22 is the 23rd row, the last of page 2. Its text node is passed instead of the row, as
    // the lookup has to work from a node inside a row.
    const row = f.rows.children[22].firstChild;
    expect(f.list.entryOf(row)).toEqual({ id: 23 });
    expect(f.list.entries().map((entry) => `row ${entry.id}`)).toEqual(f.rowTexts());
  });

  test('a failed page leaves rows and footer, and the same page is asked again', () => {
    f.list.refresh();
    f.asked[0].deliver(f.pageOf(1, 20, 2));
    f.footer.click();
    f.asked[1].deliver(null);
    expect(f.rows.children).toHaveLength(20);
    expect(f.footer.textContent).toBe('点击加载更多');
    f.footer.click();
    // The failure must not advance the page number, or page 2 would be skipped for good.
    expect(f.asked[2].page).toBe(2);
  });

  test('a page that stays is shown and the next tap asks for the same page, first page too', () => {
    f.list.refresh();
    f.asked[0].deliver({ records: [], count: 3, stays: true });
    expect(f.footer.hidden).toBe(false);
    expect(f.footer.textContent).toBe('点击加载更多');
    f.footer.click();
    f.asked[1].deliver(f.pageOf(1, 20, 3));
    f.footer.click();
    f.asked[2].deliver({ records: [], count: 3, stays: true });
    f.footer.click();
    expect(f.asked.map((ask) => ask.page)).toEqual([1, 1, 2, 2]);
    expect(f.rows.children).toHaveLength(20);
  });

  test('an answer of an earlier refresh is dropped', () => {
    f.list.refresh();
    f.list.refresh();
    f.asked[1].deliver(f.pageOf(100, 2, 1));
    // This late answer claims five pages; if it were taken in, both the rows and the footer text
    // would change.
    f.asked[0].deliver(f.pageOf(1, 20, 5));
    expect(f.rowTexts()).toEqual(['row 100', 'row 101']);
    expect(f.footer.textContent).toBe('已经没有更多数据了');
  });

  test('a refresh replaces the rows and starts again from page 1', () => {
    f.list.refresh();
    f.asked[0].deliver(f.pageOf(1, 20, 2));
    f.footer.click();
    f.asked[1].deliver(f.pageOf(21, 20, 2));
    f.list.refresh();
    f.asked[2].deliver(f.pageOf(7, 1, 1));
    expect(f.asked[2].page).toBe(1);
    expect(f.rowTexts()).toEqual(['row 7']);
    expect(f.list.entries()).toEqual([{ id: 7 }]);
  });
});

test('with retryWhileLoading a tap on a page that never answered asks for it again', () => {
  const f = fixture({ retryWhileLoading: true });
  f.list.refresh();
  f.asked[0].deliver(f.pageOf(1, 20, 3));
  f.footer.click(); // page 2 is lost: no answer ever comes
  expect(f.footer.classList.contains('more')).toBe(true);
  f.footer.click();
  expect(f.asked.map((ask) => ask.page)).toEqual([1, 2, 2]);
  f.asked[2].deliver(f.pageOf(21, 20, 3));
  // Page 2 is already shown by the second request. Taking this one too would give 60 rows instead
  // of 40.
  f.asked[1].deliver(f.pageOf(99, 20, 3)); // the first request's late answer is dropped
  expect(f.rows.children).toHaveLength(40);
  expect(f.list.entryOf(f.rows.children[39].firstChild)).toEqual({ id: 40 });
});

test('clear forgets rows and records at once and drops the answer under way', () => {
  const f = fixture();
  f.list.refresh();
  f.asked[0].deliver(f.pageOf(1, 20, 3));
  f.footer.click();
  f.list.clear();
  // Arrives after the clear and must not bring rows back into the emptied list.
  f.asked[1].deliver(f.pageOf(21, 20, 3));
  expect([f.rowTexts(), f.list.entries()]).toEqual([[], []]);
  f.list.refresh();
  // The dropped request keeps index 1, so the new one is at index 2.
  expect(f.asked[2].page).toBe(1);
});

// With 20 rows shown, a total of 21 leaves one record to fetch and 20 leaves none; a total that is
// no number ends the list. The shortPage rows send no count, so the number of rows decides: 20 go
// on, 19 end.
test.each([
  // rule, records on page 1, count sent, further page?
  ['total', 20, 21, true],
  ['total', 20, 20, false],
  ['total', 20, 'x', false],
  ['pageCount', 20, 0, false],
  ['pageCount', 20, '2', true],
  ['shortPage', 20, undefined, true],
  ['shortPage', 19, undefined, false],
] as const)('end rule %s: %s rows, count %s → more: %s', (end, count, sent, more) => {
  const f = fixture({ end });
  f.list.refresh();
  f.asked[0].deliver(f.pageOf(1, count, sent));
  expect(f.list.phase()).toBe(more ? 'idle' : 'exhausted');
});

test('an empty first page shows the empty state and can hide the footer', () => {
  const f = fixture({ empty: () => h('p', null, '暂无数据'), hideWhenEmpty: true });
  f.list.refresh();
  f.asked[0].deliver(f.pageOf(1, 0, 0));
  expect(f.rowTexts()).toEqual(['暂无数据']);
  // The placeholder stands among the rows but belongs to no record, so entries stay empty.
  expect(f.list.entries()).toEqual([]);
  expect(f.footer.hidden).toBe(true);
});

test('a synchronous request delivers at once', () => {
  // One record per page and a page count of 2: ids 10 and 20, then the end.
  const records = (page: number) => ({ records: [{ id: page * 10 }], count: 2 });
  // Deliver runs before fetch returns, so the list must be ready for an answer while it is still
  // sending the request.
  const f = fixture({ fetch: (page, deliver) => deliver(records(page)) });
  f.list.refresh();
  f.footer.click();
  expect(f.rowTexts()).toEqual(['row 10', 'row 20']);
  expect(f.footer.textContent).toBe('已经没有更多数据了');
});

test('the footer is a button that says when a tap can load nothing more', () => {
  const f = fixture();
  f.list.refresh();
  f.asked[0].deliver(f.pageOf(1, 20, 2));
  expect([f.footer.getAttribute('role'), f.footer.getAttribute('aria-disabled')]).toEqual([
    'button',
    null,
  ]);
  f.footer.click();
  f.asked[1].deliver(f.pageOf(21, 1, 2));
  // The role stays at the end of the list; only the disabled mark tells that a tap has no effect.
  expect([f.footer.getAttribute('role'), f.footer.getAttribute('aria-disabled')]).toEqual([
    'button',
    'true',
  ]);
});
