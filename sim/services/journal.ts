// The request journal the host shows beside the bridge log: the last requests, numbered.

export interface JournalEntry {
  seq: number;
  /** ISO time the request arrived. */
  time: string;
  method: string;
  /** The address as sent, query included. */
  url: string;
  headers: Record<string, string>;
  body: string;
  /** HTTP status; 0 when the connection was dropped without an answer. */
  status: number;
  answer: string;
  token?: string;
  /** The injected fault, if one applied. */
  fault?: string;
  latencyMs?: number;
}

export interface Journal {
  record(entry: Omit<JournalEntry, 'seq'>): JournalEntry;
  /** Entries numbered above `seq`, and the number of the newest entry. */
  since(seq: number): { seq: number; entries: JournalEntry[] };
}

export function createJournal(capacity = 2000): Journal {
  let entries: JournalEntry[] = [];
  let last = 0;
  return {
    record(entry) {
      const numbered = { seq: ++last, ...entry };
      entries.push(numbered);
      if (entries.length > capacity) entries = entries.slice(-capacity);
      return numbered;
    },
    since(seq) {
      return { seq: last, entries: entries.filter((entry) => entry.seq > seq) };
    },
  };
}
