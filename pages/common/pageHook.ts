// The global functions a page may define to take over an overlay's buttons.

/** A global hook the page may define (`loading_cancelCommit`, `cancelCommit`, `commitBnt`). */
export function pageHook(name: string): (() => void) | undefined {
  const hook = (window as unknown as Record<string, unknown>)[name];
  return typeof hook === 'function' ? (hook as () => void) : undefined;
}
