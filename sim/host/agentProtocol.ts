// What the injected agent (agent.js, inside each window's page) and the host app agree on.

/** Which message transports the host injects into a page, as the transport switch sets it. */
export type Transport = 'android' | 'ios' | 'both' | 'none';

/** The name under which the host app exposes itself to the pages of its windows. */
export const hostGlobalName = '__simHost';

/** What the agent installs into a page that is loading. */
export interface AgentSetup {
  transport: Transport;
  /** The user agent the page sees; absent keeps the browser's own. */
  userAgent?: string;
}

export interface SimHostApi {
  /** Called once per page load; null when the page is not one of the host's windows. */
  attach(frameWindow: Window): AgentSetup | null;
  /** A message text posted by the page over one transport. */
  post(frameWindow: Window, via: 'android' | 'ios', text: unknown): void;
  /** A direct call of a method the Android host injects beside postMessage (legacy pages). */
  callMethod(frameWindow: Window, method: LegacyMethod, args: unknown[]): unknown;
}

/** Methods the Android host injects into `mobileAgent` beside `postMessage`. */
export const legacyMethods = ['sendRequest', 'startFunction', 'getTitlebar', 'setTitle'] as const;
export type LegacyMethod = (typeof legacyMethods)[number];

/** The user agents of the two app builds; screens tell the platform apart by them. */
export const userAgents = {
  android:
    'Mozilla/5.0 (Linux; Android 12; SIM-T1 Build/SP1A) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/120.0.6099.144 Mobile Safari/537.36 TruckApp/5.2',
  ios: 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148 TruckApp/5.2',
} as const;

export function agentSetup(transport: Transport): AgentSetup {
  if (transport === 'none') return { transport };
  return { transport, userAgent: transport === 'ios' ? userAgents.ios : userAgents.android };
}
