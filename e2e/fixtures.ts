// Shared fixtures for browser journeys: one simulator server per worker, and steps that drive
// the simulator as a developer would (sign in, open a screen, read the bridge log).
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test as base, expect, type FrameLocator, type Page } from '@playwright/test';
import type { LogKind } from '../sim/host/log';
import { startServer } from '../sim/server';
import type { Role } from '../sim/services/family';
import type { FaultKind } from '../sim/services/faults';

export { expect };
export type { FaultKind, LogKind, Role };

/** The signed-in user as the simulator shows it. */
export interface SimUser {
  id: number;
  role: Role;
  name: string;
  phone: string;
  token: string;
}

export interface FaultOptions {
  times?: 'next' | 'every';
  code?: number;
  message?: string;
  latencyMs?: number;
  /** Faults apply to the signed-in user's token; true applies to every request. */
  everyone?: boolean;
}

export interface Sim {
  url: string;
  /** JSON call of an admin route under /__sim/. */
  admin<T = unknown>(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown): Promise<T>;
}

interface Fixtures {
  /** Texts of the page's alerts (any window), in order; each is accepted as it shows. */
  alerts: string[];
  /** Opens the simulator and signs in; `fresh` (default) makes a new user of the role for this test. */
  signIn(role: Role, options?: { fresh?: boolean }): Promise<SimUser>;
  /**
   * Opens `screen` (e.g. 'examination_mod/index') from the launch form in a new window,
   * with the signed-in user's token unless `params` gives one; returns the new window.
   */
  openScreen(
    screen: string,
    params?: Record<string, string>,
    options?: { title?: string },
  ): Promise<FrameLocator>;
  /** Texts of the bridge log lines of one kind, in order ('page': the exact JSON messages). */
  bridgeLog(kind?: LogKind): Promise<string[]>;
  /** Makes the next request (or every request) to `path` fail for the signed-in user. */
  failNext(path: string, kind?: FaultKind, options?: FaultOptions): Promise<void>;
  /** Reseeds the database and clears faults. */
  resetSim(): Promise<void>;
  /** The user signed in by `signIn`, if any. */
  currentUser(): SimUser | undefined;
  /** Holds the signed-in user between the steps of one test. */
  simSession: { user?: SimUser };
}

export const test = base.extend<Fixtures, { sim: Sim }>({
  sim: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const dataDir = await mkdtemp(join(tmpdir(), 'sim-e2e-'));
      // The global set-up built the pages; every worker's server serves that one build.
      const server = await startServer({ port: 0, dataDir, log: false, build: false });
      await use(simAt(server.url));
      await server.close();
      await rm(dataDir, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],

  alerts: async ({ page }, use) => {
    const texts: string[] = [];
    page.on('dialog', (dialog) => {
      texts.push(dialog.message());
      void dialog.accept();
    });
    await use(texts);
  },

  // eslint-disable-next-line no-empty-pattern
  simSession: async ({}, use) => {
    await use({});
  },

  currentUser: async ({ simSession }, use) => {
    await use(() => simSession.user);
  },

  signIn: async ({ page, sim, simSession }, use) => {
    await use(async (role, { fresh = true } = {}) => {
      await page.goto(`${sim.url}/`);
      const panel = page.locator('#signin');
      await panel.getByLabel('Role').selectOption(role);
      if (fresh) await panel.getByRole('button', { name: 'New test user' }).click();
      else
        await panel.locator('#user-list').getByRole('button', { name: 'Sign in' }).first().click();
      const session = page.locator('#session');
      await expect(session).toHaveAttribute('data-role', role);
      simSession.user = await readSession(page);
      return simSession.user;
    });
  },

  openScreen: async ({ page, currentUser }, use) => {
    await use(async (screen, params = {}, { title = '' } = {}) => {
      const token = currentUser()?.token;
      const query = { ...(token ? { token } : {}), ...params };
      const form = page.locator('#launch');
      await form.getByLabel('Address').fill(screen);
      await form.getByLabel('Query').fill(
        Object.entries(query)
          .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
          .join('&'),
      );
      await form.getByLabel('Title').fill(title);
      const before = await page.locator('#windows > [data-window]').count();
      await form.getByRole('button', { name: 'Open in new window' }).click();
      await expect(page.locator('#windows > [data-window]')).toHaveCount(before + 1);
      const id = await page.locator('#windows > [data-window]').last().getAttribute('data-window');
      return page.frameLocator(`#windows > iframe[data-window="${id}"]`);
    });
  },

  bridgeLog: async ({ page }, use) => {
    await use((kind = 'page') =>
      page
        .locator(`#log-list > li[data-kind="${kind}"] .log-text`)
        .evaluateAll((nodes) => nodes.map((node) => node.textContent ?? '')),
    );
  },

  failNext: async ({ sim, currentUser }, use) => {
    await use(async (path, kind = 'transport', options = {}) => {
      const { everyone, times = 'next', ...rest } = options;
      const token = everyone ? undefined : currentUser()?.token;
      await sim.admin('POST', 'faults', { token, path, times, kind, ...rest });
    });
  },

  resetSim: async ({ sim }, use) => {
    await use(async () => {
      await sim.admin('POST', 'reset');
      await sim.admin('DELETE', 'faults');
    });
  },
});

/** The simulator served at `url`. */
export function simAt(url: string): Sim {
  const admin: Sim['admin'] = async (method, path, body) => {
    const response = await fetch(`${url}/__sim/${path.replace(/^\//, '')}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${method} /__sim/${path}: HTTP ${response.status}`);
    const text = await response.text();
    return (text ? JSON.parse(text) : undefined) as never;
  };
  return { url, admin };
}

/** The frame of the window on top of the stack. */
export function topWindow(page: Page): FrameLocator {
  return page.frameLocator('#windows > iframe[data-window]:last-of-type');
}

async function readSession(page: Page): Promise<SimUser> {
  const session = page.locator('#session');
  const [id, role, name, phone, token] = await Promise.all(
    ['data-id', 'data-role', 'data-name', 'data-phone', 'data-token'].map(
      async (name) => (await session.getAttribute(name)) ?? '',
    ),
  );
  return { id: Number(id), role: role as Role, name, phone, token };
}
