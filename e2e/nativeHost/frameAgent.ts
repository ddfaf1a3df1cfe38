// What the host puts into every window before the page's own scripts run, as a native web view
// does: the transport of its platform, and a word to the host whenever a page starts.

export type Mode = 'android' | 'ios';

export interface FrameAgentOptions {
  mode: Mode;
  /**
   * Broken on purpose: one-shot actions answered from inside postMessage, before it returns,
   * with these (err, result) pairs by action.
   */
  syncAnswers?: Record<string, [unknown, unknown]>;
}

/** Runs in each frame; the binding `__nativeHost(kind, text)` carries everything to the host. */
export function frameAgent({ mode, syncAnswers }: FrameAgentOptions): void {
  // Windows are the frames of the host's shell; the shell and frames inside pages get nothing.
  if (window === window.top || window.parent !== window.top) return;
  type Binding = (kind: string, text: string) => Promise<void>;
  const send = (kind: string, text: string) =>
    void (window as unknown as { __nativeHost: Binding }).__nativeHost(kind, text);
  send('load', location.href);
  document.addEventListener('DOMContentLoaded', () => send('title', document.title));

  const post = (text: unknown) => {
    const message = String(text);
    const answer = syncAnswers && answerNow(message);
    send(answer ? 'answered' : 'post', message);
    answer?.();
  };
  function answerNow(message: string): (() => void) | undefined {
    let parsed: { action?: string; callBack?: string };
    try {
      parsed = JSON.parse(message) as typeof parsed;
    } catch {
      return undefined;
    }
    const pair = parsed.action && syncAnswers![parsed.action];
    const slot = parsed.callBack;
    if (!pair || !slot) return undefined;
    return () => {
      const reply = (window as unknown as { mobileAgent?: Record<string, unknown> }).mobileAgent?.[
        slot
      ];
      if (typeof reply === 'function') (reply as (err: unknown, result: unknown) => void)(...pair);
    };
  }
  // On iOS the page's bridge script creates mobileAgent itself; the reply slots live on it.
  if (mode === 'android') Object.assign(window, { mobileAgent: { postMessage: post } });
  else Object.assign(window, { webkit: { messageHandlers: { iOSAgent: { postMessage: post } } } });
}
