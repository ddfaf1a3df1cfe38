// The query that ajaxGet and ajaxPromiseGet write themselves: services expect the values as the
// page holds them (a token still percent-encoded from the page address), so nothing is encoded.

/**
 * `builtQuery('/x', { a: '', c: 0, d: null }, 'skipEmpty')` → `/x?c=0&d=null`.
 * 'skipEmpty' leaves out members that are the empty text or missing; 'every' keeps them all.
 * Without `transdata` the address is used as it is.
 */
export function builtQuery(
  url: string,
  transdata: Record<string, unknown> | undefined,
  members: 'skipEmpty' | 'every',
): string {
  if (!transdata) return url;
  const pairs: string[] = [];
  for (const name of Object.keys(transdata)) {
    const value = transdata[name];
    if (members === 'skipEmpty' && (value === '' || value === undefined)) continue;
    pairs.push(`${name}=${String(value)}`);
  }
  if (!url.includes('?')) return `${url}?${pairs.join('&')}`;
  return pairs.length > 0 ? `${url}&${pairs.join('&')}` : url;
}
