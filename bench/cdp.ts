// A bare DevTools-protocol connection to a Chromium started here, over its debugging pipe.
// The bench drives pages through it instead of Playwright: Playwright enables the Runtime and
// Network agents on every page it opens, and with them Chromium records a full script stack for
// every console line and every request a script makes. V8 keeps no source positions until a
// stack needs them, so each such stack re-parses the scripts on it: about 20 ms at 4× for the
// screen's 59 KB script at its first request, nearly nothing for the floor's inline script.
// Playwright also sets up a script world of its own in every page, which both pages paid
// (the floor took 180 ms instead of 137). No phone has a DevTools client attached, so the bench
// attaches with nothing but Page and Emulation.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Readable, Writable } from 'node:stream';

type Params = Record<string, unknown>;

interface Pending {
  resolve(result: Params): void;
  reject(error: Error): void;
}

export interface Cdp {
  /** Sends a command to the browser, or with `sessionId` to an attached page. */
  send(method: string, params?: Params, sessionId?: string): Promise<Params>;
  /** Calls `listener` with the parameters of every event of that name, from any session. */
  on(method: string, listener: (params: Params) => void): void;
  close(): Promise<void>;
}

/** Starts a headless Chromium that speaks the protocol on file descriptors 3 and 4. */
export async function launchChromium(executable: string, args: string[]): Promise<Cdp> {
  const profile = await mkdtemp(join(tmpdir(), 'bench-chromium-'));
  const child = spawn(
    executable,
    [
      '--headless',
      '--remote-debugging-pipe',
      '--no-sandbox',
      `--user-data-dir=${profile}`,
      // a headless page counts as hidden to some schedulers; keep its timers and tasks at speed
      '--disable-background-timer-throttling',
      '--disable-renderer-backgrounding',
      '--disable-backgrounding-occluded-windows',
      '--disable-features=PreloadTopChromeWebUI,WebUIOmniboxPopup',
      ...args,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe', 'pipe', 'pipe'] },
  );
  const toBrowser = child.stdio[3] as Writable;
  const fromBrowser = child.stdio[4] as Readable;
  const pending = new Map<number, Pending>();
  const listeners = new Map<string, ((params: Params) => void)[]>();
  let lastId = 0;
  let buffered = '';
  let log = '';
  child.stderr?.on('data', (chunk: Buffer) => (log = (log + chunk.toString()).slice(-2000)));
  fromBrowser.on('data', (chunk: Buffer) => {
    buffered += chunk.toString();
    let end: number;
    while ((end = buffered.indexOf('\0')) >= 0) {
      const message = JSON.parse(buffered.slice(0, end)) as {
        id?: number;
        method?: string;
        params?: Params;
        result?: Params;
        error?: { message: string };
      };
      buffered = buffered.slice(end + 1);
      if (message.method) {
        for (const listener of listeners.get(message.method) ?? []) listener(message.params ?? {});
      }
      const waiting = message.id === undefined ? undefined : pending.get(message.id);
      if (!waiting) continue;
      pending.delete(message.id!);
      if (message.error) waiting.reject(new Error(message.error.message));
      else waiting.resolve(message.result ?? {});
    }
  });
  child.on('exit', (code) => {
    for (const waiting of pending.values()) {
      waiting.reject(new Error(`Chromium ended (${code}): ${log}`));
    }
    pending.clear();
  });
  return {
    send(method, params = {}, sessionId) {
      const id = ++lastId;
      return new Promise((resolve, reject) => {
        pending.set(id, { resolve, reject });
        toBrowser.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
      });
    },
    on(method, listener) {
      listeners.set(method, [...(listeners.get(method) ?? []), listener]);
    },
    async close() {
      await stop(child);
      // Chromium's last writes into the profile may still be landing.
      await rm(profile, { recursive: true, force: true, maxRetries: 5 });
    },
  };
}

function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return Promise.resolve();
  return new Promise((done) => {
    child.once('exit', () => done());
    child.kill();
  });
}
