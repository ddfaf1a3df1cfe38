// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { listenLoopback, sendBytes, serveFolder, type LoopbackServer } from './staticServer';

let base: string;
let folder: LoopbackServer;

beforeAll(async () => {
  base = mkdtempSync(join(tmpdir(), 'static-server-'));
  mkdirSync(join(base, 'root/exam'), { recursive: true });
  writeFileSync(join(base, 'secret.txt'), 'outside');
  writeFileSync(join(base, 'root/exam/index.html'), '<title>考试</title>');
  writeFileSync(join(base, 'root/exam/index.js'), 'var a = 1;');
  folder = await serveFolder(join(base, 'root'));
});
afterAll(async () => {
  await folder.close();
  rmSync(base, { recursive: true, force: true });
});

interface Answer {
  status: number;
  headers: Record<string, unknown>;
  bytes: Buffer;
}

/** A raw request, so that the Host header and paths like /../ go out as written. */
function raw(
  server: LoopbackServer,
  path: string,
  { method = 'GET', headers = {} }: { method?: string; headers?: Record<string, string> } = {},
): Promise<Answer> {
  return new Promise((done, failed) => {
    const req = request({ host: '127.0.0.1', port: server.port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        done({ status: res.statusCode ?? 0, headers: res.headers, bytes: Buffer.concat(chunks) }),
      );
    });
    req.on('error', failed);
    req.end();
  });
}

describe('a served folder', () => {
  test.each([
    ['/exam/index.html', 'text/html;charset=utf-8', '<title>考试</title>'],
    ['/exam/index.js?v=2', 'text/javascript;charset=utf-8', 'var a = 1;'],
    ['/exam/', 'text/html;charset=utf-8', '<title>考试</title>'],
  ])('%s is served as %s, never cached', async (path, type, text) => {
    const answer = await raw(folder, path);
    expect([answer.status, answer.bytes.toString()]).toEqual([200, text]);
    expect(answer.headers).toMatchObject({ 'content-type': type, 'cache-control': 'no-store' });
  });

  test.each([
    ['/../secret.txt', 'GET', 404, 'not found'],
    ['/%2e%2e/secret.txt', 'GET', 404, 'not found'],
    ['/exam/none.html', 'GET', 404, 'not found'],
    ['/exam/index.html', 'POST', 405, 'method not allowed'],
  ])('%s by %s answers %i', async (path, method, status, text) => {
    const answer = await raw(folder, path, { method });
    expect([answer.status, answer.bytes.toString()]).toEqual([status, text]);
  });

  test('HEAD gives the headers without the body', async () => {
    const answer = await raw(folder, '/exam/index.js', { method: 'HEAD' });
    expect([answer.status, answer.headers['content-type'], answer.bytes.length]).toEqual([
      200,
      'text/javascript;charset=utf-8',
      0,
    ]);
  });

  test.each([
    ['127.0.0.1:{port}', 200],
    ['localhost:{port}', 200],
    ['[::1]:{port}', 200],
    ['rebound.example:{port}', 421],
    ['127.0.0.1:1', 421],
  ])('Host %s is answered with %i', async (host, status) => {
    const headers = { host: host.replace('{port}', String(folder.port)) };
    expect((await raw(folder, '/exam/index.html', { headers })).status).toBe(status);
  });
});

describe('listenLoopback', () => {
  test('a failing handler is answered 500 and the server goes on answering', async () => {
    let calls = 0;
    const server = await listenLoopback(
      async (req, res) => {
        if (calls++ === 0) throw new Error('broken');
        sendBytes(req, res, { contentType: 'text/plain', bytes: Buffer.from('fine') });
      },
      { log: false },
    );
    try {
      expect((await raw(server, '/')).status).toBe(500);
      expect((await raw(server, '/')).bytes.toString()).toBe('fine');
    } finally {
      await server.close();
    }
  });

  test('text is gzip-compressed only when asked to and accepted; pictures never', async () => {
    const text = Buffer.from('{"resultCode":200}');
    const server = await listenLoopback(
      async (req, res) => {
        const contentType = req.url === '/photo' ? 'image/png' : 'application/json;charset=utf-8';
        sendBytes(req, res, { contentType, bytes: text }, { gzip: req.url !== '/plain' });
      },
      { log: false },
    );
    const gzip = { 'accept-encoding': 'gzip, deflate' };
    try {
      const zipped = await raw(server, '/answer', { headers: gzip });
      expect(zipped.headers['content-encoding']).toBe('gzip');
      expect(gunzipSync(zipped.bytes)).toEqual(text);
      for (const [path, headers] of [
        ['/answer', {}],
        ['/plain', gzip],
        ['/photo', gzip],
      ] as const) {
        const answer = await raw(server, path, { headers });
        expect([path, answer.headers['content-encoding'], answer.bytes]).toEqual([
          path,
          undefined,
          text,
        ]);
      }
    } finally {
      await server.close();
    }
  });
});
