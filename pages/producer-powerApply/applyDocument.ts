// The data documents that sit beside the key-account screens ("list.json", "info.json",
// "search.json"), read by GET through ajaxGet, which handles 509 itself.

export type ApplyDocument = 'list.json' | 'info.json' | 'search.json';

/** What ajaxGet shows on a transport failure when given no failure function. */
const transportFailedText = '请求失败';

/**
 * Reads `document` with the query `fields`; an empty value is left out. ajaxGet puts values
 * into the query as they are, so they are percent-encoded here: a "+" of a token or an "&" of
 * a keyword must reach the service as that character, not as a space or a new field.
 * `failed` runs after the failure alert, so a caller can end what it had under way.
 */
export function readDocument(
  document: ApplyDocument,
  fields: Record<string, unknown>,
  answered: (answer: Envelope) => void,
  failed?: () => void,
): void {
  const query: Record<string, string> = {};
  for (const name of Object.keys(fields)) {
    const value = fields[name];
    if (value !== undefined) query[name] = encodeURIComponent(String(value));
  }
  ajaxGet(document, query, answered, () => {
    alert(transportFailedText);
    failed?.();
  });
}
