/*
 * Checks which listeners run, and in what order, when an event is raised on the main or the plugin
 * bus. Functions made by `listener` append labelled entries to the shared `calls` array, so one
 * equality check covers who ran, the order and the data. Before each test that array starts empty
 * and `console.log` becomes a silent spy, which some tests inspect to see which entries were
 * reached.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { mainBus, pluginBus } from './bus';

let calls: string[];
/**
 * `calls` is read when the listener runs, so it writes to the array of the current test;
 * `listener('x')` given 2 adds "x:2". `void` drops the length that `push` returns.
 */
const listener = (label: string) => (data: unknown) => void calls.push(`${label}:${String(data)}`);

beforeEach(() => {
  calls = [];
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('main variant bus', () => {
  test('every listener of the name runs, in registration order, with the data', () => {
    const bus = mainBus();
    bus.addEventListener('onResult', listener('a'));
    bus.addEventListener('other', listener('x'));
    bus.addEventListener('onResult', listener('b'));
    bus.raiseEvent('onResult', '{"tag":"refreshList","code":8100}');
    expect(calls).toEqual([
      'a:{"tag":"refreshList","code":8100}',
      'b:{"tag":"refreshList","code":8100}',
    ]);
  });

  test('removeEventListener removes every entry of the name', () => {
    const bus = mainBus();
    bus.addEventListener('onResult', listener('a'));
    bus.addEventListener('onResult', listener('b'));
    bus.addEventListener('other', listener('x'));
    bus.removeEventListener('onResult');
    bus.raiseEvent('onResult', 1);
    bus.raiseEvent('other', 2);
    expect(calls).toEqual(['x:2']);
  });

  test('each entry reached writes "hit on " and the entry to the console', () => {
    const bus = mainBus();
    const callback = listener('a');
    bus.addEventListener('onResult', callback);
    bus.raiseEvent('onResult', 1);
    expect(console.log).toHaveBeenCalledWith('hit on ', { name: 'onResult', callback });
  });

  test('a listener added while an event runs waits for the next event', () => {
    const bus = mainBus();
    // `raiseEvent` filters the entries into a new array before the first callback, so the push
    // made here is not visited. Looping over the live array would record "late:1".
    bus.addEventListener('onResult', () => bus.addEventListener('onResult', listener('late')));
    bus.raiseEvent('onResult', 1);
    expect(calls).toEqual([]);
    // The outer listener runs again and adds a second late entry, but only the one added by the
    // first event is reached.
    bus.raiseEvent('onResult', 2);
    expect(calls).toEqual(['late:2']);
  });
});

describe('plugin variant bus', () => {
  test('registering a name again replaces its callback', () => {
    const bus = pluginBus();
    bus.addEventListener('onResult', listener('first'));
    bus.addEventListener('onResult', listener('second'));
    bus.raiseEvent('onResult', 1);
    expect(calls).toEqual(['second:1']);
    expect(console.log).toHaveBeenCalledTimes(1);
  });

  test('removeEventListener removes the entry of the name', () => {
    const bus = pluginBus();
    bus.addEventListener('onResult', listener('a'));
    bus.addEventListener('other', listener('x'));
    bus.removeEventListener('onResult');
    bus.raiseEvent('onResult', 1);
    bus.raiseEvent('other', 2);
    expect(calls).toEqual(['x:2']);
  });
});

test.each([
  ['main', mainBus],
  ['plugin', pluginBus],
])('%s bus drops an event nobody listens to', (_variant, makeBus) => {
  const bus = makeBus();
  bus.addEventListener('other', listener('x'));
  expect(() => bus.raiseEvent('onResult', 1)).not.toThrow();
  expect(calls).toEqual([]);
  expect(console.log).not.toHaveBeenCalled();
});
