/*
 * Runs the configuration script for its side effect on `window`, then calls three of the installed
 * functions and checks the others only by type.
 */
import { setPageAddress } from '../../test/pageAddress';
import { expect, test, vi } from 'vitest';

test('host.js installs the configuration globals that later scripts call at load', async () => {
  // An already loaded module would not run again, so clearing the cache makes the import repeat
  // its assignment to `window`.
  vi.resetModules();
  await import('./host');
  setPageAddress('file:///android_asset/www/examination_mod/index.html?token=t%2B1');
  expect(window.getparms()).toEqual({ token: 't%2B1' });
  expect(window.getLocalhostPath()).toBe('file:///android_asset/www');
  expect(typeof window.getCeldorHost()).toBe('string');
  for (const name of [
    'getBraskHost',
    'getHost',
    'getUserCenterHost',
    'getWeChatHost',
    'getActivityHost',
    'makeSign',
    'loadingFn',
  ] as const) {
    expect(typeof window[name]).toBe('function');
  }
});
