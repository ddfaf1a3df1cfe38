// Test support for the families: the framework's in-process services, called the way the
// screens call them (query pairs, JSON text, or form pairs under the JSON content type).
import type { Family, Role, SimUser } from '../family';
import type { Services } from '../services';
import { openTestServices, type TestServices } from '../testing';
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

function pairs(fields: Record<string, unknown>): string {
  return new URLSearchParams(
    Object.entries(fields).map(([name, value]) => [name, String(value)]),
  ).toString();
}

export function startFamilies(families: Family[]): Harness {
  let sim: TestServices = openTestServices(families);

  async function send(method: string, url: string, body?: string): Promise<Reply> {
    const result = await sim.call(method, url, { body });
    let json: Json = {};
    try {
      json = result.json();
    } catch {
      // not JSON: the test reads `text`
    }
    return { status: result.status, json, text: result.text };
  }

  return {
    get services() {
      return sim.services;
    },
    user(role) {
      const found = seededUsers(sim.services.db).find((user) => user.role === role);
      if (!found) throw new Error(`no seeded ${role}`);
      return found;
    },
    get: (path, query) => send('GET', `${path}?${pairs(query)}`),
    post: (path, body = {}, form = 'json') =>
      send('POST', path, form === 'json' ? JSON.stringify(body) : pairs(body)),
    restart() {
      sim = sim.restart();
    },
    close() {
      sim.close();
    },
  };
}
