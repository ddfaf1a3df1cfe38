// In-process calls to the stand-in for Node tests: the real framework (token check, body
// parsing, faults, journal) on a temporary data folder, without a server.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Family } from './family';
import { handleAdmin } from './admin';
import { createServices, type Services } from './services';

export interface CallOptions {
  /** An object is sent as JSON text; a text is sent unchanged (form pairs, broken JSON). */
  body?: object | string;
  headers?: Record<string, string>;
}

export interface CallResult {
  status: number;
  text: string;
  /** True when the connection was dropped without an answer (a transport fault). */
  destroyed: boolean;
  json<T = Record<string, unknown>>(): T;
}

export interface TestServices {
  services: Services;
  dataDir: string;
  /** A service call, or an admin call when `url` begins with /__sim/ (from this machine). */
  call(method: string, url: string, options?: CallOptions): Promise<CallResult>;
  /** Closes and opens the same data folder again, as a restart does. */
  restart(): TestServices;
  close(): void;
}

export function openTestServices(
  families: Family[],
  dataDir = mkdtempSync(join(tmpdir(), 'sim-test-')),
): TestServices {
  const services = createServices({ dataDir, families, log: false });
  return {
    services,
    dataDir,
    async call(method, url, { body, headers = {} } = {}) {
      const text = body === undefined ? '' : typeof body === 'string' ? body : JSON.stringify(body);
      const call = {
        method,
        url,
        headers: { host: '127.0.0.1:8787', 'content-type': 'application/json', ...headers },
        body: Buffer.from(text),
        remoteAddress: '127.0.0.1',
      };
      const outcome = url.startsWith('/__sim/')
        ? handleAdmin(services, call)
        : await services.handle(call);
      if ('destroy' in outcome)
        return { status: 0, text: '', destroyed: true, json: () => ({}) as never };
      const answer = outcome.body.toString();
      return {
        status: outcome.status,
        text: answer,
        destroyed: false,
        json: () => JSON.parse(answer),
      };
    },
    restart() {
      services.close();
      return openTestServices(families, dataDir);
    },
    close() {
      services.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
