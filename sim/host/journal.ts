// Polls the stand-in's request journal onto the timeline of the bridge log.
import { admin } from './admin';
import type { JournalEntry, JournalPage } from '../services/journal';
import type { Log } from './log';

const pollMs = 500;

function read(since: number): Promise<JournalPage> {
  return admin('GET', `journal?since=${since}`);
}

export function followJournal(log: Log): void {
  let seq = 0;
  const poll = async () => {
    let more = false;
    try {
      let page = await read(seq);
      // A restarted server numbers its journal from 1 again.
      if (page.seq < seq) page = await read(0);
      for (const entry of page.entries) log.add(journalEntry(entry));
      seq = page.entries.at(-1)?.seq ?? page.seq;
      more = page.more;
    } catch {
      // the server restarts or is gone: try again at the next beat
    }
    setTimeout(poll, more ? 0 : pollMs);
  };
  void poll();
}

function cut(text: string, length: number | undefined): string {
  return length === undefined ? text : `${text}… (cut: ${length} characters in all)`;
}

function journalEntry(entry: JournalEntry): Parameters<Log['add']>[0] {
  const status = entry.status === 0 ? 'no answer' : String(entry.status);
  const fault = entry.fault ? ` [fault: ${entry.fault}]` : '';
  const headers = Object.entries(entry.headers)
    .map(([name, value]) => `${name}: ${value}`)
    .join('\n');
  return {
    kind: 'request',
    time: Date.parse(entry.time),
    label: status,
    text: `${entry.method} ${entry.url} → ${status}${fault}`,
    token: entry.token,
    detail: `${headers}\n\n${cut(entry.body, entry.bodyLength) || '(no body)'}\n\n→ ${
      cut(entry.answer, entry.answerLength) || '(no answer)'
    }`,
  };
}
