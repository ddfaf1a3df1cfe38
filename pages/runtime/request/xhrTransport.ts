// The one HTTP transport of the pages, on XMLHttpRequest, asynchronous and synchronous.

/**
 * An answer of any HTTP status comes back as `answer`; no answer at all (no connection, a
 * refused or malformed address, time-out, abort) as `failure`. No time-out is set, so the web
 * view's default applies.
 */
export function xhrTransport(
  createXhr: () => XMLHttpRequest = () => new XMLHttpRequest(),
): HttpTransport {
  return {
    send(request, done) {
      let finished = false;
      const finish = (outcome: HttpOutcome) => {
        if (finished) return;
        finished = true;
        done(outcome);
      };
      const xhr = createXhr();
      try {
        xhr.open(request.method, request.url, !request.sync);
        for (const name of Object.keys(request.headers)) {
          xhr.setRequestHeader(name, request.headers[name]);
        }
        if (!request.sync) {
          xhr.onload = () => finish(outcomeOf(xhr));
          xhr.onerror = () => finish({ kind: 'failure', reason: 'network' });
          xhr.ontimeout = () => finish({ kind: 'failure', reason: 'timeout' });
          xhr.onabort = () => finish({ kind: 'failure', reason: 'abort' });
        }
        xhr.send(bodyOf(request));
      } catch {
        // open() rejects a malformed address and a synchronous send() throws when nothing answers;
        // an asynchronous caller still hears of it later, as of any other failure.
        const failure: HttpOutcome = { kind: 'failure', reason: 'network' };
        if (request.sync) finish(failure);
        else setTimeout(() => finish(failure), 0);
        return;
      }
      if (request.sync) finish(outcomeOf(xhr));
    },
  };
}

// Chromium and WebKit rewrite the charset of a text body's declared type to "UTF-8"
// ("application/json;charset=utf-8" goes out as "...charset=UTF-8"); the same text as a Blob
// keeps the header exactly as the request function set it.
function bodyOf(request: HttpRequest): XMLHttpRequestBodyInit | null {
  if (request.body === undefined) return null;
  const declaresCharset = Object.keys(request.headers).some(
    (name) => name.toLowerCase() === 'content-type' && /charset=/i.test(request.headers[name]),
  );
  return declaresCharset ? new Blob([request.body]) : request.body;
}

// Status 0 means the web view got no HTTP answer (blocked, refused, cross-origin denied).
function outcomeOf(xhr: XMLHttpRequest): HttpOutcome {
  return xhr.status === 0
    ? { kind: 'failure', reason: 'network' }
    : { kind: 'answer', status: xhr.status, text: xhr.responseText };
}
