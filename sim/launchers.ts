// `npm start` runs the server under npm, a shell and tsx. When npm is stopped by its pid, or
// crashes, the shell's child is left behind still serving; so the server watches the
// processes it was launched under and ends as soon as one of them has gone.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

interface ProcessInfo {
  ppid: number;
  pgid: number;
  /** Ended, waiting for its parent to collect it. */
  zombie: boolean;
}

function processInfo(pid: number): ProcessInfo | undefined {
  try {
    if (process.platform === 'linux') {
      const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
      // "pid (name) state ppid pgrp …", the name may hold spaces and parentheses
      const [state, ppid, pgid] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      return { ppid: Number(ppid), pgid: Number(pgid), zombie: state === 'Z' };
    }
    const [ppid, pgid, state] = execFileSync('ps', ['-o', 'ppid=,pgid=,stat=', '-p', String(pid)], {
      encoding: 'utf8',
    })
      .trim()
      .split(/\s+/);
    return { ppid: Number(ppid), pgid: Number(pgid), zombie: state.startsWith('Z') };
  } catch {
    return undefined;
  }
}

/**
 * The parent, and the further ancestors in this process's own group: a terminal starts
 * `npm start` as a group of its own, so the shell it was typed in is not one of them.
 */
export function launchers(): number[] {
  const own = processInfo(process.pid);
  if (!own) return process.ppid > 1 ? [process.ppid] : [];
  const chain: number[] = [];
  for (let pid = own.ppid; pid > 1;) {
    const info = processInfo(pid);
    if (!info || (chain.length > 0 && info.pgid !== own.pgid)) break;
    chain.push(pid);
    pid = info.ppid;
  }
  return chain;
}

function alive(pid: number): boolean {
  if (process.platform === 'linux') {
    const info = processInfo(pid);
    return info !== undefined && !info.zombie;
  }
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** Calls `stop` once a launcher has gone, or the IPC channel to the parent closes. */
export function endWithLaunchers(stop: () => void, everyMs = 1000): void {
  if (process.channel) process.once('disconnect', stop);
  const watched = launchers();
  if (watched.length === 0) return;
  const timer = setInterval(() => {
    if (watched.every(alive)) return;
    clearInterval(timer);
    stop();
  }, everyMs);
  timer.unref();
}
