/*
 * Checks tapTabs on real labels: marked reads which ones carry the class, taps collects the
 * reported indexes.
 */
import { expect, test } from 'vitest';
import { h, replaceChildren } from './dom';
import { tapTabs } from './tapTabs';

test('a tap marks only the tapped label and reports it, also for the marked one; blocked taps do nothing', () => {
  const labels = ['一', '二', '三'].map((label) => h('a', null, label));
  replaceChildren(document.body, ...labels);
  const taps: number[] = [];
  const marked = () => labels.filter((l) => l.classList.contains('on')).map((l) => l.textContent);
  const tabs = tapTabs({ labels, start: 1, activeClass: 'on', tapped: (i) => taps.push(i) });
  expect(marked()).toEqual(['二']);
  labels[2].click();
  // Label 2 is already marked, yet the tap is reported again, hence [2, 2].
  labels[2].click();
  expect([marked(), taps, tabs.current()]).toEqual([['三'], [2, 2], 2]);
  // Blocking keeps the mark and index as they were.
  tabs.block(true);
  labels[0].click();
  expect([marked(), taps, tabs.current()]).toEqual([['三'], [2, 2], 2]);
  tabs.block(false);
  labels[0].click();
  expect([marked(), taps]).toEqual([['一'], [2, 2, 0]]);
});
