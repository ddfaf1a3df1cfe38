// Opening, closing and going back as the native host does, with the result record of a closing
// window raised as "onResult" on the window below.
import type { Host } from './hostServices';
import { frameOf, type NavButton, type SimWindow } from './types';
import { pageFile } from './windowStack';

/** Resolves `url` against the sender's page; only web addresses open (no javascript: and the like). */
export function screenAddress(url: string, from?: SimWindow): URL | null {
  const base = from ? frameOf(from)?.location.href : undefined;
  try {
    const address = new URL(url, base ?? location.href);
    return address.protocol === 'http:' || address.protocol === 'https:' ? address : null;
  } catch {
    return null;
  }
}

export function openWindow(
  host: Host,
  url: string,
  title: string,
  from?: SimWindow,
): SimWindow | null {
  const address = screenAddress(url, from);
  if (!address) {
    host.log.add({ kind: 'warn', window: from?.id, text: `not opened, not a web address: ${url}` });
    return null;
  }
  const win = host.stack.openWeb(address.href, title, host.settings.transport);
  host.log.add({ kind: 'note', window: win.id, text: `window #${win.id} opened: ${address.href}` });
  return win;
}

/** Closes `win`; its last result record goes to the window below as the "onResult" event. */
export function closeWindow(host: Host, win: SimWindow, deliver = true): void {
  const below = host.stack.below(win);
  host.ledger.forgetWindow(win);
  host.phone.endPage(win);
  host.stack.remove(win);
  host.log.add({ kind: 'note', window: win.id, text: `window #${win.id} closed` });
  if (deliver && below && win.result !== undefined) {
    host.calls.raise(below, 'onResult', JSON.stringify(win.result));
  }
}

/** One step back in the window's own pages, or closes it when it holds only one. */
export function goBack(host: Host, win: SimWindow): void {
  if (win.pages.length > 1) {
    showPage(win, win.pages.length - 2);
  } else {
    closeWindow(host, win);
  }
}

/** The back button a page put on the left of the title bar in place of the native one. */
function ownBackButton(win: SimWindow): NavButton | undefined {
  return win.nav.left.find((button) => button.imageType === 'back');
}

/**
 * The phone's Back key. A page with its own back button decides what leaving means (a leave
 * confirmation, a jump to another page): the key calls that button's function, as a tap does,
 * and nothing else. Otherwise the key goes back as `goBack` does.
 */
export function pressBack(host: Host, win: SimWindow): void {
  const own = ownBackButton(win);
  if (own) host.calls.callNamed(win, own.callBackName, []);
  else goBack(host, win);
}

/**
 * Returns to the page whose file name is `history`: back in the sender's own pages when it
 * went through one, else down the stack to the nearest window showing it.
 */
export function jumpToHistory(host: Host, win: SimWindow, history: string): boolean {
  const wanted = pageFile(history);
  const earlier = win.pages.slice(0, -1).map(pageFile).lastIndexOf(wanted);
  if (earlier >= 0) {
    showPage(win, earlier);
    return true;
  }
  const windows = host.stack.all();
  const from = windows.indexOf(win);
  for (let index = from - 1; index >= 0; index--) {
    const target = windows[index];
    if (pageFile(target.pages[target.pages.length - 1] ?? '') !== wanted) continue;
    for (const above of windows.slice(index + 1).reverse()) closeWindow(host, above);
    return true;
  }
  host.log.add({ kind: 'warn', window: win.id, text: `jumpToHistory: no window shows ${history}` });
  return false;
}

export function closeAll(host: Host): void {
  for (const win of [...host.stack.all()].reverse()) closeWindow(host, win, false);
}

// The page loads again in place, as a history step does; the pages after it are dropped.
function showPage(win: SimWindow, index: number): void {
  const address = win.pages[index];
  win.pages = win.pages.slice(0, index + 1);
  frameOf(win)?.location.replace(address);
}
