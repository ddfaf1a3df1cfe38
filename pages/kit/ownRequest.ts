// A screen's own request, made on the one transport without the shared request functions:
// the screen gets the parsed answer or null, and decides every reaction itself.
import { objectOf } from './readers';

export interface OwnRequest {
  method: 'GET' | 'POST';
  url: string;
  /** A JSON body (POST only), sent as the JSON text of this value. */
  json?: unknown;
  headers?: Record<string, string>;
  /** Holds the page's thread until the answer has been handled. @default false */
  sync?: boolean;
}

/**
 * Sends the request; `answered` gets the answer's JSON object, or null when no usable answer
 * came (no connection, a time-out, an HTTP error status, a text that is no JSON object).
 * @example ownRequest({ method: 'GET', url }, (answer) => answer ? show(answer) : alert(text))
 */
export function ownRequest(
  request: OwnRequest,
  answered: (answer: Record<string, unknown> | null) => void,
): void {
  const headers: Record<string, string> = Object.assign({}, request.headers);
  const sent: HttpRequest = {
    method: request.method,
    url: request.url,
    headers,
    sync: request.sync === true,
  };
  if (request.json !== undefined) {
    headers['Content-Type'] = headers['Content-Type'] ?? 'application/json';
    sent.body = JSON.stringify(request.json);
  }
  httpTransport.send(sent, (outcome) => answered(answerOf(outcome)));
}

function answerOf(outcome: HttpOutcome): Record<string, unknown> | null {
  if (outcome.kind !== 'answer' || outcome.status < 200 || outcome.status > 299) return null;
  return objectOf(outcome.text);
}

/** `name=value&…` with every value percent-encoded, for the query of an own GET. */
export function queryOf(fields: Record<string, string | number>): string {
  return Object.keys(fields)
    .map((name) => `${name}=${encodeURIComponent(fields[name])}`)
    .join('&');
}
