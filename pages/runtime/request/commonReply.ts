// What every function of the common request script does with its reply.
import { connectionFailed } from './alertTexts';
import { codeIs, type Reply } from './envelope';
import { logOutFn } from './session';

/** 509 ends the session silently; any other answer goes whole to `success`; a failure alerts. */
export function commonReply(reply: Reply, success: AnswerFn | undefined): void {
  if (reply.kind === 'failure') alert(connectionFailed);
  else if (codeIs(reply.envelope.resultCode, 509)) logOutFn();
  else if (typeof success === 'function') success(reply.envelope);
}
