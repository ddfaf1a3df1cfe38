// The simulator in one process on 127.0.0.1: the host UI at /, the built pages at /app/ with
// the agent injected, the admin routes under /__sim/, and the stand-in services.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as screenList from '../pages/screens';
import type { Catalog } from './host/catalog';
import { catalogOf } from './host/catalogEntries';
import { endWithLaunchers } from './launchers';
import { adminPrefix, handleAdmin } from './services/admin';
import { families } from './services/families/index';
import { builtPages } from './services/http/builtPages';
import { maxFileBytes } from './services/files';
import { crossOriginHeaders, fromForeignPage, isPreflight } from './services/http/crossOrigin';
import { appDir, buildOrigin, buildSite, hostDir, repoRoot } from './services/http/siteBuild';
import { injectAgent, isAssetName, readStatic, type StaticFile } from './services/http/staticFiles';
import { listenLoopback, pathOf, sendStatic } from './services/http/staticServer';
import {
  createServices,
  type IncomingCall,
  type Outcome,
  type Services,
} from './services/services';

export interface ServerOptions {
  /** 0 picks a free port. @default 8787 */
  port?: number;
  /** Folder of the SQLite file. @default 'sim/data' */
  dataDir?: string;
  /** Prints the address, build output and handler errors. @default true */
  log?: boolean;
  /** Builds the pages and the host UI when their sources changed. @default true */
  build?: boolean;
  /** Folders served at /app/ and / (tests serve fixtures). @default dist-sim/app, dist-sim/host */
  appDir?: string;
  hostDir?: string;
  /** Answers a request before the simulator's own routes (the dev loop's); false passes it on. */
  extraRoutes?: (call: IncomingCall, res: ServerResponse) => boolean;
  /** What GET /__sim/catalog answers. @default the catalog of the manifests loaded at start */
  catalog?: () => Catalog;
}

export interface RunningServer {
  url: string;
  services: Services;
  /**
   * Resolves once the connections are gone and the services are closed; after that the same data
   * folder can be opened again.
   */
  close(): Promise<void>;
}

/** What a screen posts is a form or a list of answers; pictures go to the file store. */
const serviceBodyBytes = 256 * 1024;

/** The host UI and the admin answers may be framed by the host's own pages only. */
const frameGuard = {
  'content-security-policy': "frame-ancestors 'self'",
  'x-frame-options': 'SAMEORIGIN',
};
const textType = 'text/plain;charset=utf-8';

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const { port = 8787, dataDir = join(repoRoot, 'sim/data'), log = true, build = true } = options;
  const served: Served = {
    app: options.appDir ?? appDir,
    host: options.hostDir ?? hostDir,
    catalog: options.catalog ?? startCatalog,
  };
  let services: Services | undefined;
  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    if (services) return respond(services, served, req, res, options.extraRoutes);
    res.writeHead(503, { 'content-type': textType }).end('starting');
  };
  // Listen first: a busy port is reported before the data file is opened or anything is built.
  const server = await listenLoopback(handle, { port, log }).catch(
    (error: NodeJS.ErrnoException) => {
      throw error.code === 'EADDRINUSE'
        ? new Error(
            `port ${port} is already in use — is the simulator running? set PORT=… to use another`,
          )
        : error;
    },
  );
  try {
    services = createServices({ dataDir: resolve(dataDir), families, log });
    if (build) await buildSite(log);
    if (log) console.log(`Simulator: ${server.url}/`);
    const running = services;
    return {
      url: server.url,
      services: running,
      close: () => server.close().then(() => running.close()),
    };
  } catch (error) {
    await server.close();
    services?.close();
    throw error;
  }
}

interface Served {
  app: string;
  host: string;
  catalog: () => Catalog;
}

let loadedCatalog: Catalog | undefined;
const startCatalog = () => (loadedCatalog ??= catalogOf(screenList));

