// The reqDataAjax group of the common request script: callbacks and the small loading picture.
import { commonReply } from './commonReply';
import { formPairs } from './formPairs';
import { gifHide, gifShow } from './indicators';
import { send } from './send';

// The services take this header whatever the body's encoding.
const contentType = 'application/json';

interface GroupCall {
  url: string;
  type: string | undefined;
  payload: string | undefined;
  sFn: AnswerFn | undefined;
  sync: boolean;
  headers?: Record<string, string>;
}

function groupCall(call: GroupCall): void {
  gifShow();
  send(
    {
      method: call.type || 'GET',
      url: call.url,
      payload: call.payload,
      // Object.assign, not spread: the es2017 build would add a helper to the script
      headers: Object.assign({ 'Content-Type': contentType }, call.headers),
      sync: call.sync,
    },
    (reply) => {
      gifHide();
      commonReply(reply, call.sFn);
    },
  );
}

function routingHeaders(clientName: unknown, transId: unknown): Record<string, string> {
  const headers: Record<string, string> = {};
  if (clientName !== undefined && clientName !== null) headers.clientName = String(clientName);
  if (transId !== undefined && transId !== null) headers.transID = String(transId);
  return headers;
}

/** `params` as a JSON body, asynchronous. */
export function reqDataAjax(url: string, type: string, params: unknown, sFn: AnswerFn): void {
  groupCall({ url, type, payload: JSON.stringify(params), sFn, sync: false });
}

/** As `reqDataAjax`, but holds the page until the answer has been handled. */
export function reqDataAjaxSync(url: string, type: string, params: unknown, sFn: AnswerFn): void {
  groupCall({ url, type, payload: JSON.stringify(params), sFn, sync: true });
}

/** `params` as form pairs (the query of a GET, else the body). */
export function reqGetDataAjax(url: string, type: string, params: unknown, sFn: AnswerFn): void {
  groupCall({ url, type, payload: formPairs(params), sFn, sync: false });
}

/** As `reqDataAjax`, with the headers `clientName` and `transID`. */
export function reqDataAjaxByHeader(
  url: string,
  type: string,
  params: unknown,
  sFn: AnswerFn,
  clientName: string,
  transId: string,
): void {
  const headers = routingHeaders(clientName, transId);
  groupCall({ url, type, payload: JSON.stringify(params), sFn, sync: false, headers });
}

/** As `reqGetDataAjax`, with the headers `clientName` and `transID`. */
export function reqGetDataAjaxByHeader(
  url: string,
  type: string,
  params: unknown,
  sFn: AnswerFn,
  clientName: string,
  transId: string,
): void {
  const headers = routingHeaders(clientName, transId);
  groupCall({ url, type, payload: formPairs(params), sFn, sync: false, headers });
}
