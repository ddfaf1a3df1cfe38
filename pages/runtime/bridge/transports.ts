// The two ways a message reaches the native host, and each variant's rule for using them.

type MessagePoster = { postMessage?: unknown };

/** The Android host's injected object, when it has a `postMessage` method. */
function androidAgent(): { postMessage(text: string): void } | undefined {
  const agent = (window as { mobileAgent?: MessagePoster }).mobileAgent;
  return typeof agent?.postMessage === 'function'
    ? (agent as { postMessage(text: string): void })
    : undefined;
}

/** The iOS script message handler `iOSAgent`, when the host registered one. */
function iosHandler(): { postMessage(text: string): void } | undefined {
  const webkit = (window as { webkit?: { messageHandlers?: Record<string, MessagePoster> } })
    .webkit;
  const handler = webkit?.messageHandlers?.iOSAgent;
  return typeof handler?.postMessage === 'function'
    ? (handler as { postMessage(text: string): void })
    : undefined;
}

/** True inside the app: one of the host's transports exists. */
export function isRunOnApp(): boolean {
  return androidAgent() !== undefined || iosHandler() !== undefined;
}

/** Main variant: to the Android object, and then, independently, to the iOS handler. */
export function postToEvery(text: string): void {
  androidAgent()?.postMessage(text);
  iosHandler()?.postMessage(text);
}

/** Plugin variant: to the Android object when there is one, otherwise to the iOS handler. */
export function postToFirst(text: string): void {
  const android = androidAgent();
  if (android) android.postMessage(text);
  else iosHandler()?.postMessage(text);
}

export type Post = (text: string) => void;
