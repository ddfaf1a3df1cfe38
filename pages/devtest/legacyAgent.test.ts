/*
 * Checks the legacy request agent against a fake Android host: handlers are kept in a registry
 * under generated names, the host receives only those names, and an answer finds its handler by
 * name. The agent reads `window.mobileAgent` at call time, so a test can change that global to
 * choose what the host offers. Each test builds its own agent, so numbering restarts at 0.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { fakeHost, type FakeHost } from '../../test/fakeHost';
import { legacyAgent } from './legacyAgent';

const page = window as unknown as Record<string, unknown>;
let host: FakeHost;

beforeEach(() => {
  delete page.mobileAgent;
  host = fakeHost('android');
});

describe('requestURLByMobileAgent', () => {
  test('names the handlers with the counter, 0 and 1 first, and calls sendRequest directly', () => {
    const agent = legacyAgent();
    agent.requestURLByMobileAgent(
      'https://api.example/a',
      'get',
      () => {},
      () => {},
    );
    // With no failure handler, no number is used up: the first request takes 0 and 1, this one
    // takes only 2, and the counter ends at 3.
    agent.requestURLByMobileAgent('https://api.example/b', 'post', () => {});
    expect(host.legacyCalls).toEqual([
      {
        method: 'sendRequest',
        args: [
          'https://api.example/a',
          'get',
          'mobileAgentData_auto_creted_function_0',
          'mobileAgentData_auto_creted_function_1',
        ],
      },
      // no failure handler: the empty name
      {
        method: 'sendRequest',
        args: ['https://api.example/b', 'post', 'mobileAgentData_auto_creted_function_2', ''],
      },
    ]);
    expect(agent.$mobileAgentData.globalID).toBe(3);
    expect(host.messages).toEqual([]);
  });

  // The host method is looked up before anything is registered. In the other order the handlers
  // would stay in `funcList`, because only an answer removes them.
  test.each([
    ['no mobileAgent', () => delete page.mobileAgent],
    ['a mobileAgent without sendRequest', () => (page.mobileAgent = { postMessage() {} })],
  ])('with %s it writes a console note and registers nothing', (_case, arrange) => {
    arrange();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const agent = legacyAgent();
    agent.requestURLByMobileAgent(
      'https://api.example/a',
      'get',
      () => {},
      () => {},
    );
    expect(log).toHaveBeenCalledTimes(1);
    expect(agent.$mobileAgentData).toEqual({ globalID: 0, funcList: {} });
  });
});

describe('answers of the host', () => {
  test('the handler is removed, then called with the json as passed; its partner stays', () => {
    const agent = legacyAgent();
    const success = vi.fn(() => {
      // removed before it runs
      expect(agent.$mobileAgentData.funcList).not.toHaveProperty([
        'mobileAgentData_auto_creted_function_0',
      ]);
    });
    const failure = vi.fn();
    agent.requestURLByMobileAgent('u', 'get', success, failure);
    agent.onGlobalHttpCallbackSuccess(
      'mobileAgentData_auto_creted_function_0',
      '{"resultCode":200}',
    );
    expect(success).toHaveBeenCalledWith('{"resultCode":200}');
    expect(Object.keys(agent.$mobileAgentData.funcList)).toEqual([
      'mobileAgentData_auto_creted_function_1',
    ]);

    // The first answer removed the entry, so a repeated one finds nothing and is dropped.
    agent.onGlobalHttpCallbackSuccess('mobileAgentData_auto_creted_function_0', 'again');
    expect(success).toHaveBeenCalledTimes(1);
    expect(failure).not.toHaveBeenCalled();
  });

  // The empty name is what the host gets for an absent handler. `toString` and `__proto__` exist
  // on every plain object, so a lookup that ignored ownership would find them. Number 9 was not
  // handed out: only 0 was.
  test.each(['', 'toString', '__proto__', 'mobileAgentData_auto_creted_function_9'])(
    'a name %j without a handler does nothing',
    (name) => {
      const agent = legacyAgent();
      agent.requestURLByMobileAgent('u', 'get', () => {});
      expect(() => agent.onGlobalHttpCallbackFailure(name, 'x')).not.toThrow();
      expect(Object.keys(agent.$mobileAgentData.funcList)).toHaveLength(1);
    },
  );
});

test.each<[string, () => void, boolean]>([
  ['the Android object', () => {}, true],
  ['an empty mobileAgent', () => (page.mobileAgent = {}), true],
  ['no mobileAgent', () => delete page.mobileAgent, false],
])('isRunOnApp with %s is %s', (_case, arrange, expected) => {
  arrange();
  expect(legacyAgent().isRunOnApp()).toBe(expected);
});
