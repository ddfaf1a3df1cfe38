// The host names its signed-in user in a cookie of its origin, so that a request its pages send
// without a token of their own (SMS codes, dictionaries, areas) still meets that user's faults.

export const sessionCookie = 'sim_session';

/** The signed-in user's token from a Cookie header, if the host set one. */
export function sessionToken(cookieHeader: string | undefined): string | undefined {
  for (const pair of (cookieHeader ?? '').split(';')) {
    const at = pair.indexOf('=');
    if (at < 0 || pair.slice(0, at).trim() !== sessionCookie) continue;
    try {
      return decodeURIComponent(pair.slice(at + 1).trim()) || undefined;
    } catch {
      return undefined;
    }
  }
  return undefined;
}
