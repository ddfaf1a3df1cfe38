import { afterEach, describe, expect, test, vi } from 'vitest';
import { fakeHost, type FakeHost, type HostMode } from '../../../test/fakeHost';
import {
  busCases,
  callWindowFunTexts,
  locationAnswers,
  replySlotMark,
  textCases,
  type Variant,
} from './messageCases';
import { bridgeOperations, type BridgeOperation } from './operations';

/**
 * Deliberately loose, so that table-driven tests can call operations by name with made-up
 * arguments.
 */
type AnyOperation = (...args: unknown[]) => void;

const variantScripts: Record<Variant, string> = {
  main: '../mobile_agent_ext2',
  plugin: '../mobile_agent_plugin',
};

/** A fresh page: the host's transports first, then the bridge script, as a web view loads them. */
async function loadBridge(variant: Variant, mode: HostMode = 'android') {
  const page = window as unknown as Record<string, unknown>;
  for (const name of ['mobileAgent', 'webkit', 'hybrid']) delete page[name];
  // the tables below post placeholder values of any type; schema.test.ts holds real ones
  const host = fakeHost(mode, { checkSchema: false });
  vi.resetModules();
  await import(/* @vite-ignore */ variantScripts[variant]);
  const agent = page.mobileAgent as Record<string, AnyOperation | null | undefined>;
  const bus = page.hybrid as Hybrid & Record<string, AnyOperation | undefined>;
  return { host, agent, bus };
}

/**
 * Gives undefined when nothing was posted, and a comparison or JSON.parse on that then fails the
 * test.
 */
function lastMessage(host: FakeHost): string {
  return host.messages[host.messages.length - 1];
}

/**
 * Picks the rows that apply to a variant: its own and those marked "both".
 */
function rowsOf(variant: Variant): BridgeOperation[] {
  return (bridgeOperations as readonly BridgeOperation[]).filter(
    (row) => row.variant === variant || row.variant === 'both',
  );
}

// Gives console.log and console.error back after the tests that silence them.
afterEach(() => vi.restoreAllMocks());

describe('message texts', () => {
  test.each(textCases)('%s %s', async (variant, _case, call, expected) => {
    const { host, agent } = await loadBridge(variant);
    call(agent);
    const sent = lastMessage(host);
    const callBack = JSON.parse(sent).callBack as string | undefined;
    expect(sent).toBe(expected.replace(replySlotMark, callBack ?? ''));
  });

  test.each(busCases)('%s bus %s', async (variant, _case, call, expected) => {
    const { host, bus } = await loadBridge(variant);
    call(bus);
    expect(host.messages).toEqual([expected]);
  });

  describe.each<Variant>(['main', 'plugin'])('every %s row', (variant) => {
    // Rows with no action or with computed params are left out, because the checks below need an
    // action and a params layout they can read from the row.
    const posting = rowsOf(variant).filter(
      (row) => row.action !== null && row.params.kind !== 'computed',
    );

    test.each(posting.map((row) => [row.on, row.operation, row] as const))(
      '%s.%s posts action, params and callBack as its row declares',
      async (on, operation, row) => {
        const { host, agent, bus } = await loadBridge(variant);
        const handler = vi.fn();
        // Every argument except the handler is a text made from its own name, such as "url-value",
        // so a value found in params shows which argument it came from.
        const args = row.args.map(({ name }) => (name === row.handler ? handler : `${name}-value`));
        const target = on === 'hybrid' ? bus : agent;
        (target[operation] as AnyOperation)(...args);

        const text = lastMessage(host);
        const message = JSON.parse(text) as Record<string, unknown>;
        // A row whose action is not a fixed text takes it from the caller, hence the made-up value
        // of the argument named action.
        const expectedAction = typeof row.action === 'string' ? row.action : 'action-value';
        expect(message.action).toBe(expectedAction);
        // Absent parts turn into false and are filtered out. A one-shot row without params
        // therefore expects action then callBack, in that order.
        expect(Object.keys(message)).toEqual(
          [
            'action',
            row.params.kind !== 'none' && 'params',
            row.reply === 'one-shot' && 'callBack',
          ].filter(Boolean),
        );
        if (row.params.kind === 'members') {
          // Compares names in order, so a member that goes missing or changes place is caught even
          // if the values are right.
          expect(Object.keys(message.params as object)).toEqual(Object.keys(row.params.members));
          for (const [member, argument] of Object.entries(row.params.members)) {
            // A converted member no longer equals its argument, so only its presence and position
            // are checked here.
            if (!row.params.convert?.[member]) {
              expect((message.params as Record<string, unknown>)[member]).toBe(`${argument}-value`);
            }
          }
        }
        if (row.params.kind === 'empty') expect(message.params).toEqual({});
        if (row.params.kind === 'argument')
          expect(message.params).toBe(`${row.params.argument}-value`);
        // Answers through the host under the action just posted and expects the handler to receive
        // error and value as separate arguments, with null meaning no error.
        if (row.reply === 'one-shot') {
          host.reply(message.action as string, null, 'answer');
          expect(handler).toHaveBeenCalledWith(null, 'answer');
        }
      },
    );

    // Also covers the rows that the posting check leaves out, but proves only that a function is
    // there, not what it does.
    test('offers the operation of every row, isRunOnApp and callWindowFun included', async () => {
      const { agent } = await loadBridge(variant);
      const installed = rowsOf(variant)
        .filter((row) => row.on === 'mobileAgent')
        .map((row) => row.operation);
      for (const operation of installed) expect(typeof agent[operation]).toBe('function');
    });
  });
});

