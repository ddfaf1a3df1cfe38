// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { page, requireFields } from './family';

const rows = Array.from({ length: 45 }, (_, i) => i + 1);

describe('page', () => {
  test.each([
    [1, 20, { first: 1, count: 20 }],
    ['3', '20', { first: 41, count: 5 }],
    [4, 20, { first: undefined, count: 0 }],
    // the first load of a list sends no page number
    [undefined, undefined, { first: 1, count: 20 }],
    ['x', 0, { first: 1, count: 20 }],
    [2, 100, { first: undefined, count: 0 }],
  ])('page %j of size %j', (number, size, { first, count }) => {
    const answer = page(rows, number, size);
    expect([answer.list[0], answer.list.length, answer.total]).toEqual([first, count, 45]);
  });

  test.each([
    [[], 20, 0],
    [rows.slice(0, 20), 20, 1],
    [rows.slice(0, 21), 20, 2],
  ])('page_total of %#', (list, size, pages) => {
    expect(page(list, 1, size).page_total).toBe(pages);
  });
});

describe('requireFields', () => {
  test.each([
    [{ a: 1, b: 'x' }, undefined],
    [{ a: 0, b: false }, undefined],
    [{ a: '', b: 'x' }, '缺少参数：a'],
    [{ a: 1, b: null }, '缺少参数：b'],
    [{ a: 1 }, '缺少参数：b'],
  ])('%j', (fields, message) => {
    expect(requireFields(fields, ['a', 'b'])).toEqual(
      message === undefined ? undefined : { resultCode: 400, message },
    );
  });
});
