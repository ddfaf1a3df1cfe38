import { beforeEach, describe, expect, test } from 'vitest';
import { $, h, replaceChildren } from './dom';

describe('$', () => {
  beforeEach(() => {
    replaceChildren(
      document.body,
      h('div', { class: 'row' }, h('span', { class: 'badge' }, '1')),
      h('div', { class: 'row' }, h('span', { class: 'badge' }, '2')),
    );
  });

  test('gives the first match in the page, or below the element given', () => {
    expect($('.badge').textContent).toBe('1');
    expect($('.badge', document.querySelectorAll('.row')[1]).textContent).toBe('2');
  });

  test.each(['.missing', '.row .missing', '.row span.other'])(
    'names %s when nothing in the page matches',
    (selector) => {
      expect(() => $(selector)).toThrow(`no element matches ${selector}`);
    },
  );

  test('looks only below the element given', () => {
    expect(() => $('.row', $('.badge'))).toThrow('no element matches .row');
  });
});
