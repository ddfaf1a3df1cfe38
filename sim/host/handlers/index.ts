// The host's duty for every action a page can send, keyed by the action text.
import type { ActionHandler } from '../hostServices';
import { nativePageHandlers } from './nativePages';
import { noticeHandlers } from './notices';
import { pickerHandlers } from './pickers';
import { titleBarHandlers } from './titleBar';
import { windowHandlers } from './windows';

export const hostDuties: Readonly<Record<string, ActionHandler>> = {
  ...windowHandlers,
  ...titleBarHandlers,
  ...pickerHandlers,
  ...nativePageHandlers,
  ...noticeHandlers,
};
