// Polls the stand-in's request journal onto the timeline of the bridge log.
import { admin } from './admin';
import type { JournalEntry } from '../services/journal';
import type { Log } from './log';

const pollMs = 500;

function read(since: number): Promise<{ seq: number; entries: JournalEntry[] }> {
  return admin('GET', `journal?since=${since}`);
}

export function followJournal(log: Log): void {
  let seq = 0;
  const poll = async () => {
    try {
      let page = await read(seq);
      // A restarted server numbers its journal from 1 again.
      if (page.seq < seq) page = await read(0);
      for (const entry of page.entries) log.add(journalEntry(entry));
      seq = page.seq;
    } catch {
      // the server restarts or is gone: try again at the next beat
    }
    setTimeout(poll, pollMs);
  };
  void poll();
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
    detail: `${headers}\n\n${entry.body || '(no body)'}\n\n→ ${entry.answer || '(no answer)'}`,
  };
}
