// Turns one call of a request function into a transport request and its reply.
import { readReply, type Reply } from './envelope';

export interface Call {
  method: string;
  url: string;
  /** The encoded parameters: the query of a GET or HEAD, else the body. */
  payload?: string;
  headers: Record<string, string>;
  sync: boolean;
}

const bodylessMethods = ['GET', 'HEAD'];

/**
 * Sends through the page's `httpTransport`, read at call time so a test can replace it.
 * The method goes out in capitals, as the services' logs and the tests see it.
 */
export function send(call: Call, handle: (reply: Reply) => void): void {
  const method = call.method.toUpperCase();
  const request: HttpRequest = { method, url: call.url, headers: call.headers, sync: call.sync };
  if (!bodylessMethods.includes(method)) request.body = call.payload;
  else if (call.payload) request.url += `${call.url.includes('?') ? '&' : '?'}${call.payload}`;
  httpTransport.send(request, (outcome) => handle(readReply(outcome)));
}