describe('the installed bus', () => {
  // The variants differ when one event gets two listeners: main keeps both and calls them in order
  // of registration, while in plugin the later one replaces the earlier.
  test.each<[Variant, string[]]>([
    ['main', ['first:r', 'second:r']],
    ['plugin', ['second:r']],
  ])('%s variant raises "onResult" to %j', async (variant, expected) => {
    const { host, bus } = await loadBridge(variant);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const calls: string[] = [];
    bus.addEventListener('onResult', (data) => calls.push(`first:${String(data)}`));
    bus.addEventListener('onResult', (data) => calls.push(`second:${String(data)}`));
    host.raise('onResult', 'r');
    expect(calls).toEqual(expected);
  });
});

describe('one-shot replies', () => {
  test('two getLocation requests get their own names and answers, in any order', async () => {
    const { host, agent } = await loadBridge('main');
    const first = vi.fn();
    const second = vi.fn();
    const mobile = agent as unknown as MobileAgent;
    mobile.getLocation(first);
    mobile.getLocation(second);
    const [one, two] = host.sent().map((message) => message.callBack!);
    expect(one).toMatch(/^callBack0\.\d+$/);
    expect(two).not.toBe(one);

    (agent[two] as AnyOperation)(...locationAnswers.position);
    expect(second).toHaveBeenCalledWith(...locationAnswers.position);
    expect(first).not.toHaveBeenCalled();
    expect(agent[two]).toBeNull();

    (agent[one] as AnyOperation)(...locationAnswers.failed);
    expect(first).toHaveBeenCalledWith(...locationAnswers.failed);
    expect(agent[one]).toBeNull();
  });

  // The handler's error still reaches the caller, yet the slot must already be null by then;
  // otherwise a faulty screen would leave it occupied.
  test('the slot holds null once answered, even when the handler throws', async () => {
    const { host, agent } = await loadBridge('plugin');
    (agent as unknown as MobileAgentPlugin).getUserInfo(() => {
      throw new Error('screen fault');
    });
    const name = host.sent()[0].callBack!;
    expect(() => (agent[name] as AnyOperation)(null, {})).toThrow('screen fault');
    // The array form of the path matters: given as plain text, the name would be split at its dot
    // and looked up as nested properties.
    expect(agent).toHaveProperty([name], null);
  });

  test('a share of the main variant hands the answer to the optional handler', async () => {
    const { host, agent } = await loadBridge('main');
    const handler = vi.fn();
    (agent as unknown as MobileAgent).sharePage('t', 'c', 'i.png', 'https://x.example', handler);
    host.reply('share', null, 1);
    expect(handler).toHaveBeenCalledWith(null, 1);
  });

  // The slot is registered even when no host can answer, so a handler here simply stays pending
  // and the caller is told nothing.
  test('outside the app nothing is sent and the slot stays unanswered', async () => {
    const { host, agent } = await loadBridge('main', 'none');
    const handler = vi.fn();
    (agent as unknown as MobileAgent).getLocation(handler);
    expect(host.messages).toEqual([]);
    const slots = Object.keys(agent).filter((name) => name.startsWith('callBack'));
    expect(slots).toHaveLength(1);
    expect(typeof agent[slots[0]]).toBe('function');
    expect(handler).not.toHaveBeenCalled();
  });
});

