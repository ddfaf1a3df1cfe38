// The legacy request agent: the page asks the Android host to perform an HTTP request and
// names two global handlers; the host answers through onGlobalHttpCallbackSuccess/Failure.

/** What the host passes back for a request, as it passes it. */
export type LegacyHandler = (json: unknown) => void;

export interface LegacyRegistry {
  /** Counter of generated names, from 0. */
  globalID: number;
  funcList: Record<string, LegacyHandler>;
}

interface LegacyHost {
  sendRequest?: (url: string, method: string, successName: string, failureName: string) => void;
}

const namePrefix = 'mobileAgentData_auto_creted_function_';

function injectedAgent(): LegacyHost | undefined {
  return (window as { mobileAgent?: LegacyHost }).mobileAgent ?? undefined;
}

/** The agent's globals, with a fresh registry. */
export function legacyAgent() {
  const $mobileAgentData: LegacyRegistry = { globalID: 0, funcList: {} };

  const register = (handler: unknown): string => {
    if (typeof handler !== 'function') return '';
    const name = namePrefix + String($mobileAgentData.globalID++);
    $mobileAgentData.funcList[name] = handler as LegacyHandler;
    return name;
  };

  // Looked up as an own member: a host-given name such as "toString" is no handler.
  const answer = (name: unknown, json: unknown): void => {
    const list = $mobileAgentData.funcList;
    if (typeof name !== 'string' || !Object.prototype.hasOwnProperty.call(list, name)) return;
    const handler = list[name];
    delete list[name];
    handler(json);
  };

  return {
    $mobileAgentData,
    /** True whenever the host injected `mobileAgent`, whatever it holds. */
    isRunOnApp: (): boolean => injectedAgent() !== undefined,
    /** Asks the host to request `url`; the handlers get what the host passes back. */
    requestURLByMobileAgent(
      url: string,
      method: string,
      onSuccessFunc?: LegacyHandler,
      onErrorFunc?: LegacyHandler,
    ): void {
      const agent = injectedAgent();
      if (typeof agent?.sendRequest !== 'function') {
        console.log('requestURLByMobileAgent: the host offers no mobileAgent.sendRequest');
        return;
      }
      const successName = register(onSuccessFunc);
      const failureName = register(onErrorFunc);
      agent.sendRequest(url, method, successName, failureName);
    },
    onGlobalHttpCallbackSuccess: answer,
    onGlobalHttpCallbackFailure: answer,
  };
}

/** The globals as a page sees them on `window`. */
export type LegacyAgentGlobals = ReturnType<typeof legacyAgent>;
