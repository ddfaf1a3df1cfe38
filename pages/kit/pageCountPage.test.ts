import { describe, expect, test } from 'vitest';
import { pageCountPage } from './pageCountPage';

const answer = (list: unknown, pageTotal: unknown) => ({
  resultCode: 200,
  data: { list, page_total: pageTotal },
});

const stays = (count: unknown) => ({ records: [], count, stays: true });

describe('pageCountPage', () => {
  test.each([
    ['a page with entries', answer([{ id: 1 }], 3), 2, { records: [{ id: 1 }], count: 3 }],
    ['an empty page short of the last', answer([], 3), 2, stays(3)],
    ['an empty page short of the last, count as text', answer([], '3'), 2, stays('3')],
    ['an empty first page short of the last', answer([], 3), 1, stays(3)],
    ['an empty last page', answer([], 3), 3, { records: [], count: 3 }],
    ['an empty only page', answer([], 1), 1, { records: [], count: 1 }],
    ['an empty first page of none', answer([], 0), 1, { records: [], count: 0 }],
    ['no page count', answer([], undefined), 2, { records: [], count: undefined }],
    ['no data at all', { resultCode: 200 }, 2, { records: [], count: undefined }],
  ])('%s', (_, given, pageNumber, page) => {
    expect(pageCountPage(given, pageNumber)).toEqual(page);
  });
});
