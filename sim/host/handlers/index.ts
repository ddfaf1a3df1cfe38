// The host's duty for every action a page can send, keyed by the action text: a duty missing,
// misspelt or without a row in the bridge table fails the typecheck.
import type { BridgeAction } from '../../../pages/runtime/bridge/operations';
import type { ActionHandler } from '../hostServices';
import { nativePageHandlers } from './nativePages';
import { noticeHandlers } from './notices';
import { pickerHandlers } from './pickers';
import { titleBarHandlers } from './titleBar';
import { windowHandlers } from './windows';

export const hostDuties: Readonly<Record<BridgeAction, ActionHandler>> = {
  ...windowHandlers,
  ...titleBarHandlers,
  ...pickerHandlers,
  ...nativePageHandlers,
  ...noticeHandlers,
};
