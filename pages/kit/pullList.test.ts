import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { pullDown, pullUp, recordScrolls } from '../../test/pullGestures';
import { h } from './dom';
import type { Page } from './pagingCore';
import { listScrollOptions, pullList, pullWait } from './pullList';

vi.mock('@better-scroll/core', async (real) => recordScrolls(await real()));

test.each([
  [
    'Mozilla/5.0 (iPhone; CPU iPhone OS 11_4 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
    0.003,
  ],
  ['Mozilla/5.0 (iPad; CPU OS 12_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', 0.003],
  [
    'Mozilla/5.0 (Linux; Android 9; MI 8) AppleWebKit/537.36 Chrome/61.0.3163.98 Mobile Safari/537.36',
    0.0009,
  ],
  ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36', 0.0009],
])('%s decelerates by %s', (userAgent, deceleration) => {
  expect(listScrollOptions(userAgent)).toMatchObject({ deceleration, click: true, scrollY: true });
});

interface Entry {
  id: number;
}

/** A pull list paging by page count, whose requests wait until the test answers them. */
function pulledList(options: { clearOnRefresh?: boolean } = {}) {
  const wrapper = h(
    'div',
    null,
    h(
      'div',
      null,
      h('p', { class: 'pull-down-tip' }, '下拉刷新'),
      h('ul'),
      h('p', { class: 'pull-up-tip' }, '上拉加载更多'),
    ),
  );
  document.body.replaceChildren(wrapper);
  const rows = wrapper.querySelector('ul')!;
  const asked: { page: number; deliver: (page: Page<Entry> | null) => void }[] = [];
  const list = pullList<Entry>({
    wrapper,
    rows,
    end: 'pageCount',
    row: (entry) => h('li', null, `row ${entry.id}`),
    fetch: (page, deliver) => void asked.push({ page, deliver }),
    clearOnRefresh: options.clearOnRefresh,
  });
  const answer = (from: number, pageCount: number) =>
    asked[asked.length - 1].deliver({
      records: Array.from({ length: 20 }, (_, i) => ({ id: from + i })),
      count: pageCount,
    });
  const rowCount = () => rows.children.length;
  const upTip = () => wrapper.querySelector('.pull-up-tip')!.textContent;
  return { wrapper, list, asked, answer, rowCount, upTip };
}

describe('pull driver', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  test('pulls up to the last page, then loading closes until a pull-down reopens it', () => {
    const f = pulledList();
    f.list.refresh();
    f.answer(1, 2);
    f.list.makePullable();
    pullUp(f.wrapper);
    expect(f.upTip()).toBe('正在加载...');
    vi.advanceTimersByTime(pullWait);
    expect(f.asked.map((ask) => ask.page)).toEqual([1, 2]);
    f.answer(21, 2);
    expect([f.rowCount(), f.upTip()]).toEqual([40, '上拉加载更多']);

    pullUp(f.wrapper);
    vi.advanceTimersByTime(pullWait);
    expect(f.upTip()).toBe('没有更多数据了');
    pullUp(f.wrapper); // closed: the gesture no longer reaches the list
    expect(f.upTip()).toBe('没有更多数据了');

    pullDown(f.wrapper);
    vi.advanceTimersByTime(pullWait);
    expect(f.rowCount()).toBe(40); // the rows stay until the new first page is there
    f.answer(1, 2);
    expect([f.rowCount(), f.upTip()]).toEqual([20, '上拉加载更多']);
    pullUp(f.wrapper);
    vi.advanceTimersByTime(pullWait);
    expect(f.asked.map((ask) => ask.page)).toEqual([1, 2, 1, 2]);
  });

  test('a refresh the screen starts also reopens loading after the last page', () => {
    const f = pulledList();
    f.list.refresh();
    f.answer(1, 1);
    f.list.makePullable();
    pullUp(f.wrapper);
    vi.advanceTimersByTime(pullWait);
    expect(f.upTip()).toBe('没有更多数据了');
    f.list.refresh();
    f.answer(1, 2);
    expect(f.upTip()).toBe('上拉加载更多');
    pullUp(f.wrapper);
    vi.advanceTimersByTime(pullWait);
    expect(f.asked.map((ask) => ask.page)).toEqual([1, 1, 2]);
  });

  test('clearOnRefresh drops the rows as the refresh is sent; a failed one leaves them gone', () => {
    const f = pulledList({ clearOnRefresh: true });
    f.list.refresh();
    f.answer(1, 2);
    f.list.makePullable();
    pullDown(f.wrapper);
    expect(f.wrapper.querySelector('.pull-down-tip')!.textContent).toBe('正在刷新...');
    vi.advanceTimersByTime(pullWait);
    expect(f.rowCount()).toBe(0);
    f.asked[1].deliver(null);
    expect(f.rowCount()).toBe(0);
    expect(f.wrapper.querySelector('.pull-down-tip')!.textContent).toBe('下拉刷新');
  });
});
