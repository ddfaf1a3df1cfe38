// @vitest-environment node
import { execFileSync, spawn } from 'node:child_process';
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
function raw(path: string, headers: Record<string, string> = {}, method = 'GET', body?: string) {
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
      req.end(body);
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

  /** Sends `chunks` pieces of 64 KB without a length, and gives the status once it comes. */
  function streamed(path: string, chunks: number) {
    return new Promise<number>((done, failed) => {
      const { hostname, port } = new URL(server.url);
      const req = request({ hostname, port, path, method: 'POST' }, (res) => {
        res.resume();
        done(res.statusCode ?? 0);
        req.destroy();
      });
      req.on('error', failed);
      const piece = Buffer.alloc(64 * 1024, 'x');
      for (let i = 0; i < chunks; i++) req.write(piece);
    });
  }

  test('a service body over 256 KB is answered 413 while it is still being sent', async () => {
    expect(await streamed('/tarvo/driver/updateMessageSettingFlag', 5)).toBe(413);
  });

  test('the file store takes a photo larger than a service body', async () => {
    const photo = Buffer.alloc(2 * 1024 * 1024);
    photo.write('\x89PNG', 'latin1');
    const stored = await fetch(`${server.url}/__sim/files`, {
      method: 'POST',
      headers: { 'content-type': 'image/png' },
      body: photo,
    });
    expect(stored.status).toBe(200);
    const tooLarge = await fetch(`${server.url}/tarvo/driver/updateMessageSettingFlag`, {
      method: 'POST',
      body: photo,
    }).catch(() => undefined);
    expect(tooLarge?.status ?? 413).toBe(413);
  });

  test('a flood of large posts leaves the server answering, and the journal small', async () => {
    const before = (await (await fetch(`${server.url}/__sim/journal?since=999999999`)).json()) as {
      seq: number;
    };
    const refused = await Promise.all(
      Array.from({ length: 40 }, () =>
        raw('/tarvo/none', { 'content-length': String(19 * 1024 * 1024) }, 'POST').then(
          (answer) => answer.status,
          () => 413,
        ),
      ),
    );
    expect(new Set(refused)).toEqual(new Set([413]));
    const nearLimit = 'x'.repeat(250 * 1024);
    for (let i = 0; i < 30; i++) await raw('/tarvo/none', {}, 'POST', nearLimit);
    const journal = await fetch(`${server.url}/__sim/journal?since=${before.seq}&limit=1000`);
    const text = await journal.text();
    const { entries } = JSON.parse(text) as { entries: { body: string; bodyLength: number }[] };
    expect(entries).toHaveLength(30);
    expect(entries.every((entry) => entry.body.length === 4096)).toBe(true);
    expect(entries.every((entry) => entry.bodyLength === nearLimit.length)).toBe(true);
    expect(text.length).toBeLessThan(30 * 10 * 1024);
    expect((await raw('/__sim/users')).status).toBe(200);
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

describe('guards', () => {
  const port = () => new URL(server.url).port;

  test.each([
    ['127.0.0.1:{port}', 200],
    ['localhost:{port}', 200],
    ['[::1]:{port}', 200],
    ['LOCALHOST:{port}', 200],
    ['rebound.example:{port}', 421],
    ['127.0.0.1:1', 421],
    ['127.0.0.1', 421],
    ['localhost.example:{port}', 421],
  ])('Host %s is answered with %i', async (host, status) => {
    for (const path of [
      '/',
      '/__sim/users',
      '/tarvo/driver/getMessageSettingList?token=tok-driver-1',
    ]) {
      const answer = await raw(path, { host: host.replace('{port}', port()) });
      expect([path, answer.status]).toEqual([path, status]);
    }
  });

  test('the host page and the admin answers may be framed by the host only; pages may be framed', async () => {
    for (const path of ['/', '/__sim/users', '/__sim/pages', '/__sim/catalog']) {
      expect((await raw(path)).headers).toMatchObject({
        'content-security-policy': "frame-ancestors 'self'",
        'x-frame-options': 'SAMEORIGIN',
      });
    }
    const page = await raw('/app/page.html');
    expect(page.headers['x-frame-options']).toBeUndefined();
    expect(page.headers['content-security-policy']).toBeUndefined();
  });

  describe('writes from pages', () => {
    const settings = async () =>
      JSON.parse((await raw('/tarvo/driver/getMessageSettingList?token=tok-driver-1')).text).data;
    const turnOff = (headers: Record<string, string>) =>
      raw(
        '/tarvo/driver/updateMessageSettingFlag',
        { 'content-type': 'application/x-www-form-urlencoded', ...headers },
        'POST',
        'token=tok-driver-1&messageType=0&flag=0',
      );

    test.each([
      ['a page of another site', { origin: 'https://attacker.example' }],
      ['another site naming only its page', { referer: 'https://attacker.example/form.html' }],
      ['a site on another machine', { origin: 'http://192.168.1.20:8787' }],
      ['a name ending like a local one', { origin: 'http://localhost.attacker.example' }],
    ])('from %s are refused and change nothing', async (_case, headers) => {
      const before = await settings();
      const answer = await turnOff(headers);
      expect([answer.status, answer.text]).toEqual([
        403,
        'refused: the services answer pages of this machine only',
      ]);
      expect(await settings()).toEqual(before);
    });

    test.each([
      ['the served folder', () => ({ origin: server.url })],
      ['a page from disk', () => ({ origin: 'null' })],
      ['a web view page from disk', () => ({ origin: 'file://' })],
      ['a page from disk naming itself', () => ({ referer: 'file:///sdcard/app/setting.html' })],
      ['another local server', () => ({ origin: 'http://localhost:5173' })],
      ['another local server over IPv6', () => ({ origin: 'http://[::1]:4000' })],
      ['the app or curl, naming no page', () => ({})],
    ])('from %s are answered', async (_case, headers) => {
      const answer = await turnOff(headers());
      expect(JSON.parse(answer.text).resultCode).toBe(200);
      expect((await settings()).map((row: { flag: number }) => row.flag)).toEqual([0, 0, 0, 0, 0]);
      await raw(
        '/tarvo/driver/updateMessageSettingFlag',
        {},
        'POST',
        'token=tok-driver-1&messageType=0&flag=1',
      );
    });
  });
});

describe('npm start', () => {
  /** Starts `npm start` as a terminal does, a process group of its own; resolves with its address. */
  function npmStart(dataDir: string) {
    const npm = spawn('npm', ['start'], {
      env: { ...process.env, PORT: '0', SIM_DATA_DIR: dataDir },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    const address = new Promise<string>((done, failed) => {
      let output = '';
      const read = (chunk: Buffer) => {
        output += chunk.toString();
        const found = /Simulator: (http:\/\/\S+)\//.exec(output);
        if (found) done(found[1]);
      };
      npm.stdout.on('data', read);
      npm.stderr.on('data', read);
      npm.on('exit', () => failed(new Error(`npm start ended before serving:\n${output}`)));
    });
    return { npm, address };
  }

  const answering = (url: string) =>
    fetch(`${url}/__sim/users`).then(
      () => 'answering',
      () => 'gone',
    );

  test.each([
    ['npm', 'SIGTERM'],
    ['npm', 'SIGINT'],
    ['npm', 'SIGKILL'],
    ['tsx', 'SIGKILL'],
  ] as const)(
    'the server ends when %s is stopped by its pid with %s',
    async (who, signal) => {
      const { npm, address } = npmStart(join(base, `npm-${who}-${signal}`));
      try {
        const url = await address;
        expect(await answering(url)).toBe('answering');
        // npm runs tsx, which runs the server
        const pid =
          who === 'npm'
            ? npm.pid!
            : Number(execFileSync('pgrep', ['-P', String(npm.pid)], { encoding: 'utf8' }));
        process.kill(pid, signal);
        await expect.poll(() => answering(url), { timeout: 15_000 }).toBe('gone');
      } finally {
        // whatever is left of the group started here
        try {
          process.kill(-npm.pid!, 'SIGKILL');
        } catch {
          // all gone
        }
      }
    },
    180_000,
  );
});

describe('pages from disk and other local servers', () => {
  const settings = '/tarvo/driver/getMessageSettingList?token=tok-driver-1';

  test.each<[string, number, string | undefined]>([
    ['null', 200, 'null'],
    ['file://', 200, 'file://'],
    ['http://localhost:5173', 200, 'http://localhost:5173'],
    ['https://example.com', 403, undefined],
  ])(
    'a service asked by origin %s answers %i, to be read by %s',
    async (origin, status, allowed) => {
      const answer = await raw(settings, { origin });
      expect(answer.status).toBe(status);
      expect(answer.headers['access-control-allow-origin']).toBe(allowed);
    },
  );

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

test("the host's catalog is served from the manifests, today's values left to the host", async () => {
  const { appScreens, developerScreens } = JSON.parse((await raw('/__sim/catalog')).text) as {
    appScreens: { screen: string; params: unknown[] }[];
    developerScreens: { screen: string }[];
  };
  expect(appScreens.find((entry) => entry.screen === 'travelDetails/details')).toEqual({
    screen: 'travelDetails/details',
    title: '行程详情',
    opener: 'the app',
    roles: ['driver'],
    params: [
      ['token', 'token'],
      ['tripId', { example: '1' }],
      ['tripDate', { today: 'day' }],
    ],
  });
  expect(developerScreens.map((entry) => entry.screen)).toContain('devtest/hostcheck');
  expect(appScreens.map((entry) => entry.screen)).not.toContain('devtest/hostcheck');
});
