// ajaxGet, ajaxPost and ajaxPromiseGet: 509 is handled here, every other code goes to the caller.
import { requestFailed } from './alertTexts';
import { holdsThread } from './asyncRule';
import { builtQuery } from './builtQuery';
import { codeIs, type Reply } from './envelope';
import { formPairs } from './formPairs';
import { send } from './send';
import { alertThenLogOut } from './session';

const contentType = 'application/json;charset=utf-8';

function callbackReply(
  reply: Reply,
  func: AnswerFn | undefined,
  errFun: ((failure: RequestFailure) => void) | undefined,
): void {
  if (reply.kind === 'failure') {
    if (typeof errFun === 'function') errFun(reply.failure);
    else alert(requestFailed);
  } else if (codeIs(reply.envelope.resultCode, 509)) {
    alertThenLogOut(reply.envelope);
  } else if (typeof func === 'function') {
    func(reply.envelope);
  }
}

/**
 * GET with the query built from `transdata` (unencoded; empty and missing members left out).
 * A true `async` makes the call synchronous (see holdsThread).
 */
export function ajaxGet(
  url: string,
  transdata?: Record<string, unknown>,
  func?: AnswerFn,
  errFun?: (failure: RequestFailure) => void,
  async?: unknown,
): void {
  send(
    {
      method: 'GET',
      url: builtQuery(url, transdata, 'skipEmpty'),
      headers: { 'Content-Type': contentType },
      sync: holdsThread(async),
    },
    (reply) => callbackReply(reply, func, errFun),
  );
}

/** POST of `transdata`: a text as it is, an object as form pairs; `headers` are added. */
export function ajaxPost(
  url: string,
  transdata?: string | Record<string, unknown>,
  func?: AnswerFn,
  errFun?: (failure: RequestFailure) => void,
  headers?: Record<string, string> | '',
  async?: unknown,
): void {
  send(
    {
      method: 'POST',
      url,
      payload: typeof transdata === 'string' ? transdata : formPairs(transdata),
      // Object.assign, not spread: the es2017 build would add a helper to the script
      headers: Object.assign({ 'Content-Type': contentType }, headers || {}),
      sync: holdsThread(async),
    },
    (reply) => callbackReply(reply, func, errFun),
  );
}

/**
 * GET with every member of `transdata` in the query; fulfilled with the answer for any code
 * but 509, which ends the session and leaves the promise pending. A failed request alerts
 * "请求失败" and rejects with the failure.
 */
export function ajaxPromiseGet(
  url: string,
  transdata?: Record<string, unknown>,
  async?: unknown,
): Promise<Envelope> {
  return new Promise((resolve, reject) => {
    send(
      {
        method: 'GET',
        url: builtQuery(url, transdata, 'every'),
        headers: { 'Content-Type': contentType },
        sync: holdsThread(async),
      },
      (reply) => {
        if (reply.kind === 'failure') {
          alert(requestFailed);
          reject(reply.failure);
        } else if (codeIs(reply.envelope.resultCode, 509)) {
          alertThenLogOut(reply.envelope);
        } else {
          resolve(reply.envelope);
        }
      },
    );
  });
}
