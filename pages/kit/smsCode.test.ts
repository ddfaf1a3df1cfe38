/*
 * Checks when smsCode lets a tap through: the fake send keeps each done callback in pending
 * instead of calling it, so a test decides when and how a request ends, and the length of pending
 * counts the requests sent.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { h } from './dom';
import { smsCode } from './smsCode';

afterEach(() => vi.useRealTimers());

function setup(countdown?: { seconds: number; text(n: number): string }) {
  const button = h('button', null, '发送');
  const pending: ((sent: boolean) => void)[] = [];
  const code = smsCode({ button, send: (done) => pending.push(done), countdown });
  return { button, pending, code };
}

describe('sending guard', () => {
  test('taps while a request is under way send nothing more; its end opens the button again', () => {
    const { button, pending, code } = setup();
    button.click();
    button.click();
    expect([pending.length, code.busy()]).toEqual([1, true]);
    pending[0](true);
    pending[0](false); // a second report of the same request changes nothing
    expect(code.busy()).toBe(false);
    button.click();
    expect(pending.length).toBe(2);
  });

  test('a request that never reports keeps the button blocked', () => {
    const { button, pending } = setup();
    button.click();
    button.click();
    button.click();
    expect(pending.length).toBe(1);
  });
});

describe('countdown', () => {
  test('runs only after a sent code and gives the label back at its end', () => {
    vi.useFakeTimers();
    const { button, pending, code } = setup({ seconds: 3, text: (n) => `${n}s后重发` });
    button.click();
    // An unsent code skips the countdown: the label and the button are back at once.
    pending[0](false);
    expect([button.textContent, code.busy()]).toEqual(['发送', false]);

    button.click();
    pending[1](true);
    expect(button.textContent).toBe('3s后重发');
    vi.advanceTimersByTime(1000);
    // This tap falls in the countdown, so pending stays at 2: the refused request and the sent
    // one.
    button.click();
    expect([button.textContent, pending.length]).toEqual(['2s后重发', 2]);
    // Two more ticks go 2, 1, 0, and reaching 0 restores the label.
    vi.advanceTimersByTime(2000);
    expect([button.textContent, code.busy()]).toEqual(['发送', false]);
  });
});
