// The bench's server: the built page root under /app/, the floor pages under /floor/, and the
// simulator's stand-in services on a fresh seeded database, each answer sent after a fixed
// delay. Text goes out gzip-compressed, as a web server would send it. A second origin (another
// port) answers the services alone, for pages that call them across origins.
import { mkdtemp, rm } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { families } from '../sim/services/families/index';
import { readStatic } from '../sim/services/http/staticFiles';
import { listenLoopback, sendBytes, sendStatic } from '../sim/services/http/staticServer';
import { createServices, type Outcome } from '../sim/services/services';

/** Every service answer, and every preflight, waits this long, so both pages meet the same
 * network. */
export const answerDelay = 50;

const htmlType = 'text/html;charset=utf-8';

export interface BenchServer {
  /** Origin of the pages and the services. */
  url: string;
  /** Another origin with the services only. */
  serviceUrl: string;
  /** Serves the files of `dir` under `prefix` (as "/cross/"), beside the page root. */
  mount(prefix: string, dir: string): void;
  /** Serves `html` at /floor/<page>.html and gives that address. */
  setFloor(page: string, html: string): string;
  /** Seconds of Access-Control-Max-Age in preflight answers; undefined sends none (Chromium
   * then keeps the answer 5 s). @default undefined */
  setPreflightMaxAge(seconds: number | undefined): void;
  /** Preflights answered since the start. */
  preflights(): number;
  close(): Promise<void>;
}

/** Serves `pageRoot` under /app/, on 127.0.0.1. */
export async function startBenchServer(pageRoot: string): Promise<BenchServer> {
  const dataDir = await mkdtemp(join(tmpdir(), 'bench-data-'));
  const services = createServices({ dataDir, families, log: true });
  const floors = new Map<string, string>();
  const roots = new Map([['/app/', pageRoot]]);
  let maxAge: number | undefined;
  let preflights = 0;

  async function respond(
    request: IncomingMessage,
    response: ServerResponse,
    pagesToo: boolean,
  ): Promise<void> {
    const asked = request.url ?? '/';
    // A mounted page root is another /app/: the data documents the stand-in serves there too.
    const mounted = [...roots.keys()].find((start) => start !== '/app/' && asked.startsWith(start));
    const url = mounted ? `/app/${asked.slice(mounted.length)}` : asked;
    const path = url.split('?')[0];
    const origin = request.headers.origin;
    const cors: Record<string, string> = origin ? { 'access-control-allow-origin': origin } : {};
    if (request.method === 'OPTIONS') {
      preflights++;
      await delay();
      response.writeHead(204, {
        ...cors,
        'access-control-allow-methods': 'GET, POST',
        'access-control-allow-headers': request.headers['access-control-request-headers'] ?? '',
        ...(maxAge === undefined ? {} : { 'access-control-max-age': String(maxAge) }),
      });
      return void response.end();
    }
    if (services.hasRoute(path)) {
      const body = await readBody(request);
      const outcome: Outcome = await services.handle({
        method: request.method ?? 'GET',
        url,
        headers: flatHeaders(request),
        body,
      });
      await delay();
      if ('destroy' in outcome) return void response.socket?.destroy();
      const answer = {
        contentType: outcome.headers['content-type'] ?? 'application/octet-stream',
        bytes: Buffer.from(outcome.body),
      };
      return sendBytes(request, response, answer, {
        status: outcome.status,
        headers: cors,
        gzip: true,
      });
    }
    const floor = pagesToo && path.startsWith('/floor/') && floors.get(path.slice(7, -5));
    if (floor) {
      const page = { contentType: htmlType, bytes: Buffer.from(floor) };
      return sendBytes(request, response, page, { gzip: true });
    }
    const filePath = asked.split('?')[0];
    const prefix = pagesToo
      ? [...roots.keys()].find((start) => filePath.startsWith(start))
      : undefined;
    const root = prefix && roots.get(prefix);
    const file = root ? await readStatic(root, filePath.slice(prefix.length)) : undefined;
    sendStatic(request, response, file, { gzip: true });
  }

  const listen = (pagesToo: boolean) =>
    listenLoopback((request, response) => respond(request, response, pagesToo));
  const pages = await listen(true);
  const servicesOnly = await listen(false);
  return {
    url: pages.url,
    serviceUrl: servicesOnly.url,
    mount: (prefix, dir) => void roots.set(prefix, dir),
    setFloor(page, html) {
      floors.set(page, html);
      return `${pages.url}/floor/${page}.html`;
    },
    setPreflightMaxAge: (seconds) => void (maxAge = seconds),
    preflights: () => preflights,
    async close() {
      await Promise.all([pages.close(), servicesOnly.close()]);
      services.close();
      await rm(dataDir, { recursive: true, force: true });
    },
  };
}

const delay = () => new Promise((done) => setTimeout(done, answerDelay));

async function readBody(request: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of request) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

function flatHeaders(request: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers)) {
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}
