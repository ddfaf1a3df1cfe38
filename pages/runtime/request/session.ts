// Ending an expired session (code 509) through the bridge, read as the global `mobileAgent`.
import { codeIs, messageOf } from './envelope';
import { requestFailed } from './alertTexts';

/** Sends `logout` to the native host; outside the app nothing is sent. */
export function logOutFn(): void {
  if (mobileAgent.isRunOnApp()) mobileAgent.logout();
}

/** Code 509 ends the session; any other code shows `msg`. */
export function alertOtherCodeFn(code: unknown, msg: string): void {
  if (codeIs(code, 509)) logOutFn();
  else alert(msg);
}

/** 509 of ajaxGet, ajaxPost, ajaxPromiseGet: in the app, the service's message, then `logout`. */
export function alertThenLogOut(envelope: Envelope): void {
  if (!mobileAgent.isRunOnApp()) return;
  alert(messageOf(envelope, requestFailed));
  mobileAgent.logout();
}
