// The host runs a global function of the page and gets its return value back as a message.
import { messageText } from './message';
import { operationRow } from './operations';
import type { Post } from './transports';

const answerAction = operationRow('main', 'callWindowFun').action;

/** A global function of the page by that name; Object's own members are not page functions. */
function pageFunction(funName: unknown): ((...args: unknown[]) => unknown) | undefined {
  if (typeof funName !== 'string' || funName in Object.prototype) return undefined;
  const candidate = (window as unknown as Record<string, unknown>)[funName];
  return typeof candidate === 'function'
    ? (candidate as (...args: unknown[]) => unknown)
    : undefined;
}

/**
 * Builds `callWindowFun` (funName, args, requestCode) for a posting rule. It always answers with
 * "callWindowFun_callback": `result` [return value or null], `requestCode` as received,
 * `responseCode` 0 when the function ran, -1 when there is none or it threw.
 */
export function callWindowFunFor(post: Post) {
  return function callWindowFun(funName: unknown, args?: unknown, requestCode?: unknown): void {
    const fn = pageFunction(funName);
    let value: unknown = null;
    let responseCode = -1;
    if (fn) {
      try {
        value = fn.apply(window, Array.isArray(args) ? args : []);
        responseCode = 0;
      } catch (error) {
        console.error(`callWindowFun: ${funName} failed`, error);
      }
    }
    post(answerText(funName, value, requestCode, responseCode));
  };
}

function answerText(funName: unknown, value: unknown, requestCode: unknown, responseCode: number) {
  const params = (result: unknown) => ({ funName, result: [result], requestCode, responseCode });
  try {
    return messageText(answerAction, params(value));
  } catch (error) {
    // A value JSON cannot write (a cycle, a BigInt) still gets an answer, without the value.
    console.error(`callWindowFun: the result of ${funName} cannot be sent`, error);
    return messageText(answerAction, params(null));
  }
}
