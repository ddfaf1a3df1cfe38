// The independent host's test bench: per worker the stand-in services and a page folder built
// for them (what `npm run build -- --services <address>` writes), a file service for the
// pictures the host "takes", and per test a signed-in user and the host itself.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test as base, expect } from '@playwright/test';
import { buildPages } from '../../script/build';
import { chromiumArgs, findChromium } from '../../script/chromium';
import { startServer } from '../../sim/server';
import type { Role } from '../../sim/services/family';
import { simBuildTable } from '../../sim/services/http/siteBuild';
import { serveFolder } from '../../sim/services/http/staticServer';
import { NativeHost, type Fault, type Mode, type Person, type SignedInUser } from './nativeHost';

export { expect };

interface StandIn {
  services: string;
  pageRoot: string;
  /** Address of a picture on the host's own file service. */
  picture: string;
  admin<T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T>;
}

export interface HostStart {
  role: Role;
  /** @default the test's hostMode */
  mode?: Mode;
  fault?: Fault;
  person?: Partial<Person>;
}

/** What the host's web view allows: the key-account screens read data documents beside them. */
export const webViewLaunch = {
  launchOptions: {
    executablePath: findChromium(),
    args: [...chromiumArgs, '--allow-file-access-from-files'],
  },
};

const userAgents: Record<Mode, string> = {
  android:
    'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/120.0.0.0 Mobile Safari/537.36',
  ios: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
};

export const test = base.extend<
  {
    /** The platform the host plays, and its web view's user agent. */
    hostMode: Mode;
    startHost(start: HostStart): Promise<NativeHost>;
  },
  { standIn: StandIn }
>({
  hostMode: ['android', { option: true }],
  userAgent: async ({ hostMode }, use) => use(userAgents[hostMode]),
  viewport: { width: 360, height: 820 },

  standIn: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const dataDir = await mkdtemp(join(tmpdir(), 'native-host-data-'));
      const pageRoot = await mkdtemp(join(tmpdir(), 'native-host-pages-'));
      const server = await startServer({ port: 0, dataDir, log: false, build: false });
      await buildPages({ outDir: pageRoot, config: simBuildTable(server.url), quiet: true });
      const files = await serveFolder(pageRoot);
      const admin: StandIn['admin'] = async (method, path, body) => {
        const answer = await fetch(`${server.url}/__sim/${path}`, {
          method,
          headers: body === undefined ? {} : { 'content-type': 'application/json' },
          body: body === undefined ? undefined : JSON.stringify(body),
        });
        if (!answer.ok) throw new Error(`${method} /__sim/${path}: HTTP ${answer.status}`);
        return (await answer.json()) as never;
      };
      await use({
        services: server.url,
        pageRoot,
        picture: `${files.url}/realName_Authentication/images/icon_head.png`,
        admin,
      });
      await files.close();
      await server.close();
      await rm(dataDir, { recursive: true, force: true });
      await rm(pageRoot, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],

  startHost: async ({ page, standIn, hostMode }, use) => {
    let started: NativeHost | undefined;
    await use(async ({ role, mode = hostMode, fault, person = {} }) => {
      const user = await standIn.admin<SignedInUser>('POST', 'users', { role });
      const [chassis] = await standIn.admin<string[]>('GET', 'chassis');
      started = await NativeHost.start(page, {
        mode,
        fault,
        pageRoot: standIn.pageRoot,
        services: standIn.services,
        user,
        person: {
          scan: chassis,
          position: { lon: 117.12, lat: 36.65 },
          picture: standIn.picture,
          card: { name: user.name, number: '370102199001011234', address: '山东省济南市历下区' },
          day: '2018-3-10',
          shared: 1,
          address: '山东省济南市历下区',
          ...person,
        },
      });
      return started;
    });
    // A fault inside the host is a failure of the test that drove it.
    expect(started?.errors ?? []).toEqual([]);
  },
});
