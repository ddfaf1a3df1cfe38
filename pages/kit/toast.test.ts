/*
 * Checks how long a toast stays, by stepping faked timers.
 */
import { expect, test, vi } from 'vitest';
import { showToast } from './toast';

test('shows for two seconds; a newer one replaces it and keeps its own two seconds', () => {
  vi.useFakeTimers();
  const toasts = () => Array.from(document.querySelectorAll('.toast')).map((t) => t.textContent);
  showToast('一');
  vi.advanceTimersByTime(1500);
  showToast('二');
  expect(toasts()).toEqual(['二']);
  // Brings the clock to 2500 ms: the first toast's timer ran at 2000 without touching the second,
  // due at 3500.
  vi.advanceTimersByTime(1000);
  expect(toasts()).toEqual(['二']);
  vi.advanceTimersByTime(1000);
  expect(toasts()).toEqual([]);
  vi.useRealTimers();
});
