// The one way this project serves over HTTP: on 127.0.0.1 only, under the machine's own names
// only, files never cached by the browser (a rebuild must show at once). The simulator, the
// browser tests' bare page root and the bench all listen and send files through it.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';
import { isOwnHost } from './hostCheck';
import { readStatic, type StaticFile } from './staticFiles';

export type Handler = (req: IncomingMessage, res: ServerResponse) => Promise<void>;

export interface LoopbackServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

export interface ListenOptions {
  /** 0 picks a free port. @default 0 */
  port?: number;
  /** Prints handler errors. @default true */
  log?: boolean;
}

const textType = 'text/plain;charset=utf-8';
const compressible = /^(text\/|application\/json)/;

/**
 * Listens on 127.0.0.1:`port`; a request naming another host is turned away before `handle`
 * sees it, and a handler error is answered 500.
 */
export async function listenLoopback(
  handle: Handler,
  { port = 0, log = true }: ListenOptions = {},
): Promise<LoopbackServer> {
  const server = createServer((req, res) => {
    const ownPort = (server.address() as AddressInfo | null)?.port ?? port;
    if (!isOwnHost(req.headers.host, ownPort)) {
      res
        .writeHead(421, { 'content-type': textType, connection: 'close' })
        .end(`this server answers to 127.0.0.1, localhost and [::1] on port ${ownPort} only`);
      return;
    }
    handle(req, res).catch((error: unknown) => {
      if (log) console.error(`${req.method} ${req.url} failed:`, error);
      if (!res.headersSent) res.writeHead(500, { 'content-type': textType });
      res.end('server error');
    });
  });
  await new Promise<void>((done, failed) => {
    server.once('error', failed);
    server.listen(port, '127.0.0.1', () => done());
  });
  const bound = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${bound}`,
    port: bound,
    close: () =>
      new Promise((done) => {
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}

export interface SendOptions {
  /** Headers besides the content type and the caching. */
  headers?: Record<string, string>;
  /** @default 200 */
  status?: number;
  /** Text goes out gzip-compressed when the browser accepts it, as a web server sends it. */
  gzip?: boolean;
}

/** A file answer: 405 for a method other than GET and HEAD, 404 when there is no file. */
export function sendStatic(
  req: IncomingMessage,
  res: ServerResponse,
  file: StaticFile | undefined,
  options: SendOptions = {},
): void {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { allow: 'GET, HEAD', 'content-type': textType }).end('method not allowed');
    return;
  }
  if (!file) {
    res.writeHead(404, { 'content-type': textType, 'cache-control': 'no-store' }).end('not found');
    return;
  }
  sendBytes(req, res, file, options);
}

/** Any answer with a body, never cached. */
export function sendBytes(
  req: IncomingMessage,
  res: ServerResponse,
  { contentType, bytes }: StaticFile,
  { headers = {}, status = 200, gzip = false }: SendOptions = {},
): void {
  const compress =
    gzip && compressible.test(contentType) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');
  res.writeHead(status, {
    ...headers,
    'content-type': contentType,
    'cache-control': 'no-store',
    ...(compress ? { 'content-encoding': 'gzip' } : {}),
  });
  res.end(req.method === 'HEAD' ? undefined : compress ? gzipSync(bytes) : bytes);
}

/** The path of a request address, still percent-encoded. */
export function pathOf(req: IncomingMessage): string {
  return (req.url ?? '/').split('?')[0];
}

/** A bare server over one folder, as a web server would serve it. */
export function serveFolder(root: string): Promise<LoopbackServer> {
  return listenLoopback(
    async (req, res) => sendStatic(req, res, await readStatic(root, pathOf(req))),
    {
      log: false,
    },
  );
}
