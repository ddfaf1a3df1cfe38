// A recording native host for DOM tests: installs the transports a real host injects before
// any page script, keeps every posted text exactly as sent, and answers as the host would.
// Every posted text is checked against the bridge's schema; test/setup.ts fails the test that
// posted one the schema refuses.
import { messageErrors } from './bridgeSchema';

/** Which transports the host injects: Android object, iOS handler, both, or none (a browser). */
export type HostMode = 'android' | 'ios' | 'both' | 'none';

/** A bridge message as the page sent it. */
export interface SentMessage {
  action: string;
  params?: unknown;
  callBack?: string;
}

/** A call of one of the legacy methods the Android host injects beside `postMessage`. */
export interface LegacyCall {
  method: 'sendRequest' | 'startFunction' | 'getTitlebar' | 'setTitle';
  args: unknown[];
}

export interface FakeHost {
  readonly mode: HostMode;
  /** Exact JSON texts in order; a text posted to both transports at once counts once. */
  readonly messages: string[];
  /** Texts posted to the Android object `mobileAgent.postMessage`. */
  readonly android: string[];
  /** Texts posted to the iOS handler `webkit.messageHandlers.iOSAgent.postMessage`. */
  readonly ios: string[];
  /** Calls of the legacy injected methods (Android only), in order. */
  readonly legacyCalls: LegacyCall[];
  sent(): SentMessage[];
  actions(): string[];
  /** Answers the oldest unanswered one-shot request of `action` through its reply function. */
  reply(action: string, err: unknown, result: unknown): void;
  /** Calls the page's global function `name`, as the host does for named callbacks. */
  callNamed(name: string, ...args: unknown[]): unknown;
  /** Raises `event` on the page's `hybrid` bus. */
  raise(event: string, data?: unknown): void;
  clear(): void;
  /** Injects the transports into the current window again (done once on creation). */
  install(): void;
}

type PageGlobals = Record<string, unknown>;

export interface FakeHostOptions {
  /** Holds posted texts to the bridge schema; off for tests that post malformed texts on
   * purpose. @default true */
  checkSchema?: boolean;
}

/** Texts posted since the last check that the schema refuses, with its reasons. */
export const schemaViolations: string[] = [];

/**
 * Creates the host and injects its transports into `window` at once.
 * @example const host = fakeHost('both'); mobileAgent.closeWindow(); host.android // ['{"action":"close"}']
 */
export function fakeHost(mode: HostMode = 'android', options: FakeHostOptions = {}): FakeHost {
  const messages: string[] = [];
  const android: string[] = [];
  const ios: string[] = [];
  const legacyCalls: LegacyCall[] = [];
  const answered = new Set<string>();
  // The main variant posts one text to Android and then to iOS; that pair is one message.
  let unpairedAndroidText: string | null = null;

  const checked = (text: string) => {
    if (options.checkSchema === false) return;
    const errors = messageErrors(text);
    if (errors.length > 0) schemaViolations.push(`${text}: ${errors.join('; ')}`);
  };
  const postAndroid = (text: string) => {
    checked(text);
    android.push(text);
    messages.push(text);
    unpairedAndroidText = text;
  };
  const postIos = (text: string) => {
    if (text !== unpairedAndroidText) checked(text);
    ios.push(text);
    if (text === unpairedAndroidText) unpairedAndroidText = null;
    else messages.push(text);
  };
  const legacy =
    (method: LegacyCall['method']) =>
    (...args: unknown[]) =>
      void legacyCalls.push({ method, args });

  const page = () => window as unknown as PageGlobals;
  const sent = () => messages.map((text) => JSON.parse(text) as SentMessage);

  const host: FakeHost = {
    mode,
    messages,
    android,
    ios,
    legacyCalls,
    sent,
    actions: () => sent().map((message) => message.action),
    reply(action, err, result) {
      const pending = sent().find(
        (message) =>
          message.action === action && message.callBack && !answered.has(message.callBack),
      );
      if (!pending?.callBack) throw new Error(`fakeHost.reply: no unanswered "${action}" request`);
      answered.add(pending.callBack);
      const agent = page().mobileAgent as Record<string, unknown>;
      const slot = agent[pending.callBack];
      if (typeof slot !== 'function') {
        throw new Error(`fakeHost.reply: mobileAgent["${pending.callBack}"] is not a function`);
      }
      slot(err, result);
    },
    callNamed(name, ...args) {
      const fn = page()[name];
      if (typeof fn !== 'function')
        throw new Error(`fakeHost.callNamed: no global function ${name}`);
      return fn(...args);
    },
    raise(event, data) {
      const bus = page().hybrid as Hybrid | undefined;
      if (!bus) throw new Error('fakeHost.raise: the page has no hybrid bus');
      bus.raiseEvent(event, data);
    },
    clear() {
      for (const list of [messages, android, ios, legacyCalls]) list.length = 0;
      answered.clear();
      unpairedAndroidText = null;
    },
    install() {
      if (mode === 'android' || mode === 'both') {
        page().mobileAgent = {
          postMessage: postAndroid,
          sendRequest: legacy('sendRequest'),
          startFunction: legacy('startFunction'),
          getTitlebar: legacy('getTitlebar'),
          setTitle: legacy('setTitle'),
        };
      }
      if (mode === 'ios' || mode === 'both') {
        page().webkit = { messageHandlers: { iOSAgent: { postMessage: postIos } } };
      }
    },
  };
  host.install();
  return host;
}