async function respond(
  services: Services,
  served: Served,
  req: IncomingMessage,
  res: ServerResponse,
  extraRoutes?: ServerOptions['extraRoutes'],
): Promise<void> {
  const url = req.url ?? '/';
  const path = pathOf(req);
  const limit = path === `${adminPrefix}files` ? maxFileBytes : serviceBodyBytes;
  const body =
    Number(req.headers['content-length']) > limit ? undefined : await readBody(req, limit);
  if (!body) {
    res
      .writeHead(413, { 'content-type': textType, connection: 'close' })
      .end(`request body over ${limit} bytes`);
    return;
  }
  if (path === `${adminPrefix}agent.js`)
    return sendStatic(req, res, await readStatic(served.host, 'agent.js'));
  const call: IncomingCall = {
    method: req.method ?? 'GET',
    url,
    headers: flatHeaders(req),
    body,
    remoteAddress: req.socket.remoteAddress,
  };
  if (extraRoutes?.(call, res)) return;
  if (path === `${adminPrefix}pages`) return sendJson(res, await builtPages(served.app));
  if (path === `${adminPrefix}catalog`) return sendJson(res, served.catalog());
  if (path.startsWith(adminPrefix)) return send(res, handleAdmin(services, call), frameGuard);
  const crossOrigin = crossOriginHeaders(call.headers);
  if (isPreflight(call.method, call.headers)) {
    res.writeHead(crossOrigin ? 204 : 403, crossOrigin ?? {}).end();
    return;
  }
  // Service routes come first: the key-account data documents live under /app/.
  if (services.hasRoute(path)) return serve(services, call, res, crossOrigin);
  if (path.startsWith('/app/'))
    return sendStatic(req, res, await pageFile(served.app, path.slice('/app/'.length), call));
  const hostFile =
    call.method === 'GET' || call.method === 'HEAD'
      ? await readStatic(served.host, path)
      : undefined;
  if (hostFile) return sendStatic(req, res, hostFile, { headers: frameGuard });
  if (path === '/') return sendStatic(req, res, hostMissing(), { headers: frameGuard });
  // A browser's own asking (favicon.ico) is not a service call for the journal.
  if (isAssetName(path)) return sendStatic(req, res, undefined);
  return serve(services, call, res, crossOrigin);
}

/** A service call, unless a page of another site made it. */
async function serve(
  services: Services,
  call: IncomingCall,
  res: ServerResponse,
  crossOrigin: Record<string, string> | undefined,
): Promise<void> {
  if (fromForeignPage(call.headers)) {
    res
      .writeHead(403, { 'content-type': textType })
      .end('refused: the services answer pages of this machine only');
    return;
  }
  send(res, await services.handle(call), crossOrigin);
}

/** A page gets the agent; host.js gets this server's origin in its build table. */
async function pageFile(
  root: string,
  path: string,
  call: IncomingCall,
): Promise<StaticFile | undefined> {
  // Undefined passes through to `sendStatic`, which turns it into the 404.
  const file = await readStatic(root, path);
  if (!file) return undefined;
  if (file.contentType.startsWith('text/html')) return { ...file, bytes: injectAgent(file.bytes) };
  if (path === 'runtime/host.js') {
    const host = call.headers.host ?? '';
    const origin = /^[\w.-]+(:\d+)?$/.test(host) ? `http://${host}` : buildOrigin;
    return {
      ...file,
      bytes: Buffer.from(file.bytes.toString('utf8').split(buildOrigin).join(origin)),
    };
  }
  return file;
}

function hostMissing(): StaticFile {
  return {
    contentType: textType,
    bytes: Buffer.from(
      'The simulator UI is not built: start the server with building on (npm start).',
    ),
  };
}

function send(res: ServerResponse, outcome: Outcome, extra?: Record<string, string>): void {
  if ('destroy' in outcome) {
    // A socket closed before any byte of an answer makes Chromium send the request again on a
    // fresh connection, and the retry succeeds; an answer cut short after its headers is a
    // failure the page sees.
    res.writeHead(200, {
      ...extra,
      'content-type': 'application/json;charset=utf-8',
      'content-length': '64',
      'cache-control': 'no-store',
    });
    res.write('{', () => res.socket?.destroy());
    return;
  }
  res.writeHead(outcome.status, {
    ...outcome.headers,
    ...extra,
    'cache-control': 'no-store',
  });
  res.end(outcome.body);
}

function sendJson(res: ServerResponse, value: unknown): void {
  res
    .writeHead(200, {
      ...frameGuard,
      'content-type': 'application/json;charset=utf-8',
      'cache-control': 'no-store',
    })
    .end(JSON.stringify(value));
}

function flatHeaders(req: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    // Node gives header names in lower case, which is why lookups elsewhere use names such as
    // `content-type`. A header held as a list becomes one comma-separated string.
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

/** The whole body, or undefined as soon as it grows over `limit` (the rest is not kept). */
function readBody(req: IncomingMessage, limit: number): Promise<Buffer | undefined> {
  return new Promise((done, failed) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const take = (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) return void chunks.push(chunk);
      req.off('data', take);
      chunks.length = 0;
      done(undefined);
    };
    req.on('data', take);
    req.on('end', () => done(Buffer.concat(chunks)));
    req.on('error', failed);
  });
}

/** The port the `PORT` setting names, 8787 without one. */
export function portSetting(value = process.env.PORT): number {
  const port = Number(value ?? 8787);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, got '${value}'`);
  }
  return port;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  let running: RunningServer | undefined;
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    if (!running) process.exit(0);
    void running.close().then(() => process.exit(0));
    // open sockets must not keep a stopped simulator alive
    setTimeout(() => process.exit(0), 3000).unref();
  };
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, stop);
  endWithLaunchers(stop);
  try {
    running = await startServer({
      port: portSetting(),
      dataDir: process.env.SIM_DATA_DIR || undefined,
    });
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
