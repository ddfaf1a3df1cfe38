// The plugin bridge variant (training-material screens): merges its operations into the host's
// `mobileAgent` (created when the host injected none) and installs the event bus `hybrid`.
import { pluginBus } from './bridge/bus';
import { operationsOf } from './bridge/operationSet';
import { isRunOnApp, postToFirst } from './bridge/transports';

const injected = (window as { mobileAgent?: object }).mobileAgent ?? {};
const agent: MobileAgentPlugin = Object.assign(
  injected,
  operationsOf('plugin', 'mobileAgent', postToFirst),
  { isRunOnApp },
);
const bus: Hybrid = Object.assign(pluginBus(), operationsOf('plugin', 'hybrid', postToFirst));

Object.assign(window, { mobileAgent: agent, hybrid: bus });
