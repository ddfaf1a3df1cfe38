// A screen's own request, made on the one transport without the shared request functions:
// the screen gets the parsed answer, or null and why, and decides every reaction itself.
import { objectOf } from './readers';

export interface OwnRequest {
  method: 'GET' | 'POST';
  url: string;
  /** A JSON body (POST only), sent as the JSON text of this value. */
  json?: unknown;
  headers?: Record<string, string>;
  /** Holds the page's thread until the answer has been handled. @default false */
  sync?: boolean;
  /**
   * Past this many milliseconds the request counts as timed out and a later answer is dropped.
   * @default the transport's own limit
   */
  timeLimitMs?: number;
}

/**
 * Why no usable answer came: `failed` no connection or an HTTP error status, `timeout` none in
 * time, `unreadable` a text that is no JSON object.
 */
export type NoAnswer = 'failed' | 'timeout' | 'unreadable';

/**
 * Sends the request and reports once: `answered` gets the answer's JSON object, or null and why
 * no usable answer came.
 * @example ownRequest({ method: 'GET', url }, (answer) => answer ? show(answer) : alert(text))
 */
export function ownRequest(
  request: OwnRequest,
  answered: (answer: Record<string, unknown> | null, noAnswer?: NoAnswer) => void,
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
  let reported = false;
  const report = (answer: Record<string, unknown> | null, noAnswer?: NoAnswer) => {
    if (reported) return;
    reported = true;
    if (timer !== undefined) clearTimeout(timer);
    answered(answer, noAnswer);
  };
  const timer =
    request.timeLimitMs === undefined
      ? undefined
      : setTimeout(() => report(null, 'timeout'), request.timeLimitMs);
  httpTransport.send(sent, (outcome) => report(...read(outcome)));
}

function read(outcome: HttpOutcome): [Record<string, unknown> | null, NoAnswer?] {
  if (outcome.kind === 'failure')
    return [null, outcome.reason === 'timeout' ? 'timeout' : 'failed'];
  if (outcome.status < 200 || outcome.status > 299) return [null, 'failed'];
  const answer = objectOf(outcome.text);
  return answer ? [answer] : [null, 'unreadable'];
}
