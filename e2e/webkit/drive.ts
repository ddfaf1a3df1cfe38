// Drives the simulator in one engine: the in-page helpers called by name, waits on conditions,
// and what the stand-in answered (its journal).
import type { JournalEntry } from '../../sim/services/journal';
import type { Engine } from './engines';
import type { InPage } from './inPage';

export class Timeout extends Error {}

type Present<T> = Exclude<T, undefined | null | false>;

export interface Driver {
  engine: Engine;
  simUrl: string;
  /** Calls an in-page helper in the simulator's page. */
  call<K extends keyof InPage>(
    name: K,
    ...args: Parameters<InPage[K]>
  ): Promise<ReturnType<InPage[K]>>;
  /** Polls `check` until it gives something other than undefined, null or false. */
  until<T>(what: string, check: () => Promise<T>, timeoutMs?: number): Promise<Present<T>>;
  /** Entries of the stand-in's journal after `seq`, and the newest number. */
  journal(seq: number): Promise<{ seq: number; entries: JournalEntry[] }>;
  /**
   * Taps the middle of the first shown match of `selector` (with `text`) in the top window, or
   * in the host's own page (its title bar) with `host`.
   */
  tap(selector: string, text?: string, host?: boolean): Promise<void>;
  /** Waits until no request is open and nothing new was logged or answered for a moment. */
  quiet(): Promise<void>;
}

const pollMs = 50;
/** How long the pages must stay still to count as quiet: no open request, nothing logged. */
const stillMs = 400;

export function createDriver(engine: Engine, simUrl: string): Driver {
  const driver: Driver = {
    engine,
    simUrl,
    call: (name, ...args) =>
      engine.run(
        `return window.__webkitPass[${JSON.stringify(name)}].apply(null, arguments)`,
        ...args,
      ),
    async until(what, check, timeoutMs = 15_000) {
      const deadline = Date.now() + timeoutMs;
      for (;;) {
        const value = await check();
        if (value !== undefined && value !== null && value !== false) return value as never;
        if (Date.now() > deadline) throw new Timeout(`${what}: not within ${timeoutMs / 1000} s`);
        await new Promise((resolve) => setTimeout(resolve, pollMs));
      }
    },
    async journal(seq) {
      const response = await fetch(`${simUrl}/__sim/journal?since=${seq}`);
      return (await response.json()) as { seq: number; entries: JournalEntry[] };
    },
    async tap(selector, text, host) {
      const at = await driver.until(`${selector} to tap`, () =>
        driver.call(host ? 'hostPoint' : 'point', selector, text),
      );
      await engine.tap(at.x, at.y);
    },
    async quiet() {
      let last = '';
      let since = Date.now();
      await driver.until('the pages to settle', async () => {
        const [pending, log, journal] = await Promise.all([
          driver.call('pendingRequests'),
          driver.call('bridgeTexts', Number.MAX_SAFE_INTEGER),
          driver.journal(Number.MAX_SAFE_INTEGER),
        ]);
        const now = `${pending} ${log.total} ${journal.seq}`;
        if (now !== last || pending > 0) {
          last = now;
          since = Date.now();
          return false;
        }
        return Date.now() - since >= stillMs;
      });
    },
  };
  return driver;
}
