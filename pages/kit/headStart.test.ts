/*
 * Checks the two ways a screen gets early work to its later code. A head start leaves its result
 * on the window under a name until it is taken, while a held call keeps early answers until the
 * handlers are given. The first shares state through the window, so that is removed after each
 * test.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { headStart, heldCall, startInHead, takeStarted } from './headStart';

afterEach(() => {
  // A result left here under the name 'screen' would be taken by the next test in place of its own
  // start.
  delete (window as unknown as Record<string, unknown>).__startedInHead;
});

describe('head start', () => {
  test('the main script takes over what the head script started, once, and starts it itself after', () => {
    // The result carries the number of calls so far, which tells a taken-over result (1) from a
    // fresh start (2).
    const start = vi.fn(() => ({ sent: start.mock.calls.length }));
    const first = headStart('screen', start);
    startInHead(first);
    expect(start).toHaveBeenCalledTimes(1);
    expect(takeStarted(first)).toEqual({ sent: 1 });
    expect(start).toHaveBeenCalledTimes(1);
    expect(takeStarted(first)).toEqual({ sent: 2 });
  });

  test('without a head script the main script starts it', () => {
    expect(takeStarted(headStart('screen', () => 'now'))).toBe('now');
  });
});

describe('held call', () => {
  type Handlers = [(answer: string) => void, (reason: string) => void];

  test('answers that came before the handlers reach them in order, later ones directly', () => {
    // Assigned while heldCall runs, since it sends at once; the assertions tell the compiler so.
    let answer!: (text: string) => void;
    let fail!: (reason: string) => void;
    const held = heldCall<Handlers>(2, (ok, failed) => {
      answer = ok;
      fail = failed;
    });
    answer('first');
    fail('lost');
    const seen: string[] = [];
    held.to(
      (text) => seen.push(`answer ${text}`),
      (reason) => seen.push(`failure ${reason}`),
    );
    expect(seen).toEqual(['answer first', 'failure lost']);
    answer('later');
    expect(seen).toEqual(['answer first', 'failure lost', 'answer later']);
  });

  test('a synchronous call has answered when `to` returns', () => {
    // The answer comes before any handler exists, so it is stored and replayed inside `to`.
    const held = heldCall<Handlers>(2, (ok) => ok('at once'));
    const seen: string[] = [];
    held.to(
      (text) => seen.push(text),
      () => seen.push('failed'),
    );
    expect(seen).toEqual(['at once']);
  });
});
