// Holds every screen DOM test to the service declarations: after each test, each request the
// screen sent must be one its module declares, sent as declared (see declaredRequests).
import { afterEach, expect } from 'vitest';
import type { ScriptedTransport } from './scriptedTransport';

/** Tests of the runtime, the kit and the developer screens send requests of their own making. */
const screenTest = /\/pages\/(?!runtime\/|kit\/|common\/|devtest\/)[^/]+\/.*\.test\.ts$/;

if (typeof window !== 'undefined' && screenTest.test(expect.getState().testPath ?? '')) {
  // Only screen tests load the declarations.
  const { requestProblems } = await import('./declaredRequests');
  const transports: ScriptedTransport[] = [];
  let current: HttpTransport | undefined;
  // Each load of a screen installs a fresh transport; every one of a test is checked.
  Object.defineProperty(window, 'httpTransport', {
    configurable: true,
    enumerable: true,
    get: () => current,
    set(transport: HttpTransport) {
      current = transport;
      if ('requests' in transport) transports.push(transport as ScriptedTransport);
    },
  });
  afterEach(() => {
    const sent = transports.splice(0).flatMap((transport) => transport.requests);
    if (current && 'requests' in current) transports.push(current as ScriptedTransport);
    const problems = [...new Set(sent.flatMap(requestProblems))];
    if (problems.length) throw new Error(`sent otherwise than declared:\n${problems.join('\n')}`);
  });
}
