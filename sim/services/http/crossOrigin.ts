// A page opened from disk (origin "null", or "file://" in some web views) or served by another
// server on this machine may call the stand-in; a browser only lets it read the answer when the
// answer says so. A page of any other site may not call it at all: a form it posts, or a picture
// address it loads, would act with a seeded user's well-known token.

const loopbackOrigin = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;

/** Origins allowed to call the services and read their answers. */
export function allowedOrigin(origin: string | undefined): string | undefined {
  if (origin === 'null' || origin === 'file://') return origin;
  if (origin && loopbackOrigin.test(origin)) return origin;
  return undefined;
}

/**
 * True when the page that made the request, named by Origin or else by Referer, is of another
 * site. A request naming no page (the native app, curl, tests) is not.
 */
export function fromForeignPage(headers: Record<string, string>): boolean {
  if (headers.origin !== undefined) return allowedOrigin(headers.origin) === undefined;
  if (headers.referer === undefined) return false;
  try {
    const page = new URL(headers.referer);
    return page.protocol !== 'file:' && allowedOrigin(page.origin) === undefined;
  } catch {
    return true;
  }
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
