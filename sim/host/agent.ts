// Injected before every script of a page under /app/ (as the native hosts inject their
// objects before page scripts): defines the transports the transport switch asks for.
import { hostGlobalName, legacyMethods, type AgentSetup, type SimHostApi } from './agentProtocol';

function findHost(): SimHostApi | undefined {
  if (window.parent === window) return undefined;
  try {
    return (window.parent as unknown as Record<string, SimHostApi | undefined>)[hostGlobalName];
  } catch {
    // a parent of another origin: not our simulator
    return undefined;
  }
}

// Phone web views draw scroll bars over the content; a desktop frame would take their width
// from the client area that the pages' root-font rule divides.
function hideScrollBars(): void {
  const style = document.createElement('style');
  style.textContent = '::-webkit-scrollbar { display: none; } html { scrollbar-width: none; }';
  (document.head ?? document.documentElement).appendChild(style);
}

function install(host: SimHostApi, setup: AgentSetup): void {
  const page = window as unknown as Record<string, unknown>;
  hideScrollBars();
  const userAgent = setup.userAgent;
  if (userAgent) {
    Object.defineProperty(navigator, 'userAgent', { get: () => userAgent, configurable: true });
  }
  if (setup.transport === 'android' || setup.transport === 'both') {
    const agent: Record<string, unknown> = {
      postMessage: (text: unknown) => host.post(window, 'android', text),
    };
    for (const method of legacyMethods) {
      agent[method] = (...args: unknown[]) => host.callMethod(window, method, args);
    }
    page.mobileAgent = agent;
  }
  if (setup.transport === 'ios' || setup.transport === 'both') {
    page.webkit = {
      messageHandlers: {
        iOSAgent: { postMessage: (text: unknown) => host.post(window, 'ios', text) },
      },
    };
  }
}

const host = findHost();
const setup = host?.attach(window);
if (host && setup) install(host, setup);
