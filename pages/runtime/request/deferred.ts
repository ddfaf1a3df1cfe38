// The deferred result of ajaxUtil: settles once; handlers run in the order they were attached,
// and a handler attached after settling runs at once.

interface Handler {
  on: 'done' | 'fail' | 'always';
  fn: (value: unknown) => void;
}

/** A pending deferred result with the two functions that settle it. */
export interface Settler<T> {
  deferred: Deferred<T>;
  resolve(data: T): void;
  reject(reason: string): void;
}

export function createDeferred<T>(): Settler<T> {
  let state: 'pending' | 'resolved' | 'rejected' = 'pending';
  let value: T | string;
  const waiting: Handler[] = [];

  const runs = (handler: Handler) =>
    handler.on === 'always' || (handler.on === 'done') === (state === 'resolved');
  const attach = (on: Handler['on'], fn: unknown) => {
    if (typeof fn !== 'function') return;
    const handler: Handler = { on, fn: fn as Handler['fn'] };
    if (state === 'pending') waiting.push(handler);
    else if (runs(handler)) handler.fn(value);
  };
  const settle = (next: 'resolved' | 'rejected', settledWith: T | string) => {
    if (state !== 'pending') return;
    state = next;
    value = settledWith;
    for (const handler of waiting.splice(0)) if (runs(handler)) handler.fn(value);
  };

  const deferred: Deferred<T> = {
    done(fn) {
      attach('done', fn);
      return deferred;
    },
    fail(fn) {
      attach('fail', fn);
      return deferred;
    },
    always(fn) {
      attach('always', fn);
      return deferred;
    },
    // Not a chain: attaches both and returns this deferred, which is enough for `await`.
    then(onDone, onFail) {
      attach('done', onDone);
      attach('fail', onFail);
      return deferred;
    },
  };
  return {
    deferred,
    resolve: (data) => settle('resolved', data),
    reject: (reason) => settle('rejected', reason),
  };
}
