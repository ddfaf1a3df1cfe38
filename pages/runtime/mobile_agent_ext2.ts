// The main bridge variant: merges its operations into the host's `mobileAgent` (created when
// the host injected none) and installs the event bus `hybrid`.
import { mainBus } from './bridge/bus';
import { callWindowFunFor } from './bridge/callWindowFun';
import { operationsOf } from './bridge/operationSet';
import { isRunOnApp, postToEvery } from './bridge/transports';

const injected = (window as { mobileAgent?: object }).mobileAgent ?? {};
const agent: MobileAgent = Object.assign(
  injected,
  operationsOf('main', 'mobileAgent', postToEvery),
  {
    isRunOnApp,
    callWindowFun: callWindowFunFor(postToEvery),
  },
);
const bus: Hybrid = Object.assign(mainBus(), operationsOf('main', 'hybrid', postToEvery));

Object.assign(window, { mobileAgent: agent, hybrid: bus });
