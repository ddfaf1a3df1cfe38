// What the host's action handlers, dialogs and panels work with.
import type { BridgeAction } from '../../pages/runtime/bridge/operations';
import type { Transport } from './agentProtocol';
import type { Ledger } from './ledger';
import type { Log } from './log';
import type { PageCalls } from './pageCalls';
import type { Session } from './session';
import type { BridgeMessage, SimWindow } from './types';
import type { WindowStack } from './windowStack';

export interface Settings {
  transport: Transport;
  /** One-shot replies wait in the ledger for the developer instead of being answered. */
  holdReplies: boolean;
}

/** The phone's own chrome around the windows. */
export interface Phone {
  /** Where the host's sheets and spinner for the page now shown in `win` appear. */
  pageLayer(win: SimWindow): HTMLElement;
  /** The page of `win` has gone (replaced or closed): its sheets are dismissed, its spinner goes. */
  endPage(win: SimWindow): void;
  setUnread(count: number | null): void;
  /** The app's progress spinner over the page of `win`. */
  progress(win: SimWindow, shown: boolean): void;
  toast(text: string): void;
  /** The lasting line on the phone's home screen, shown when no window is open. */
  setHomeNotice(text: string): void;
}

export interface Host {
  stack: WindowStack;
  log: Log;
  calls: PageCalls;
  ledger: Ledger;
  session: Session;
  settings: Settings;
  phone: Phone;
}

export interface ActionContext {
  host: Host;
  /** The window whose page sent the message. */
  win: SimWindow;
  message: BridgeMessage;
  /** `params` when it is an object, else an empty one. */
  params: Record<string, unknown>;
  /** Where sheets for this page open; they are dismissed when the page goes. */
  layer: HTMLElement;
  /** Answers this message's one-shot reply (`callBack`). */
  reply(err: unknown, result: unknown): void;
  note(text: string): void;
  warn(text: string): void;
}

export type ActionHandler = (context: ActionContext) => void | Promise<void>;

/** A group of host duties: only actions of the bridge table, each at most once. */
export type DutyGroup = Partial<Record<BridgeAction, ActionHandler>>;
