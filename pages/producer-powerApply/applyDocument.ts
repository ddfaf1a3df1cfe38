// The data documents that sit beside the key-account screens, read by GET through ajaxGet,
// which handles 509 itself.
import { serviceCall, type ServiceValues } from '../kit/service';
import type { infoDocument, listDocument, searchDocument } from './services';

export type ApplyDocument = typeof listDocument | typeof infoDocument | typeof searchDocument;

/** What ajaxGet shows on a transport failure when given no failure function. */
const transportFailedText = '请求失败';

/**
 * Reads `document` with `values`; an absent one is left out, and ajaxGet leaves out an empty
 * one. ajaxGet puts values into the query as they are, so they are percent-encoded here: a "+"
 * of a token or an "&" of a keyword must reach the service as that character, not as a space
 * or a new field. `failed` runs after the failure alert, so a caller can end what it had under
 * way.
 */
export function readDocument<D extends ApplyDocument>(
  document: D,
  values: ServiceValues<D>,
  answered: (answer: Envelope) => void,
  failed?: () => void,
): void {
  const call = serviceCall(document, values);
  const query: Record<string, string> = {};
  for (const name of Object.keys(call.fields))
    query[name] = encodeURIComponent(String(call.fields[name]));
  ajaxGet(call.url, query, answered, () => {
    alert(transportFailedText);
    failed?.();
  });
}
