import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { scrollLibraryFile, withScroll, type ScrollClass } from './scrollLibrary';

const library = (() => {}) as unknown as ScrollClass;
// The scripts the loader adds to the page, held here so that the test decides when each one
// loads or fails (the test document would report a load at once).
let added: HTMLScriptElement[];

beforeEach(() => {
  vi.useFakeTimers();
  added = [];
  vi.spyOn(document.head, 'appendChild').mockImplementation(<T extends Node>(node: T) => {
    added.push(node as unknown as HTMLScriptElement);
    return node;
  });
});

afterEach(() => {
  vi.useRealTimers();
  delete window.BScroll;
});

test('loads the file once for every list that asks before it is in, then runs them in order', () => {
  const ran: string[] = [];
  withScroll((make) => ran.push(make === library ? 'first' : 'wrong'));
  withScroll((make) => ran.push(make === library ? 'second' : 'wrong'));
  // Asked for only once the page is idle, after the rows just made have been painted.
  expect(added).toEqual([]);
  vi.runAllTimers();
  expect(added.map((script) => [script.tagName, script.getAttribute('src')])).toEqual([
    ['SCRIPT', '../common/betterScroll.js'],
  ]);
  expect(scrollLibraryFile).toBe('../common/betterScroll.js');
  expect(ran).toEqual([]);

  window.BScroll = library;
  added[0].dispatchEvent(new Event('load'));
  expect(ran).toEqual(['first', 'second']);

  withScroll(() => ran.push('later'));
  expect(ran).toEqual(['first', 'second', 'later']);
  expect(added).toHaveLength(1);
});

test('a file that fails to load runs nothing, and the next list tries again', () => {
  let ran = 0;
  withScroll(() => ran++);
  vi.runAllTimers();
  added[0].dispatchEvent(new Event('error'));
  expect(ran).toBe(0);

  withScroll(() => ran++);
  vi.runAllTimers();
  expect(added).toHaveLength(2);
  window.BScroll = library;
  added[1].dispatchEvent(new Event('load'));
  expect(ran).toBe(1);
});

test('a file that loads without the library runs nothing and throws nothing', () => {
  let ran = 0;
  withScroll(() => ran++);
  vi.runAllTimers();
  expect(() => added[0].dispatchEvent(new Event('load'))).not.toThrow();
  expect(ran).toBe(0);
});
