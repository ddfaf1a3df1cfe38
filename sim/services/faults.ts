// Faults injected by the host's fault panel and by tests, kept per token so that parallel
// tests sharing one server do not see each other's faults.

export const faultKinds = [
  'transport',
  'http500',
  'malformed',
  'code509',
  'code',
  'latency',
] as const;
export type FaultKind = (typeof faultKinds)[number];

export interface Fault {
  /** Absent: every request to the path, whoever sends it. */
  token?: string;
  path: string;
  times: 'next' | 'every';
  kind: FaultKind;
  code?: number;
  message?: string;
  /** Delay before the fault (or, for 'latency', the normal answer) is delivered. */
  latencyMs?: number;
}

export type FaultInput = { fault: Fault } | { error: string };

/** Checks an admin body; the path may be given with its base address or query. */
export function readFault(body: Record<string, unknown>): FaultInput {
  const { token, path, times = 'next', kind, code, message, latencyMs } = body;
  if (typeof path !== 'string' || path === '') return { error: 'path is required' };
  if (!faultKinds.includes(kind as FaultKind)) {
    return { error: `kind must be one of ${faultKinds.join(', ')}` };
  }
  if (times !== 'next' && times !== 'every') return { error: "times must be 'next' or 'every'" };
  if (code !== undefined && !Number.isFinite(Number(code)))
    return { error: 'code must be a number' };
  if (latencyMs !== undefined && !(Number(latencyMs) >= 0)) {
    return { error: 'latencyMs must be a number of milliseconds' };
  }
  return {
    fault: {
      ...(typeof token === 'string' && token !== '' ? { token } : {}),
      path: pathOnly(path),
      times,
      kind: kind as FaultKind,
      ...(code === undefined ? {} : { code: Number(code) }),
      ...(typeof message === 'string' ? { message } : {}),
      ...(latencyMs === undefined ? {} : { latencyMs: Number(latencyMs) }),
    },
  };
}

export interface FaultStore {
  add(fault: Fault): void;
  /** Without a token: every fault. */
  clear(token?: string): void;
  /** The fault for this request, if any; a 'next' fault is used up. The user's own come first. */
  take(path: string, token: string | undefined): Fault | undefined;
  list(): Fault[];
}

export function createFaultStore(): FaultStore {
  let faults: Fault[] = [];
  return {
    add(fault) {
      faults.push(fault);
    },
    clear(token) {
      faults = token === undefined ? [] : faults.filter((fault) => fault.token !== token);
    },
    take(path, token) {
      const matching = faults.filter((fault) => fault.path === path);
      const own = matching.filter((fault) => token !== undefined && fault.token === token);
      const everyone = matching.filter((fault) => fault.token === undefined);
      for (const group of [own, everyone]) {
        const next = group.find((fault) => fault.times === 'next');
        if (next) {
          faults = faults.filter((fault) => fault !== next);
          return next;
        }
        const every = group.at(-1);
        if (every) return every;
      }
      return undefined;
    },
    list() {
      return [...faults];
    },
  };
}

function pathOnly(path: string): string {
  const withoutOrigin = path.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '');
  const cut = withoutOrigin.search(/[?#]/);
  const bare = cut < 0 ? withoutOrigin : withoutOrigin.slice(0, cut);
  return bare.startsWith('/') ? bare : `/${bare}`;
}
