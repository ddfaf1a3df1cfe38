import { expect, test } from 'vitest';
import { listScrollOptions } from './pullList';

test.each([
  [
    'Mozilla/5.0 (iPhone; CPU iPhone OS 11_4 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
    0.003,
  ],
  ['Mozilla/5.0 (iPad; CPU OS 12_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', 0.003],
  [
    'Mozilla/5.0 (Linux; Android 9; MI 8) AppleWebKit/537.36 Chrome/61.0.3163.98 Mobile Safari/537.36',
    0.0009,
  ],
  ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36', 0.0009],
])('%s decelerates by %s', (userAgent, deceleration) => {
  expect(listScrollOptions(userAgent)).toMatchObject({ deceleration, click: true, scrollY: true });
});
