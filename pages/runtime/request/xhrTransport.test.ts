import { describe, expect, test, vi } from 'vitest';
import { xhrTransport } from './xhrTransport';

// Stands in for the web view's XMLHttpRequest: records calls; the test plays the network.
class FakeXhr {
  calls: unknown[][] = [];
  status = 0;
  responseText = '';
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onabort: (() => void) | null = null;
  constructor(private readonly network: (xhr: FakeXhr, body: unknown) => void = () => {}) {}
  open(...args: unknown[]) {
    this.calls.push(['open', ...args]);
    if (args[1] === 'http://[bad') throw new SyntaxError('invalid URL');
  }
  setRequestHeader(...args: unknown[]) {
    this.calls.push(['setRequestHeader', ...args]);
  }
  send(body: unknown) {
    this.calls.push(['send', body]);
    this.network(this, body);
  }
}

function transportOver(xhr: FakeXhr) {
  return xhrTransport(() => xhr as unknown as XMLHttpRequest);
}

const post: HttpRequest = {
  method: 'POST',
  url: 'http://svc/tarvo/x',
  headers: { 'Content-Type': 'application/json', transID: 't-1' },
  body: '{"a":1}',
  sync: false,
};

describe('asynchronous', () => {
  test('opens, sets every header, sends the body, and reports the answer of any status', () => {
    const xhr = new FakeXhr();
    const done = vi.fn();
    transportOver(xhr).send(post, done);
    expect(xhr.calls).toEqual([
      ['open', 'POST', 'http://svc/tarvo/x', true],
      ['setRequestHeader', 'Content-Type', 'application/json'],
      ['setRequestHeader', 'transID', 't-1'],
      ['send', '{"a":1}'],
    ]);
    expect(done).not.toHaveBeenCalled();
    Object.assign(xhr, { status: 503, responseText: 'busy' });
    xhr.onload!();
    expect(done.mock.calls).toEqual([[{ kind: 'answer', status: 503, text: 'busy' }]]);
  });

  // the web view would send "application/json;charset=UTF-8" for a text body
  test.each([
    ['Content-Type', 'application/json;charset=utf-8'],
    ['content-type', 'text/plain; Charset=GBK'],
  ])('a body under a %s naming a charset goes as a Blob of the same text', async (name, type) => {
    const xhr = new FakeXhr();
    transportOver(xhr).send({ ...post, headers: { [name]: type }, body: 'a=汉+1' }, () => {});
    expect(xhr.calls.slice(0, 2)).toEqual([
      ['open', 'POST', 'http://svc/tarvo/x', true],
      ['setRequestHeader', name, type],
    ]);
    const [, sent] = xhr.calls[2] as [string, Blob];
    expect(sent).toBeInstanceOf(Blob);
    expect(sent.type).toBe('');
    expect(await sent.text()).toBe('a=汉+1');
  });

  test.each([
    ['onerror', 'network'],
    ['ontimeout', 'timeout'],
    ['onabort', 'abort'],
  ] as const)('%s is a failure (%s), reported once', (event, reason) => {
    const xhr = new FakeXhr();
    const done = vi.fn();
    transportOver(xhr).send(post, done);
    xhr[event]!();
    xhr.onload!();
    expect(done.mock.calls).toEqual([[{ kind: 'failure', reason }]]);
  });

  test('a load without HTTP status is a network failure', () => {
    const xhr = new FakeXhr();
    const done = vi.fn();
    transportOver(xhr).send(post, done);
    xhr.onload!();
    expect(done).toHaveBeenCalledWith({ kind: 'failure', reason: 'network' });
  });

  test('an address that cannot be opened fails later, like any other failure', () => {
    vi.useFakeTimers();
    const done = vi.fn();
    transportOver(new FakeXhr()).send({ ...post, url: 'http://[bad' }, done);
    expect(done).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(done).toHaveBeenCalledWith({ kind: 'failure', reason: 'network' });
    vi.useRealTimers();
  });
});

describe('synchronous', () => {
  test('the answer is reported before send returns; a GET sends no body', () => {
    const xhr = new FakeXhr((self) => Object.assign(self, { status: 200, responseText: '{}' }));
    const done = vi.fn();
    transportOver(xhr).send({ method: 'GET', url: '/x', headers: {}, sync: true }, done);
    expect(xhr.calls).toEqual([
      ['open', 'GET', '/x', false],
      ['send', null],
    ]);
    expect(done.mock.calls).toEqual([[{ kind: 'answer', status: 200, text: '{}' }]]);
  });

  test('send throwing (nothing answered) is a failure at once', () => {
    const xhr = new FakeXhr(() => {
      throw new DOMException('Failed to load', 'NetworkError');
    });
    const done = vi.fn();
    transportOver(xhr).send({ ...post, sync: true }, done);
    expect(done.mock.calls).toEqual([[{ kind: 'failure', reason: 'network' }]]);
  });
});
