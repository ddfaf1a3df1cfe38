import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { h, replaceChildren } from './dom';
import { monthBar } from './monthBar';

let container: HTMLElement;
let stepped: string[];

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2019, 2, 15));
  container = h('div', { class: 'bar' });
  replaceChildren(document.body, container);
  stepped = [];
});
afterEach(() => vi.useRealTimers());

const text = () => container.querySelector('.month_text')!.textContent;
const tap = (arrow: 'prev' | 'next') =>
  container.querySelector<HTMLElement>(`.month_${arrow}`)!.click();

function bar(start?: { year: number; month: number }) {
  return monthBar({ container, start, stepped: (m) => stepped.push(`${m.year}-${m.month}`) });
}

test('starts at the current month; next does nothing there, even repeatedly', () => {
  const months = bar();
  expect(text()).toBe('2019.03');
  tap('next');
  tap('next');
  expect([text(), months.sent(), stepped]).toEqual(['2019.03', '2019-03', []]);
});

test('arrows step across the year end and report each allowed step', () => {
  const months = bar({ year: 2019, month: 1 });
  tap('prev');
  expect([text(), months.sent()]).toEqual(['2018.12', '2018-12']);
  tap('next');
  tap('next');
  tap('next');
  tap('next');
  expect(text()).toBe('2019.03');
  expect(stepped).toEqual(['2018-12', '2019-1', '2019-2', '2019-3']);
});

test('the current month is read at the tap, so a new month opens the way forward', () => {
  bar();
  vi.setSystemTime(new Date(2019, 3, 1));
  tap('next');
  expect(text()).toBe('2019.04');
});

test('show sets the month without reporting a step', () => {
  const months = bar({ year: 2017, month: 6 });
  months.show({ year: 2019, month: 3 });
  expect([text(), months.sent(), stepped]).toEqual(['2019.03', '2019-03', []]);
});
