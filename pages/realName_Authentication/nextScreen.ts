// Opening the next identity screen: parameters go on as the address gave them, still
// percent-encoded, so they are not encoded a second time.
import { screenAddress } from '../kit/screenAddress';

/** Raw page parameters by name; an absent one goes on empty. */
export function passedOn(params: Record<string, string>, names: string[]): Record<string, string> {
  const passed: Record<string, string> = {};
  for (const name of names) passed[name] = params[name] ?? '';
  return passed;
}

/** A new window titled `title` in the app; outside it this page is replaced. */
export function openNext(screen: string, params: Record<string, string>, title: string): void {
  const address = screenAddress(getLocalhostPath(), `realName_Authentication/${screen}`, params);
  if (mobileAgent.isRunOnApp()) mobileAgent.openNewWindow(address, title);
  else window.location.href = address;
}
