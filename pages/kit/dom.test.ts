import { beforeEach, describe, expect, test } from 'vitest';
import { $ } from './dom';

describe('$', () => {
  beforeEach(() => {
    document.body.innerHTML =
      '<div class="row"><span class="badge">1</span></div><div class="row"><span class="badge">2</span></div>';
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
