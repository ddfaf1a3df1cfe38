// The Android host's methods that legacy pages call directly on `mobileAgent`.
import type { LegacyMethod } from './agentProtocol';
import { nativePageContent } from './dialogs/nativePage';
import type { Host } from './hostServices';
import { argText } from './pageCalls';
import type { SimWindow } from './types';

type MethodDuty = (host: Host, win: SimWindow, args: unknown[]) => unknown;

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

const duties: Record<LegacyMethod, MethodDuty> = {
  // The host requests the address itself and hands the answer text to the page's handler.
  sendRequest(host, win, [url, method, successName, failureName]) {
    void fetch(text(url), { method: text(method).toUpperCase() || 'GET' }).then(
      async (response) => {
        const answer = await response.text();
        if (response.ok)
          host.calls.callNamed(win, 'onGlobalHttpCallbackSuccess', [text(successName), answer]);
        else
          host.calls.callNamed(win, 'onGlobalHttpCallbackFailure', [
            text(failureName),
            `HTTP ${response.status}`,
          ]);
      },
      (error) =>
        host.calls.callNamed(win, 'onGlobalHttpCallbackFailure', [
          text(failureName),
          String(error),
        ]),
    );
  },
  startFunction(host, _win, [value]) {
    const shown = text(value);
    if (/^https?:\/\//.test(shown)) {
      host.stack.openNative(
        'startFunction',
        nativePageContent('The app would open the address', shown, undefined),
      );
    } else {
      host.phone.toast(`startFunction: ${shown}`);
    }
  },
  getTitlebar() {
    return undefined;
  },
  setTitle(host, win, [title]) {
    win.nav.title = text(title);
    host.stack.changed();
  },
};

export function callLegacyMethod(
  host: Host,
  win: SimWindow,
  method: LegacyMethod,
  args: unknown[],
): unknown {
  host.log.add({
    kind: 'page',
    window: win.id,
    label: 'Android',
    text: `mobileAgent.${method}(${args.map(argText).join(', ')})`,
  });
  return duties[method](host, win, args);
}
