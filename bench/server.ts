// The bench's one origin: the built page root, the floor page, and the services answered from
// fixtures after a fixed delay. Text goes out gzip-compressed, as a web server would send it.
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { fixtures } from './fixtures';

/** Every service answer waits this long, so both pages meet the same network. */
export const answerDelay = 50;

const types: Record<string, string> = {
  '.html': 'text/html;charset=utf-8',
  '.js': 'text/javascript;charset=utf-8',
  '.css': 'text/css;charset=utf-8',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.json': 'application/json;charset=utf-8',
};
const compressed = new Set(['.html', '.js', '.css', '.json']);

export interface BenchServer {
  url: string;
  close(): Promise<void>;
}

/** Serves `pageRoot` under /app/ and `floorDir` under /floor/, on 127.0.0.1. */
export async function startBenchServer(pageRoot: string, floorDir: string): Promise<BenchServer> {
  const server = createServer(async (request, response) => {
    const path = new URL(request.url ?? '/', 'http://bench').pathname;
    const fixture = fixtures[path];
    if (fixture !== undefined) {
      await new Promise((done) => setTimeout(done, answerDelay));
      return send(response, request.headers['accept-encoding'], Buffer.from(fixture), '.json');
    }
    const [root, rest] = path.startsWith('/app/')
      ? [pageRoot, path.slice(5)]
      : path.startsWith('/floor/')
        ? [floorDir, path.slice(7)]
        : [undefined, ''];
    const file = root && normalize(join(root, decodeURIComponent(rest)));
    if (!root || !file || !file.startsWith(root + sep)) return void response.writeHead(404).end();
    try {
      send(response, request.headers['accept-encoding'], await readFile(file), extname(file));
    } catch {
      response.writeHead(404).end();
    }
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise((done) => server.close(() => done())),
  };
}

function send(
  response: import('node:http').ServerResponse,
  acceptEncoding: string | undefined,
  body: Buffer,
  extension: string,
): void {
  const gzip = compressed.has(extension) && /\bgzip\b/.test(acceptEncoding ?? '');
  response.writeHead(200, {
    'content-type': types[extension] ?? 'application/octet-stream',
    'cache-control': 'no-store',
    ...(gzip ? { 'content-encoding': 'gzip' } : {}),
  });
  response.end(gzip ? gzipSync(body) : body);
}
