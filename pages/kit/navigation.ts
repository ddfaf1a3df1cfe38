// How a screen leads to another and back: page functions the host calls by name, opening a
// screen, and leaving with a result record.
import { screenAddress } from './screenAddress';

/**
 * Installs `fn` as the page function `name` and returns the name, so the text sent to the host
 * and the function it calls cannot drift apart.
 * @example mobileAgent.setNavRightButton('', '添加', '', callbackName('addSalesmanAction', add))
 */
export function callbackName<F extends (...args: never[]) => unknown>(name: string, fn: F): string {
  if (!name) throw new Error('callbackName: expected a function name, got ""');
  (window as unknown as Record<string, unknown>)[name] = fn;
  return name;
}

export interface OpenOptions {
  /**
   * The values already stand as an address carries them (page parameters handed on as
   * `getparms` read them), so they go in unchanged. @default false
   */
  asGiven?: boolean;
  /**
   * Outside the app, the screen opens in a new browser window, so this one keeps its state as
   * it would under a new window of the app. @default false: it loads in place of this one
   */
  newBrowserWindow?: boolean;
}

/**
 * Opens `screen` (module folder and page, as "producer-salesmanList/salesmanInfo") with every
 * value percent-encoded: a new window titled `title` in the app, the same window outside it
 * (or a new one, with `newBrowserWindow`).
 */
export function openScreen(
  screen: string,
  params: Record<string, string | number> = {},
  title = '',
  options: OpenOptions = {},
): void {
  if (!screen) throw new Error("openScreen: expected a screen address, got ''");
  const address = options.asGiven
    ? screenAddress(getLocalhostPath(), screen, params)
    : encodedAddress(screen, params);
  if (mobileAgent.isRunOnApp()) mobileAgent.openNewWindow(address, title);
  else if (options.newBrowserWindow) window.open(address);
  else window.location.href = address;
}

/**
 * Loads `screen` in place of this page, in the app as well, every value percent-encoded; this
 * page stays in the window's history, so the screen can come back to it.
 */
export function replaceScreen(screen: string, params: Record<string, string | number> = {}): void {
  if (!screen) throw new Error("replaceScreen: expected a screen address, got ''");
  window.location.href = encodedAddress(screen, params);
}

function encodedAddress(screen: string, params: Record<string, string | number>): string {
  const encoded: Record<string, string> = {};
  for (const name of Object.keys(params)) encoded[name] = encodeURIComponent(params[name]);
  return screenAddress(getLocalhostPath(), screen, encoded);
}

/**
 * Closes this screen, handing `record` to the screen below first; outside the app it goes back
 * in the page history (no screen below hears a record there).
 */
export function leave(record?: ResultRecord): void {
  if (!mobileAgent.isRunOnApp()) {
    window.history.back();
    return;
  }
  if (record) mobileAgent.setResult(record);
  mobileAgent.closeWindow();
}
