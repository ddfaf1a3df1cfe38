// The stand-in services behind one call: faults, token check, the family's handler, the
// journal. The server adapts HTTP to `handle`; tests may call it in-process.
import type { Answer, Database, Envelope, Family, Role, SimUser } from './family';
import { expiredMessage, fail } from './family';
import {
  ensureSeeded,
  openDatabase,
  reseed,
  seedContext,
  seedValue,
  type SeedOutcome,
} from './database';
import { createFaultStore, type Fault, type FaultStore } from './faults';
import { createJournal, type Journal } from './journal';
import { findToken, parseBody, parseQuery } from './requestData';
import { createRouter, defaultTokenSources, type RouteTable } from './router';
import { sessionToken } from './sessionCookie';
import { createUser, userByToken } from './users';

export interface IncomingCall {
  method: string;
  /** Path and query as sent. */
  url: string;
  headers: Record<string, string>;
  body: Buffer;
  remoteAddress?: string;
}

export type Outcome =
  { status: number; headers: Record<string, string>; body: string | Buffer } | { destroy: true };

export interface Services {
  db: Database;
  families: Family[];
  faults: FaultStore;
  journal: Journal;
  seedOutcome: SeedOutcome;
  handle(call: IncomingCall): Promise<Outcome>;
  /** True when a family answers this path (by any method). */
  hasRoute(path: string): boolean;
  /** Reseeds the database and clears faults and expired tokens. */
  reset(): SimUser[];
  createUser(role: Role): SimUser;
  setExpired(token: string, expired: boolean): void;
  close(): void;
}

export interface ServicesOptions {
  dataDir: string;
  families: Family[];
  /** Handler errors go to the console. @default true */
  log?: boolean;
}

const jsonType = 'application/json;charset=utf-8';
const serviceError: Envelope = { resultCode: 500, message: '服务异常' };

export function createServices({ dataDir, families, log = true }: ServicesOptions): Services {
  const db = openDatabase(dataDir);
  const seedOutcome = ensureSeeded(db, families);
  const router = createRouter();
  for (const family of families) family.routes(router);
  const faults = createFaultStore();
  const journal = createJournal();
  const expired = new Set<string>();

  async function handle(call: IncomingCall): Promise<Outcome> {
    const time = new Date().toISOString();
    const { path, rawQuery } = splitUrl(call.url);
    const rawBody = call.body.toString('utf8');
    const query = parseQuery(rawQuery);
    const parsed = parseBody(rawBody);
    const fields = 'fields' in parsed ? parsed.fields : {};
    const token = findToken(defaultTokenSources, query, fields, call.headers);
    const fault = faults.take(path, token ?? sessionToken(call.headers.cookie));
    if (fault?.latencyMs) await delay(fault.latencyMs);

    const outcome =
      fault && fault.kind !== 'latency'
        ? faultOutcome(fault)
        : await answer(router, { call, path, rawQuery, query, rawBody, parsed });
    journal.record({
      time,
      method: call.method,
      url: call.url,
      headers: call.headers,
      body: rawBody,
      status: 'destroy' in outcome ? 0 : outcome.status,
      answer: 'destroy' in outcome ? '' : outcome.body.toString(),
      ...(token === undefined ? {} : { token }),
      ...(fault ? { fault: fault.kind } : {}),
      ...(fault?.latencyMs ? { latencyMs: fault.latencyMs } : {}),
    });
    return outcome;
  }

  interface Parts {
    call: IncomingCall;
    path: string;
    rawQuery: string;
    query: Record<string, string>;
    rawBody: string;
    parsed: ReturnType<typeof parseBody>;
  }

  async function answer(routes: RouteTable, parts: Parts): Promise<Outcome> {
    const { call, path, parsed } = parts;
    const found = routes.find(call.method, path);
    if (!found) return envelope(fail(`没有这个服务：${path}`, 404), 404);
    if ('wrongMethod' in found)
      return envelope(fail(`${path} 不接受 ${call.method} 请求`, 405), 405);
    if ('error' in parsed) return envelope(fail(parsed.error, 400));
    const { route } = found;
    const sources = route.auth ? route.tokenFrom : defaultTokenSources;
    const token = findToken(sources, parts.query, parsed.fields, call.headers);
    const user = token === undefined || expired.has(token) ? undefined : userByToken(db, token);
    if (route.auth && !user) return envelope({ resultCode: 509, message: expiredMessage });
    const request = {
      method: call.method.toUpperCase(),
      path,
      query: parts.query,
      rawQuery: parts.rawQuery,
      body: parsed.fields,
      rawBody: parts.rawBody,
      headers: call.headers,
      db,
    };
    try {
      const result = route.auth
        ? await route.handler({ ...request, user: user as SimUser })
        : await route.handler({ ...request, user });
      return toOutcome(result);
    } catch (error) {
      if (log) console.error(`${call.method} ${path} failed:`, error);
      return envelope(serviceError);
    }
  }

  return {
    db,
    families,
    faults,
    journal,
    seedOutcome,
    handle,
    hasRoute: (path) => router.find('GET', path) !== undefined,
    reset() {
      faults.clear();
      expired.clear();
      return reseed(db, families);
    },
    createUser(role) {
      const next = (
        db.prepare('SELECT COALESCE(MAX(id), 0) + 1 AS id FROM sim_users').get() as { id: number }
      ).id;
      const { faker } = seedContext(db, [seedValue, next], []);
      return db.transaction(() => {
        const user = createUser(db, faker, role);
        for (const family of families)
          family.seedUser?.(seedContext(db, [seedValue, user.id, 1], [user]), user);
        return user;
      })();
    },
    setExpired(token, isExpired) {
      if (isExpired) expired.add(token);
      else expired.delete(token);
    },
    close() {
      db.close();
    },
  };
}

function toOutcome(result: Answer | undefined): Outcome {
  if (!result || typeof result !== 'object') throw new Error('the handler gave no answer');
  if ('raw' in result) {
    return {
      status: result.status ?? 200,
      headers: { 'content-type': result.contentType },
      body: result.raw,
    };
  }
  return envelope(result);
}

function envelope(body: Envelope, status = 200): Outcome {
  return { status, headers: { 'content-type': jsonType }, body: JSON.stringify(body) };
}

function faultOutcome(fault: Fault): Outcome {
  switch (fault.kind) {
    case 'transport':
      return { destroy: true };
    case 'http500':
      return {
        status: 500,
        headers: { 'content-type': 'text/plain;charset=utf-8' },
        body: 'Internal Server Error',
      };
    case 'malformed':
      return {
        status: 200,
        headers: { 'content-type': jsonType },
        body: '{"resultCode":200,"message":"成功","data":{',
      };
    case 'code509':
      return envelope({ resultCode: 509, message: expiredMessage });
    default:
      return envelope({ resultCode: fault.code ?? 500, message: fault.message ?? '服务异常' });
  }
}

function splitUrl(url: string): { path: string; rawQuery: string } {
  const at = url.indexOf('?');
  return at < 0
    ? { path: url, rawQuery: '' }
    : { path: url.slice(0, at), rawQuery: url.slice(at + 1) };
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
