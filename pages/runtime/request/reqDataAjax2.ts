// reqDataAjax2 of the network script: the native progress animation inside the app.
import { connectionFailedNetwork, requestFailed } from './alertTexts';
import { codeIs, messageOf } from './envelope';
import { formPairs } from './formPairs';
import { gifHide, gifShow } from './indicators';
import { send } from './send';
import { logOutFn } from './session';

type FailureFn = (answer: Envelope) => void;

interface Arguments {
  params: unknown;
  sFn: unknown;
  fFn: FailureFn;
  showMessage: boolean;
  progress: boolean;
  contentType: string;
}

/**
 * Callers leave out the parameters and the failure function, so the arguments shift:
 * (param, sFn, fFn, showMessage, progress, contentType, dataType), where a function in the
 * place of `param` means no parameters and a non-function in the place of `fFn` means no
 * failure function. The answer is always read as JSON, so `dataType` is not used.
 */
export function readArguments(rest: unknown[]): Arguments {
  const [params, sFn, ...afterSuccess] = typeof rest[0] === 'function' ? [{}, ...rest] : rest;
  const [fFn, ...options] =
    typeof afterSuccess[0] === 'function' ? afterSuccess : [() => {}, ...afterSuccess];
  const [showMessage, progress, contentType] = options;
  return {
    params,
    sFn,
    fFn: fFn as FailureFn,
    showMessage: showMessage !== false,
    progress: progress !== false,
    contentType: typeof contentType === 'string' && contentType ? contentType : 'application/json',
  };
}

// Only the plugin bridge variant offers the progress operations.
function progressAgent(): Partial<MobileAgentPlugin> | undefined {
  return mobileAgent.isRunOnApp()
    ? (mobileAgent as unknown as Partial<MobileAgentPlugin>)
    : undefined;
}

function showIndicator(): void {
  const agent = progressAgent();
  if (!agent) gifShow();
  else if (typeof agent.showProgress === 'function') agent.showProgress();
}

function hideIndicator(): void {
  const agent = progressAgent();
  if (!agent) gifHide();
  else if (typeof agent.hideProgress === 'function') agent.hideProgress();
}

/** `reqDataAjax2(url, type, param?, sFn, fFn?, showMessage?, progress?, contentType?, dataType?)` */
export function reqDataAjax2(url: string, type?: string, ...rest: unknown[]): void {
  const args = readArguments(rest);
  const hide = () => {
    if (args.progress) hideIndicator();
  };
  if (args.progress) showIndicator();
  send(
    {
      method: type || 'GET',
      url,
      payload: formPairs(args.params),
      headers: { 'Content-Type': args.contentType },
      sync: false,
    },
    (reply) => {
      hide();
      if (reply.kind === 'failure') {
        alert(connectionFailedNetwork);
        return;
      }
      const answer = reply.envelope;
      if (codeIs(answer.resultCode, 200)) {
        if (typeof args.sFn === 'function') args.sFn(answer);
      } else if (codeIs(answer.resultCode, 509)) {
        logOutFn();
      } else {
        if (args.showMessage) alert(messageOf(answer, requestFailed));
        args.fFn(answer);
      }
      // The request has ended: hidden once more, as after every outcome.
      hide();
    },
  );
}
