// Test support: the real stand-in services in-process on a temporary data folder, called the
// way screens call them, and reopened on the same file to see what survives a restart.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Family, Role, SimUser } from '../family';
import { createServices, type Services } from '../services';
import { seededUsers } from '../users';

// Tests read answers field by field, as a screen does.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = any;

export interface Reply {
  status: number;
  /** The answer parsed as JSON (empty when it is not JSON). */
  json: Json;
  text: string;
}

export type BodyForm = 'json' | 'form';

export interface Harness {
  services: Services;
  /** The seeded sign-in user of a role. */
  user(role: Role): SimUser;
  get(path: string, query: Record<string, unknown>): Promise<Reply>;
  /** A POST whose body is JSON text, or form pairs under the JSON content type. */
  post(path: string, body?: Record<string, unknown>, form?: BodyForm): Promise<Reply>;
  restart(): void;
  close(): void;
}

const jsonType = 'application/json;charset=utf-8';

export function startFamilies(families: Family[]): Harness {
  const dataDir = mkdtempSync(join(tmpdir(), 'sim-families-'));
  let services = createServices({ dataDir, families, log: false });

  async function send(method: string, url: string, body = ''): Promise<Reply> {
    const outcome = await services.handle({
      method,
      url,
      headers: { 'content-type': jsonType, host: '127.0.0.1' },
      body: Buffer.from(body, 'utf8'),
      remoteAddress: '127.0.0.1',
    });
    if ('destroy' in outcome) throw new Error(`${method} ${url}: connection destroyed`);
    const text = outcome.body.toString();
    let json: Json = {};
    try {
      json = JSON.parse(text);
    } catch {
      // not JSON: the test reads `text`
    }
    return { status: outcome.status, json, text };
  }

  return {
    get services() {
      return services;
    },
    user(role) {
      const found = seededUsers(services.db).find((user) => user.role === role);
      if (!found) throw new Error(`no seeded ${role}`);
      return found;
    },
    get(path, query) {
      const pairs = new URLSearchParams(
        Object.entries(query).map(([name, value]) => [name, String(value)]),
      );
      return send('GET', `${path}?${pairs.toString()}`);
    },
    post(path, body = {}, form = 'json') {
      const text =
        form === 'json'
          ? JSON.stringify(body)
          : new URLSearchParams(
              Object.entries(body).map(([name, value]) => [name, String(value)]),
            ).toString();
      return send('POST', path, text);
    },
    restart() {
      services.close();
      services = createServices({ dataDir, families, log: false });
    },
    close() {
      services.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
