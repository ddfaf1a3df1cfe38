// One timeline of everything between pages, host and stand-in services, in time order.

/** page: a message a page sent; host: what the host did to a page; request: the services' journal. */
export type LogKind = 'page' | 'host' | 'request' | 'note' | 'warn';

export interface LogEntry {
  seq: number;
  time: number;
  kind: LogKind;
  /** The window the entry belongs to, when it belongs to one. */
  window?: number;
  /** A short tag shown before the text, e.g. "Android" for the transport used. */
  label?: string;
  /** The exact text: a message as posted, a call as made, a request line. */
  text: string;
  detail?: string;
  /** The session token a request carried. */
  token?: string;
}

export type NewEntry = Omit<LogEntry, 'seq' | 'time'> & { time?: number };

export interface Log {
  readonly entries: readonly LogEntry[];
  add(entry: NewEntry): LogEntry;
  /** Called with each new entry and the place it took on the timeline. */
  subscribe(listener: (entry: LogEntry, index: number) => void): void;
  clear(): void;
}

export function createLog(now: () => number = Date.now): Log {
  const entries: LogEntry[] = [];
  const listeners: ((entry: LogEntry, index: number) => void)[] = [];
  let seq = 0;
  return {
    entries,
    add(input) {
      const entry: LogEntry = { ...input, seq: ++seq, time: input.time ?? now() };
      // Journal lines arrive by polling, after the bridge lines of the same moment.
      let index = entries.length;
      while (index > 0 && entries[index - 1].time > entry.time) index--;
      entries.splice(index, 0, entry);
      for (const listener of listeners) listener(entry, index);
      return entry;
    },
    subscribe(listener) {
      listeners.push(listener);
    },
    clear() {
      entries.length = 0;
    },
  };
}
