// The pull lists' scroll library, loaded from its own file the first time a list asks for it.
import type BScroll from '@better-scroll/core';

export type ScrollClass = typeof BScroll;

/** Beside the page's folder, as every page of the app is one folder below the page root. */
export const scrollLibraryFile = '../common/betterScroll.js';

// At the latest this long after a list asked; web views without idle callbacks (iOS) wait
// the shorter time, in which a slow phone paints the rows it just made.
const idleWaitMs = 500;
const noIdleWaitMs = 200;

let waiting: ((make: ScrollClass) => void)[] | undefined;

/**
 * Runs `ready` with BetterScroll: at once when the page has it, else once its file has loaded,
 * the file being asked for when the page is next idle, so that compiling it does not hold up
 * the rows a list has just made. If the file fails to load, nothing runs (the lists show their pages but cannot be pulled) and
 * the next call tries again.
 */
export function withScroll(ready: (make: ScrollClass) => void): void {
  if (window.BScroll) {
    ready(window.BScroll);
    return;
  }
  if (waiting) {
    waiting.push(ready);
    return;
  }
  const queued = [ready];
  waiting = queued;
  whenIdle(() => load(queued));
}

/** After the frame under way has been painted: a list asks right after its first page. */
function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: idleWaitMs });
  else setTimeout(task, noIdleWaitMs);
}

function load(queued: ((make: ScrollClass) => void)[]): void {
  const script = document.createElement('script');
  script.src = scrollLibraryFile;
  script.onload = () => {
    waiting = undefined;
    const loaded = window.BScroll;
    if (loaded) for (const run of queued) run(loaded);
  };
  script.onerror = () => {
    waiting = undefined;
    script.remove();
  };
  document.head.appendChild(script);
}
