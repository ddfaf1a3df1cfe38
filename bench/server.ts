// The bench's server: the built page root under /app/, the floor pages under /floor/, and the
// simulator's stand-in services on a fresh seeded database, each answer sent after a fixed
// delay. Text goes out gzip-compressed, as a web server would send it. A second origin (another
// port) answers the services alone, for pages that call them across origins.
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { families } from '../sim/services/families/index';
import { createServices, type Outcome } from '../sim/services/services';

/** Every service answer, and every preflight, waits this long, so both pages meet the same
 * network. */
export const answerDelay = 50;

const types: Record<string, string> = {
  '.html': 'text/html;charset=utf-8',
  '.js': 'text/javascript;charset=utf-8',
  '.css': 'text/css;charset=utf-8',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.json': 'application/json;charset=utf-8',
};
const compressed = /^(text\/|application\/json)/;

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
    const encoding = request.headers['accept-encoding'];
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
      return send(response, encoding, Buffer.from(outcome.body), outcome.headers['content-type'], {
        status: outcome.status,
        headers: cors,
      });
    }
    const floor = pagesToo && path.startsWith('/floor/') && floors.get(path.slice(7, -5));
    if (floor) return send(response, encoding, Buffer.from(floor), types['.html']);
    const filePath = asked.split('?')[0];
    const prefix = pagesToo
      ? [...roots.keys()].find((start) => filePath.startsWith(start))
      : undefined;
    const root = prefix && roots.get(prefix);
    const file = root && normalize(join(root, decodeURIComponent(filePath.slice(prefix.length))));
    if (!root || !file || !file.startsWith(root + sep)) return void response.writeHead(404).end();
    try {
      const type = types[extname(file)] ?? 'application/octet-stream';
      send(response, encoding, await readFile(file), type);
    } catch {
      response.writeHead(404).end();
    }
  }

  const listen = async (pagesToo: boolean) => {
    const server = createServer((request, response) => {
      respond(request, response, pagesToo).catch((error: unknown) => {
        console.error(`${request.method} ${request.url} failed:`, error);
        if (!response.headersSent) response.writeHead(500);
        response.end();
      });
    });
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    const address = server.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    return { server, url: `http://127.0.0.1:${port}` };
  };
  const pages = await listen(true);
  const servicesOnly = await listen(false);
  const closeServer = (server: ReturnType<typeof createServer>) =>
    new Promise<void>((done) => {
      server.close(() => done());
      server.closeAllConnections();
    });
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
      await Promise.all([closeServer(pages.server), closeServer(servicesOnly.server)]);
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

function send(
  response: ServerResponse,
  acceptEncoding: string | undefined,
  body: Buffer,
  type = 'application/octet-stream',
  { status = 200, headers = {} }: { status?: number; headers?: Record<string, string> } = {},
): void {
  const gzip = compressed.test(type) && /\bgzip\b/.test(acceptEncoding ?? '');
  response.writeHead(status, {
    ...headers,
    'content-type': type,
    'cache-control': 'no-store',
    ...(gzip ? { 'content-encoding': 'gzip' } : {}),
  });
  response.end(gzip ? gzipSync(body) : body);
}
