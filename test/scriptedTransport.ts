// An HttpTransport that answers from a script, per method and path, and records every request.

export interface RecordedRequest {
  method: string;
  url: string;
  /** The address's path, without query. */
  path: string;
  /** The raw text after "?", '' when none. */
  query: string;
  headers: Record<string, string>;
  body?: string;
  sync: boolean;
}

export interface ReplyOptions {
  /** @default 200 */
  status?: number;
  /** Milliseconds before an asynchronous answer arrives. @default 0 */
  delay?: number;
  /** How many requests this entry answers; without it, an entry answers once when a later one
   * is queued and for ever when it is the last. */
  times?: number;
}

export interface ScriptedTransport extends HttpTransport {
  /** Answers `method path` with `body` (an object goes out as JSON text). */
  reply(method: string, path: string, body: unknown, options?: ReplyOptions): ScriptedTransport;
  /** Answers `method path` with no answer at all. */
  fail(method: string, path: string, reason?: FailureReason): ScriptedTransport;
  requests: RecordedRequest[];
  /** The requests to `path`, whatever their host and query, in the order they were made. */
  to(path: string): RecordedRequest[];
  /** The last request, or the last one to `path`. */
  last(path?: string): RecordedRequest | undefined;
  /** The body of request `index` (negative counts from the end) decoded as form pairs. */
  form(index: number): Record<string, string | string[]>;
  /** The body of request `index` (negative counts from the end) read as JSON. */
  json(index: number): unknown;
}

type FailureReason = Extract<HttpOutcome, { kind: 'failure' }>['reason'];

interface Entry {
  outcome: HttpOutcome;
  delay: number;
  times?: number;
}

export function scriptedTransport(): ScriptedTransport {
  const script = new Map<string, Entry[]>();
  const requests: RecordedRequest[] = [];
  const key = (method: string, path: string) => `${method.toUpperCase()} ${path}`;
  const queue = (method: string, path: string, entry: Entry) => {
    const entries = script.get(key(method, path)) ?? [];
    entries.push(entry);
    script.set(key(method, path), entries);
  };
  const take = (method: string, path: string): Entry | undefined => {
    const entries = script.get(key(method, path));
    const entry = entries?.[0];
    if (!entries || !entry) return undefined;
    if (entry.times !== undefined) {
      entry.times -= 1;
      if (entry.times <= 0) entries.shift();
    } else if (entries.length > 1) {
      entries.shift();
    }
    return entry;
  };
  const at = (index: number): RecordedRequest => {
    const request = requests.at(index);
    if (!request)
      throw new Error(`scriptedTransport: no request ${index} (${requests.length} made)`);
    return request;
  };

  const transport: ScriptedTransport = {
    requests,
    send(request, done) {
      const [address, query = ''] = splitQuery(request.url);
      const path = new URL(address, 'http://localhost').pathname;
      requests.push({ ...request, headers: { ...request.headers }, path, query });
      const entry = take(request.method, path) ?? {
        outcome: { kind: 'failure', reason: 'network' },
        delay: 0,
      };
      if (request.sync) done(entry.outcome);
      else setTimeout(() => done(entry.outcome), entry.delay);
    },
    reply(method, path, body, options = {}) {
      const text = typeof body === 'string' ? body : (JSON.stringify(body) ?? '');
      queue(method, path, {
        outcome: { kind: 'answer', status: options.status ?? 200, text },
        delay: options.delay ?? 0,
        times: options.times,
      });
      return transport;
    },
    fail(method, path, reason = 'network') {
      queue(method, path, { outcome: { kind: 'failure', reason }, delay: 0 });
      return transport;
    },
    to(path) {
      return requests.filter((request) => request.path === path);
    },
    last(path) {
      return path === undefined ? requests.at(-1) : transport.to(path).at(-1);
    },
    form(index) {
      const fields: Record<string, string | string[]> = {};
      for (const [name, value] of new URLSearchParams(at(index).body ?? '')) {
        const earlier = fields[name];
        if (earlier === undefined) fields[name] = value;
        else fields[name] = Array.isArray(earlier) ? [...earlier, value] : [earlier, value];
      }
      return fields;
    },
    json(index) {
      return JSON.parse(at(index).body ?? '');
    },
  };
  return transport;
}

function splitQuery(url: string): [string, string?] {
  const mark = url.indexOf('?');
  return mark < 0 ? [url] : [url.slice(0, mark), url.slice(mark + 1)];
}
