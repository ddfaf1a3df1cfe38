// ajaxUtil: a request whose outcome is a deferred result instead of callbacks.
import { networkRequestFailed, requestFailed } from './alertTexts';
import { createDeferred } from './deferred';
import { codeIs, messageOf } from './envelope';
import { formPairs } from './formPairs';
import { send } from './send';

// What a form body is declared as when the caller names no content type.
const formContentType = 'application/x-www-form-urlencoded; charset=UTF-8';

/**
 * Resolves with `data` of a 200 answer; rejects with the answer's `message` for any other code
 * (509 too: the screen decides) and with "网络请求失败，请重试" when the request fails.
 * `middleware` receives `data` before every handler the caller attaches.
 */
export function ajaxUtil<T>(
  obj: AjaxUtilOptions = {},
  middleware?: (data: T) => void,
): Deferred<T> {
  const { deferred, resolve, reject } = createDeferred<T>();
  if (typeof middleware === 'function') deferred.done(middleware);
  send(
    {
      method: obj.type || 'get',
      url: obj.url ?? '',
      payload: formPairs(obj.data ?? {}),
      headers: { 'Content-Type': obj.contentType || formContentType },
      sync: false,
    },
    (reply) => {
      if (reply.kind === 'failure') reject(networkRequestFailed);
      else if (codeIs(reply.envelope.resultCode, 200)) resolve(reply.envelope.data as T);
      else reject(messageOf(reply.envelope, requestFailed));
    },
  );
  return deferred;
}
