// Reading request fields the same way whichever form a screen used (query, JSON, form pairs).
import type { PublicRequest } from '../family';

/** Query and body fields together; a body field wins over a query field of the same name. */
export function fieldsOf(req: PublicRequest): Record<string, unknown> {
  return { ...req.query, ...req.body };
}

/** A field as trimmed text; numbers become their digits, anything else an empty text. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A list of texts from an array, or from one text separated by commas. */
export function textsOf(value: unknown): string[] {
  const items = Array.isArray(value) ? value : typeof value === 'string' ? value.split(',') : [];
  return items.map(textOf).filter((item) => item !== '');
}