describe('transports', () => {
  // When both transports exist, main posts to each of them, whereas plugin stops at Android. On a
  // host with only iOS the two behave alike.
  test.each<[Variant, HostMode, number, number]>([
    ['main', 'both', 1, 1],
    ['plugin', 'both', 1, 0],
    ['main', 'ios', 0, 1],
    ['plugin', 'ios', 0, 1],
    ['main', 'android', 1, 0],
  ])(
    '%s variant with host %s posts %i to Android, %i to iOS',
    async (variant, mode, android, ios) => {
      const { host, agent } = await loadBridge(variant, mode);
      (agent.closeWindow as AnyOperation)();
      // Array(0).fill(...) is an empty list, so a count of 0 asserts that this transport received
      // nothing.
      expect(host.android).toEqual(Array(android).fill('{"action":"close"}'));
      expect(host.ios).toEqual(Array(ios).fill('{"action":"close"}'));
    },
  );

  test.each<[Variant, HostMode, boolean]>([
    ['main', 'android', true],
    ['main', 'ios', true],
    ['main', 'both', true],
    ['main', 'none', false],
    ['plugin', 'ios', true],
    ['plugin', 'none', false],
  ])('%s isRunOnApp with host %s is %s', async (variant, mode, expected) => {
    const { agent } = await loadBridge(variant, mode);
    expect((agent.isRunOnApp as unknown as () => boolean)()).toBe(expected);
  });

  // Loads by hand instead of through loadBridge, because the injected object has to be captured
  // before the script runs. Replacing that object, or overwriting its postMessage, would cut the
  // page off from the Android host.
  test('merges into the object the Android host injected, keeping its postMessage', async () => {
    const page = window as unknown as Record<string, unknown>;
    delete page.mobileAgent;
    fakeHost('android');
    const injected = page.mobileAgent as Record<string, unknown>;
    const postMessage = injected.postMessage;
    vi.resetModules();
    await import('../mobile_agent_ext2');
    expect(page.mobileAgent).toBe(injected);
    expect(injected.postMessage).toBe(postMessage);
  });
});

describe('callWindowFun', () => {
  // Reads only the params of the latest message, which hold the outcome of the call.
  const answer = (host: FakeHost) => JSON.parse(lastMessage(host)).params;

  test('runs the global function with the elements of args and sends its value back', async () => {
    const { host, agent } = await loadBridge('main');
    const sum = vi.fn((a: number, b: number) => a + b);
    Object.assign(window, { sum });
    (agent.callWindowFun as AnyOperation)('sum', [2, 3], 'r-1');
    expect(sum).toHaveBeenCalledWith(2, 3);
    expect(lastMessage(host)).toBe(callWindowFunTexts.sum);
  });

  test('a function that returns nothing answers one null and code 0', async () => {
    const { host, agent } = await loadBridge('main', 'both');
    const quiet = vi.fn();
    Object.assign(window, { quiet });
    (agent.callWindowFun as AnyOperation)('quiet', undefined, 9);
    expect(quiet).toHaveBeenCalledWith();
    expect(host.android).toEqual([callWindowFunTexts.quiet]);
    expect(host.ios).toEqual(host.android);
  });

  // A plain look-up on window is not enough: "location" exists but cannot be called, and
  // "toString" is a function that window merely inherits. Even the number 42 is sent back
  // unchanged as funName, so the host can still tell which request failed.
  test.each<[string, unknown]>([
    ['an unknown name', 'noSuchFunction'],
    ['a global that is no function', 'location'],
    ['a member of every object', 'toString'],
    ['an empty name', ''],
    ['no text at all', 42],
  ])('%s answers code -1 with a null result', async (_case, funName) => {
    const { host, agent } = await loadBridge('main');
    (agent.callWindowFun as AnyOperation)(funName, [], 4);
    expect(answer(host)).toEqual({ funName, result: [null], requestCode: 4, responseCode: -1 });
  });

  // The exception must not escape to the host's call. It is turned into code -1, so a host waiting
  // for request 5 is still answered.
  test('a function that throws still gets an answer, code -1', async () => {
    const { host, agent } = await loadBridge('main');
    vi.spyOn(console, 'error').mockImplementation(() => {});
    Object.assign(window, { broken: () => JSON.parse('{') });
    expect(() => (agent.callWindowFun as AnyOperation)('broken', [], 5)).not.toThrow();
    expect(answer(host)).toEqual({
      funName: 'broken',
      result: [null],
      requestCode: 5,
      responseCode: -1,
    });
  });

  // An object that contains itself makes JSON.stringify throw. The function did run, so the code
  // stays 0 and only the value is replaced by null.
  test('a value JSON cannot write is answered as null', async () => {
    const { host, agent } = await loadBridge('main');
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const cycle: Record<string, unknown> = {};
    cycle.self = cycle;
    Object.assign(window, { cyclic: () => cycle });
    (agent.callWindowFun as AnyOperation)('cyclic', [], 6);
    expect(answer(host)).toEqual({
      funName: 'cyclic',
      result: [null],
      requestCode: 6,
      responseCode: 0,
    });
  });
});
