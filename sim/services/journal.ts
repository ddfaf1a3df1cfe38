// The request journal the host shows beside the bridge log: the last requests, numbered. It
// keeps the first few kilobytes of each body and answer, so that large posts cannot fill the
// process's memory, and it is read a page of entries at a time.

export interface JournalEntry {
  seq: number;
  /** ISO time the request arrived. */
  time: string;
  method: string;
  /** The address as sent, query included. */
  url: string;
  headers: Record<string, string>;
  /** The body as sent, or its first `excerptChars` characters. */
  body: string;
  /** Set when `body` was cut: the whole body's length in characters. */
  bodyLength?: number;
  /** HTTP status; 0 when the connection was dropped without an answer. */
  status: number;
  /** The answer, or its first `excerptChars` characters. */
  answer: string;
  /** Set when `answer` was cut: the whole answer's length in characters. */
  answerLength?: number;
  token?: string;
  /** The injected fault, if one applied. */
  fault?: string;
  latencyMs?: number;
}

export type JournalRecord = Omit<JournalEntry, 'seq' | 'bodyLength' | 'answerLength'>;

export interface JournalPage {
  /** The number of the newest entry. */
  seq: number;
  /** The oldest entries numbered above the asked number, at most one page of them. */
  entries: JournalEntry[];
  /** True when more entries follow the last one given. */
  more: boolean;
}

export interface Journal {
  record(entry: JournalRecord): JournalEntry;
  /** Entries numbered above `seq`, up to `limit` (at most `pageSize`). */
  since(seq: number, limit?: number): JournalPage;
}

export const excerptChars = 4096;
export const pageSize = 100;

export function createJournal(capacity = 1000): Journal {
  const entries: JournalEntry[] = [];
  let last = 0;
  return {
    record({ body, answer, ...rest }) {
      const numbered: JournalEntry = {
        seq: ++last,
        ...rest,
        body: body.slice(0, excerptChars),
        ...(body.length > excerptChars ? { bodyLength: body.length } : {}),
        answer: answer.slice(0, excerptChars),
        ...(answer.length > excerptChars ? { answerLength: answer.length } : {}),
      };
      entries.push(numbered);
      if (entries.length > capacity) entries.shift();
      return numbered;
    },
    since(seq, limit = pageSize) {
      const after = entries.filter((entry) => entry.seq > seq);
      const size = Math.min(Math.max(1, Math.floor(limit) || pageSize), pageSize);
      return { seq: last, entries: after.slice(0, size), more: after.length > size };
    },
  };
}
