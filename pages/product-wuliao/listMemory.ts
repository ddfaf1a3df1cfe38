// The window's session storage as the materials list uses it. A web view with DOM storage off
// gives null, or throws on access; the list then keeps nothing and starts fresh.

function storage(): Storage | null {
  try {
    return window.sessionStorage ?? null;
  } catch {
    return null;
  }
}

/** The stored text of `key`, or null when there is none or no storage to read. */
export function recalled(key: string): string | null {
  try {
    return storage()?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

/** Stores `value` under `key` where the web view keeps it; otherwise nothing is kept. */
export function remember(key: string, value: string): void {
  try {
    storage()?.setItem(key, value);
  } catch {
    // storage off or full: the next start shows the current month and the first tab
  }
}
