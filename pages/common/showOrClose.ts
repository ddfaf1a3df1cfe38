// The first argument of the overlay factories decides between showing and closing.

/**
 * Absent, true, 1, "true" or "1" shows; false, 0, "false", "0" or "" closes; anything else
 * leaves the overlay as it is.
 */
export function showOrClose(data: unknown): 'show' | 'close' | 'ignore' {
  if (data === undefined || data === true || data === 1 || data === 'true' || data === '1') {
    return 'show';
  }
  if (data === false || data === 0 || data === 'false' || data === '0' || data === '') {
    return 'close';
  }
  return 'ignore';
}
