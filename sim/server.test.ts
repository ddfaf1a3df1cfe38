// @vitest-environment node
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startServer, type RunningServer } from './server';
import { buildOrigin } from './services/http/siteBuild';

let base: string;
let server: RunningServer;

const start = () =>
  startServer({
    port: 0,
    dataDir: join(base, 'data'),
    log: false,
    build: false,
    appDir: join(base, 'app'),
    hostDir: join(base, 'host'),
  });

beforeAll(async () => {
  base = mkdtempSync(join(tmpdir(), 'sim-server-'));
  mkdirSync(join(base, 'app/runtime'), { recursive: true });
  mkdirSync(join(base, 'host'), { recursive: true });
  writeFileSync(join(base, 'secret.txt'), 'outside');
  writeFileSync(
    join(base, 'app/page.html'),
    '<html><head><script src="../runtime/host.js"></script>',
  );
  writeFileSync(
    join(base, 'app/runtime/host.js'),
    `var __buildConfig={server_url:"${buildOrigin}"};`,
  );
  writeFileSync(join(base, 'host/index.html'), '<title>simulator</title>');
  writeFileSync(join(base, 'host/agent.js'), 'window.agent = 1;');
  server = await start();
});
afterAll(async () => {
  await server.close();
  rmSync(base, { recursive: true, force: true });
});

/** A raw request, so that paths like /app/../ reach the server as written. */
function raw(path: string, headers: Record<string, string> = {}, method = 'GET') {
  return new Promise<{ status: number; headers: Record<string, unknown>; text: string }>(
    (done, failed) => {
      const { hostname, port } = new URL(server.url);
      const req = request({ hostname, port, path, method, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          done({
            status: res.statusCode ?? 0,
            headers: res.headers,
            text: Buffer.concat(chunks).toString(),
          }),
        );
      });
      req.on('error', failed);
      req.end();
    },
  );
}

describe('pages and host', () => {
  test('a page gets the agent before its own scripts and is never cached', async () => {
    const page = await raw('/app/page.html');
    expect(page.text).toBe(
      '<html><head><script src="/__sim/agent.js"></script><script src="../runtime/host.js"></script>',
    );
    expect(page.headers).toMatchObject({
      'content-type': 'text/html;charset=utf-8',
      'cache-control': 'no-store',
    });
  });

  test("host.js names this server's own origin in its build table", async () => {
    expect((await raw('/app/runtime/host.js')).text).toBe(
      `var __buildConfig={server_url:"${server.url}"};`,
    );
  });

  test.each(['/app/../secret.txt', '/app/%2e%2e/secret.txt', '/app/..%2fsecret.txt'])(
    '%s outside the page root answers 404',
    async (path) => {
      const answer = await raw(path);
      expect([answer.status, answer.text]).toEqual([404, 'not found']);
    },
  );

  test('the host UI is at / and the agent at /__sim/agent.js', async () => {
    expect((await raw('/')).text).toBe('<title>simulator</title>');
    expect((await raw('/__sim/agent.js')).text).toBe('window.agent = 1;');
  });
});

describe('services over HTTP', () => {
  test('an unknown service path is journaled; a missing favicon is not', async () => {
    const before = ((await (await fetch(`${server.url}/__sim/journal`)).json()) as { seq: number })
      .seq;
    expect((await raw('/favicon.ico')).status).toBe(404);
    expect((await raw('/tarvo/unknown?token=tok-driver-1')).status).toBe(404);
    const journal = (await (await fetch(`${server.url}/__sim/journal?since=${before}`)).json()) as {
      entries: { url: string }[];
    };
    expect(journal.entries.map((entry) => entry.url)).toEqual([
      '/tarvo/unknown?token=tok-driver-1',
    ]);
  });

  test('a body over the limit is refused before it is read', async () => {
    const answer = await raw('/tarvo/none', { 'content-length': String(64 * 1024 * 1024) }, 'POST');
    expect(answer.status).toBe(413);
  });

  test('a transport fault cuts the answer short, so no whole answer arrives', async () => {
    await fetch(`${server.url}/__sim/faults`, {
      method: 'POST',
      body: JSON.stringify({ token: 'tok-driver-1', path: '/tarvo/none', kind: 'transport' }),
    });
    await expect(
      fetch(`${server.url}/tarvo/none?token=tok-driver-1`).then((answer) => answer.text()),
    ).rejects.toThrow();
    expect((await fetch(`${server.url}/tarvo/none?token=tok-driver-1`)).status).toBe(404);
  });

  test('an admin call from a page of another site is refused', async () => {
    const answer = await raw('/__sim/reset', { origin: 'https://attacker.example' }, 'POST');
    expect(answer.status).toBe(403);
  });

  test('a fresh user made over HTTP is still known after a restart on the same data folder', async () => {
    const made = await fetch(`${server.url}/__sim/users`, {
      method: 'POST',
      body: '{"role":"driver"}',
    });
    const { token, name } = (await made.json()) as { token: string; name: string };
    await server.close();
    server = await start();
    const samples = await fetch(`${server.url}/__sim/samples?token=${token}`);
    const idCard = ((await samples.json()) as { idCard?: { name: string } }[]).find(
      (sample) => sample.idCard,
    );
    expect(idCard?.idCard?.name).toBe(name);
  });
});

describe('a busy port', () => {
  const message = (port: string) =>
    `port ${port} is already in use — is the simulator running? set PORT=… to use another`;

  test('a second server on the same port is refused with a clear message', async () => {
    const port = new URL(server.url).port;
    await expect(startServer({ port: Number(port), build: false, log: false })).rejects.toThrow(
      message(port),
    );
  });

  test('npm start on a busy port prints the message and exits 1', async () => {
    const port = new URL(server.url).port;
    const child = spawn(process.execPath, ['--import', 'tsx', 'sim/server.ts'], {
      env: { ...process.env, PORT: port },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let stderr = '';
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    const code = await new Promise((done) => child.on('exit', done));
    expect([code, stderr.trim()]).toEqual([1, message(port)]);
  }, 30_000);
});

describe('pages from disk and other local servers', () => {
  const settings = '/tarvo/driver/getMessageSettingList?token=tok-driver-1';

  test.each<[string, string | undefined]>([
    ['null', 'null'],
    ['file://', 'file://'],
    ['http://localhost:5173', 'http://localhost:5173'],
    ['https://example.com', undefined],
  ])('a service answer to origin %s may be read by %s', async (origin, allowed) => {
    const answer = await raw(settings, { origin });
    expect(answer.status).toBe(200);
    expect(answer.headers['access-control-allow-origin']).toBe(allowed);
  });

  test('a preflight from disk is granted the method and headers it asks for', async () => {
    const answer = await raw(
      '/tarvo/driver/updateMessageSettingFlag',
      {
        origin: 'null',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,clientname',
      },
      'OPTIONS',
    );
    expect(answer.status).toBe(204);
    expect(answer.headers).toMatchObject({
      'access-control-allow-origin': 'null',
      'access-control-allow-methods': 'GET, POST',
      'access-control-allow-headers': 'content-type,clientname',
    });
    const foreign = await raw(
      '/tarvo/driver/updateMessageSettingFlag',
      { origin: 'https://example.com', 'access-control-request-method': 'POST' },
      'OPTIONS',
    );
    expect(foreign.status).toBe(403);
  });
});

test('the host learns the built pages from one list instead of probing each', async () => {
  const answer = await raw('/__sim/pages');
  expect(JSON.parse(answer.text)).toEqual(['page']);
});
