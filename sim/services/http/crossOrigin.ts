// A page opened from disk (origin "null") or from another local server may call the stand-in;
// a browser only lets it read the answer when the answer says so.

/**
 * Origins allowed to read answers: pages from file:// ("null", or "file://" in a web view that
 * allows file access from file pages) and servers on this machine.
 */
export function allowedOrigin(origin: string | undefined): string | undefined {
  if (origin === 'null' || origin === 'file://') return origin;
  if (origin && /^https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/.test(origin)) return origin;
  return undefined;
}

/** Headers that let `origin` read the answer, and, for a preflight, send what it asks to. */
export function crossOriginHeaders(
  headers: Record<string, string>,
): Record<string, string> | undefined {
  const origin = allowedOrigin(headers.origin);
  if (!origin) return undefined;
  const granted: Record<string, string> = {
    'access-control-allow-origin': origin,
    vary: 'Origin',
  };
  if (headers['access-control-request-method']) {
    granted['access-control-allow-methods'] = 'GET, POST';
    granted['access-control-allow-headers'] = headers['access-control-request-headers'] ?? '';
    granted['access-control-max-age'] = '600';
  }
  return granted;
}

/** A preflight the browser sends before a cross-origin request with its own headers. */
export function isPreflight(method: string, headers: Record<string, string>): boolean {
  return method === 'OPTIONS' && headers['access-control-request-method'] !== undefined;
}
