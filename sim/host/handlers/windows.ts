// Window duties: open, close, back, history, result records, sign-out.
import type { DutyGroup } from '../hostServices';
import { closeWindow, goBack, jumpToHistory, openWindow, screenAddress } from '../windowActions';
import { flag, text } from './values';

export const windowHandlers = {
  close: ({ host, win }) => closeWindow(host, win),
  back: ({ host, win }) => goBack(host, win),
  openNewWindow: ({ host, win, params, warn }) => {
    const address = screenAddress(text(params.url), win);
    if (!address) return warn(`openNewWindow: not a web address: ${JSON.stringify(params.url)}`);
    // The plugin variant's closeCurrentWindow: the new window takes the sender's place.
    if (flag(params.closeCurrentWindow)) closeWindow(host, win);
    openWindow(host, address.href, text(params.title));
  },
  setResult: ({ win, message, note }) => {
    win.result = message.params;
    note('result record kept; it goes to the window below as "onResult" when this window closes');
  },
  jumpToHistory: ({ host, win, params }) => void jumpToHistory(host, win, text(params.history)),
  // Signing out closes every window (see the session listener in main.ts).
  logout: ({ host }) => {
    host.session.set(undefined);
    host.phone.setHomeNotice(
      'Signed out: a page asked the app to log out (logout). Sign in again.',
    );
  },
} satisfies DutyGroup;
