// getData of the common request script: no indicator, and the caller decides on every code but 200.
import { requestFailed } from './alertTexts';
import { codeIs } from './envelope';
import { formPairs } from './formPairs';
import { send } from './send';

/** Code 200 goes to `sFn`, any other code (509 included) to `eFn`; a failure alerts. */
export function getData(
  url: string,
  param?: unknown,
  type?: string,
  sFn?: AnswerFn,
  eFn?: AnswerFn,
): void {
  send(
    {
      method: type || 'GET',
      url,
      payload: formPairs(param ?? {}),
      headers: { 'Content-Type': 'application/json' },
      sync: false,
    },
    (reply) => {
      if (reply.kind === 'failure') alert(requestFailed);
      else if (codeIs(reply.envelope.resultCode, 200)) sFn?.(reply.envelope);
      else eFn?.(reply.envelope);
    },
  );
}
