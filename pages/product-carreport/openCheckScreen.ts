// Opens a check's form or detail: a new window in the app, a new browser window outside it.
import { screenAddress } from '../kit/screenAddress';

export function openCheckScreen(
  screen: string,
  params: Record<string, string>,
  title: string,
): void {
  const encoded: Record<string, string> = {};
  for (const name of Object.keys(params)) encoded[name] = encodeURIComponent(params[name]);
  const address = screenAddress(getLocalhostPath(), screen, encoded);
  if (mobileAgent.isRunOnApp()) mobileAgent.openNewWindow(address, title);
  else window.open(address);
}
