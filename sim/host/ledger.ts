// One-shot replies not answered yet, and named callbacks a page does not define. The ledger
// only warns; it changes nothing the host does.
import type { SimWindow } from './types';

export interface PendingReply {
  win: SimWindow;
  action: string;
  callBack: string;
  text: string;
  /** Set while the reply is held for the developer: runs the host's own duty. */
  runDuty?: () => void;
}

export interface MissingCallback {
  win: SimWindow;
  action: string;
  name: string;
}

export interface Ledger {
  pending(): readonly PendingReply[];
  missing(): readonly MissingCallback[];
  add(entry: PendingReply): void;
  /** The reply was answered (or deliberately left): it leaves the ledger. */
  resolve(win: SimWindow, callBack: string): void;
  noteMissing(entry: MissingCallback): void;
  /** A window closed or loaded another page: its replies can no longer be answered. */
  forgetWindow(win: SimWindow): void;
  onChange(listener: () => void): void;
}

export function createLedger(): Ledger {
  let pending: PendingReply[] = [];
  let missing: MissingCallback[] = [];
  const listeners: (() => void)[] = [];
  const changed = () => listeners.forEach((listener) => listener());
  return {
    pending: () => pending,
    missing: () => missing,
    add(entry) {
      pending = [...pending, entry];
      changed();
    },
    resolve(win, callBack) {
      const before = pending.length;
      pending = pending.filter((entry) => entry.win !== win || entry.callBack !== callBack);
      if (pending.length !== before) changed();
    },
    noteMissing(entry) {
      const known = missing.some(
        (other) =>
          other.win === entry.win && other.name === entry.name && other.action === entry.action,
      );
      if (known) return;
      missing = [...missing, entry];
      changed();
    },
    forgetWindow(win) {
      pending = pending.filter((entry) => entry.win !== win);
      missing = missing.filter((entry) => entry.win !== win);
      changed();
    },
    onChange(listener) {
      listeners.push(listener);
    },
  };
}
