// request and requestFalse of the common request script: options, and the screen's loading cover.
import { commonReply } from './commonReply';
import { hideCover, showCover } from './indicators';
import { send } from './send';

function optionsCall(options: RequestOptions, sync: boolean): void {
  // Screens that pass `isShowLoading` at all (true or false) handle their cover themselves.
  const coversScreen = !('isShowLoading' in options);
  if (coversScreen) showCover();
  send(
    {
      method: options.method || 'post',
      url: options.url,
      payload: options.data,
      headers: { 'Content-Type': options.contentType || 'application/json' },
      sync,
    },
    (reply) => {
      try {
        commonReply(reply, options.success);
      } finally {
        if (coversScreen) hideCover();
        if (typeof options.complete === 'function') options.complete();
      }
    },
  );
}

/**
 * Sends `options.data` unchanged (POST by default), hands any answer but 509 to
 * `options.success`, and calls `options.complete` once the request has ended in any way.
 */
export function request(options: RequestOptions): void {
  optionsCall(options, false);
}

/** As `request`, but holds the page until the answer has been handled. */
export function requestFalse(options: RequestOptions): void {
  optionsCall(options, true);
}
