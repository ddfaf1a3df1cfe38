// The host's picture of its windows and of the messages pages send it.
import type { Transport } from './agentProtocol';

/** A title-bar button a page registered; a tap calls `callBackName` of that page. */
export interface NavButton {
  place: string;
  text: string;
  imageType: string;
  callBackName: string;
}

export interface NavState {
  /** Title set by the page's configuration record; empty keeps the window title. */
  title: string;
  left: NavButton[];
  right: NavButton[];
  hidden: boolean;
}

export interface SimWindow {
  id: number;
  kind: 'web' | 'native';
  /** The window's element in the phone: an iframe, or the native page's box. */
  element: HTMLElement;
  /** Title given by the opener; empty shows the page's own title. */
  title: string;
  /** Addresses loaded in this window, oldest first; the last is the page shown. */
  pages: string[];
  nav: NavState;
  /** The last record the page gave to `setResult`. */
  result?: unknown;
  /** Transport of the page now loaded. */
  transport: Transport;
}

/** A bridge message as the page sent it. */
export interface BridgeMessage {
  action: string;
  params?: unknown;
  callBack?: string;
}

export function frameOf(win: SimWindow): Window | null {
  return win.element instanceof HTMLIFrameElement ? win.element.contentWindow : null;
}
