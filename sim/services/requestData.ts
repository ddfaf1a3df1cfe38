// Reading what a screen sent: the query, the body in any of the forms the request layer uses,
// and the token wherever the endpoint allows it.
import qs from 'qs';
import type { TokenSource } from './family';

/** Query pairs decoded as form pairs; a broken escape keeps its raw text, the first pair of a name wins. */
export function parseQuery(rawQuery: string): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const piece of rawQuery.split('&')) {
    const at = piece.indexOf('=');
    const name = decodePart(at < 0 ? piece : piece.slice(0, at));
    if (name && !Object.hasOwn(fields, name))
      fields[name] = at < 0 ? '' : decodePart(piece.slice(at + 1));
  }
  return fields;
}

export type ParsedBody = { fields: Record<string, unknown> } | { error: string };

/**
 * The request layer sends JSON text and form pairs alike under a JSON content type, so the
 * body's own form decides: an object in JSON text, or form pairs in bracket notation.
 */
export function parseBody(rawBody: string): ParsedBody {
  const text = rawBody.trim();
  if (text === '') return { fields: {} };
  if (text.startsWith('{') || text.startsWith('[')) {
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      return { error: '请求数据不是有效的JSON' };
    }
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      return { error: '请求数据应为JSON对象' };
    }
    return { fields: value as Record<string, unknown> };
  }
  return { fields: qs.parse(text, { depth: 10, arrayLimit: 200 }) as Record<string, unknown> };
}

export function findToken(
  sources: TokenSource[],
  query: Record<string, string>,
  body: Record<string, unknown>,
  headers: Record<string, string>,
): string | undefined {
  for (const source of sources) {
    const value = source === 'query' ? query.token : source === 'body' ? body.token : headers.token;
    if ((typeof value === 'string' && value !== '') || typeof value === 'number')
      return String(value);
  }
  return undefined;
}

function decodePart(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}
