import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { FakeHost, HostMode } from '../../test/fakeHost';
import { loadScreen } from '../../test/loadScreen';
import { bridgeOperations } from '../runtime/bridge/operations';
import type { HostcheckReport } from './hostcheckReport';
import { ruleRows } from './hostcheckRules';

const row = (key: string) => document.querySelector<HTMLElement>(`li.check[data-key="${key}"]`)!;
const status = (key: string) => row(key).querySelector('.check_status')!.textContent;
const state = (key: string) => row(key).dataset.state;
const start = (key: string) => row(key).querySelector('button')!.click();
const click = (id: string) => document.getElementById(id)!.click();
const report = () => (window as unknown as { hostcheckReport: HostcheckReport }).hostcheckReport;

beforeEach(() => {
  vi.useFakeTimers();
  sessionStorage.clear();
});
afterEach(() => vi.useRealTimers());

describe('the list', () => {
  test.each(['main', 'plugin'] as const)(
    'the %s page lists every row of the table once, and its protocol rules',
    async (variant) => {
      await loadScreen(variant === 'main' ? 'devtest/hostcheck' : 'devtest/hostcheckPlugin');
      const keys = [...document.querySelectorAll<HTMLElement>('li.check')].map(
        (item) => item.dataset.key,
      );
      const rules = ruleRows
        .filter((rule) => (rule.variants as readonly string[]).includes(variant))
        .map((rule) => rule.key);
      expect(keys.sort()).toEqual(
        [
          ...bridgeOperations.map((entry) => `${entry.variant}/${entry.operation}`),
          ...rules,
        ].sort(),
      );
    },
  );
});

describe('automatic checks', () => {
  test('answers pass through their own reply; what nothing answers is sent as a screen sends it', async () => {
    const { host } = await loadScreen('devtest/hostcheck');
    click('run-automatic');
    expect(status('both/isRunOnApp')).toBe('passed (true)');
    host.reply('openURL', null, '<html></html>');
    expect(status('main/openURL')).toMatch(
      /^passed \(null, "<html><\/html>"\) through callBack0\./,
    );
    expect(host.messages).toContain(
      '{"action":"unReadMessageNumberDidChange","params":{"messageNumber":3}}',
    );
    expect(status('main/unReadMessageNumberDidChange')).toBe('passed: sent; nothing comes back');
    // what takes the screen over, or signs the user out, waits for a person
    for (const action of ['logout', 'goPage', 'tapOneMessageAction', 'pictureZoom'])
      expect(host.actions()).not.toContain(action);
    expect(state('both/logout')).toBe('idle');
    start('main/tapOneMessageAction');
    expect(host.messages.at(-1)).toBe(
      `{"action":"tapOneMessageAction","params":{"params":"{\\"msgId\\":\\"1\\",\\"msgType\\":\\"1\\",\\"msgTitle\\":\\"主机自检\\",\\"messageExtra\\":\\"{'carId':'1'}\\"}"}}`,
    );
  });

  test('fail with what came back, and time out with a visible count', async () => {
    const { host } = await loadScreen('devtest/hostcheck');
    click('run-automatic');
    host.reply('location', null, { lon: '117.12' });
    expect(status('both/getLocation')).toMatch(
      /^failed: `lon` and `lat` must be numbers; came back \(null, \{"lon":"117\.12"\}\)$/,
    );
    await vi.advanceTimersByTimeAsync(3000);
    expect(status('main/openURL')).toBe('waiting for the answer… 7 s');
    await vi.advanceTimersByTimeAsync(7000);
    const slot = host.sent().find((message) => message.action === 'openURL')!.callBack!;
    expect(status('main/openURL')).toBe(
      `not answered after 10 s; the answer goes to mobileAgent["${slot}"](err, result), by its full name`,
    );
    expect(state('main/openURL')).toBe('timeout');
  });

  test('a long answer is shown by its start and its length, not whole', async () => {
    const { host } = await loadScreen('devtest/hostcheck');
    click('run-automatic');
    host.reply('openURL', null, 'x'.repeat(500));
    expect(status('main/openURL')).toMatch(
      /^passed \(null, "x{192}… \(510 characters\) through callBack0\./,
    );
  });

  // getLocation's error is {message}; getReverse's has no fixed form, so any value but null stands
  test.each<[string, unknown, string, string]>([
    ['both/getLocation', { message: '定位失败' }, 'passed', 'location'],
    ['both/getLocation', '定位失败', 'failed', 'location'],
    ['main/getReverse', '定位失败', 'passed', 'getReverse'],
    ['main/getReverse', { code: 3 }, 'passed', 'getReverse'],
  ])('%s answered with the error %j: %s', async (key, err, end, action) => {
    const { host } = await loadScreen('devtest/hostcheck');
    click('run-automatic');
    host.reply(action, err, null);
    expect(state(key)).toBe(end);
  });

  test('plugin: a user record without a token fails and names the missing member', async () => {
    const { host } = await loadScreen('devtest/hostcheckPlugin');
    click('run-automatic');
    host.reply('getUserInfo', null, { userID: '1', phone: '13800000000', userName: '张三' });
    expect(status('plugin/getUserInfo')).toBe(
      'failed: missing token; came back (null, {"userID":"1","phone":"13800000000","userName":"张三"})',
    );
    host.reply('getHost', null, 'http://127.0.0.1:8787');
    expect(status('plugin/getURLHost')).toMatch(/^passed \(null, "http:\/\/127\.0\.0\.1:8787"\)/);
  });
});

describe('checks that ask a person first', () => {
  test.each<[HostMode, unknown, string]>([
    ['android', '{"selectedStyle":"1","fromDate":"2024-03-04","toDate":"2024-03-10"}', 'passed'],
    ['ios', { selectedStyle: '1', fromDate: '2024-03-04', toDate: '2024-03-10' }, 'passed'],
    ['android', { selectedStyle: '1', fromDate: '2024-03-04', toDate: '2024-03-10' }, 'failed'],
    ['ios', '{"selectedStyle":"1"}', 'failed'],
  ])('dateSelected on %s answered with %j: %s', async (mode, answer, end) => {
    const { host } = await loadScreen('devtest/hostcheck', {}, { host: mode });
    click('run-automatic');
    expect(state('main/dateSelected')).toBe('idle');
    start('main/dateSelected');
    const [message] = host.sent().filter((sent) => sent.action === 'dateSelected');
    expect(message.params).toEqual({
      selectedStyle: '1',
      fromDate: '2024-03-04',
      toDate: '2024-03-10',
      dateSelectedCallBack: 'hostcheck_dateSelected',
    });
    host.callNamed('hostcheck_dateSelected', answer);
    expect(state('main/dateSelected')).toBe(end);
  });

  test('callWindowFun passes when the host runs the echo function with the asked arguments', async () => {
    const { host } = await loadScreen('devtest/hostcheck');
    start('main/callWindowFun');
    mobileAgent.callWindowFun('hostcheckEcho', ['ping', 2], 7);
    expect(status('main/callWindowFun')).toBe('passed ("ping", 2)');
    expect(host.messages).toEqual([
      '{"action":"callWindowFun_callback","params":{"funName":"hostcheckEcho","result":[null],"requestCode":7,"responseCode":0}}',
    ]);
  });

  test('signing out is sent twice, as two expired requests do', async () => {
    const { host } = await loadScreen('devtest/hostcheckPlugin');
    start('both/logout');
    expect(host.messages).toEqual(['{"action":"logout"}', '{"action":"logout"}']);
    expect(status('both/logout')).toBe('passed: sent; nothing comes back');
  });
});

describe('rules this page sees itself', () => {
  test('an answer from inside postMessage fails the timing rule with what came', async () => {
    const { host } = await loadScreen('devtest/hostcheck');
    const post = mobileAgent.postMessage!;
    mobileAgent.postMessage = (text: string) => {
      post(text);
      const message = JSON.parse(text) as { action: string; callBack?: string };
      if (message.action === 'location')
        mobileAgent[message.callBack as `callBack${string}`]!(null, { lon: 117.12, lat: 36.65 });
    };
    click('run-automatic');
    expect(status('rule/asyncReply')).toBe(
      'failed: both/getLocation was answered inside postMessage, before it returned: (null, {"lon":117.12,"lat":36.65}); queue answers to run after the message handler',
    );
    // the answer itself had the promised shape
    expect(state('both/getLocation')).toBe('passed');
    answerTheRest(host);
    await vi.advanceTimersByTimeAsync(1000);
    expect(state('rule/asyncReply')).toBe('failed');
  });

  test('a reply member answered twice fails its rule; answered once each, both rules pass', async () => {
    const { host } = await loadScreen('devtest/hostcheck');
    click('run-automatic');
    const slot = host.sent().find((message) => message.action === 'location')!.callBack!;
    answerTheRest(host);
    await vi.advanceTimersByTimeAsync(1000);
    expect(status('rule/asyncReply')).toBe(
      'passed: 4 answers, each after postMessage had returned',
    );
    expect(status('rule/answeredOnce')).toBe('passed: each one-shot reply was answered once');
    // the member still answers, so a second answer is seen rather than failing in the host
    (mobileAgent[slot as `callBack${string}`] as BridgeReply)(null, { lon: 1, lat: 2 });
    expect(status('rule/answeredOnce')).toBe(
      'failed: both/getLocation was answered a second time: (null, {"lon":1,"lat":2})',
    );
  });
});

/** Answers the automatic one-shot requests of the main page as the table says. */
function answerTheRest(host: FakeHost): void {
  for (const [action, result] of [
    ['location', { lon: 117.12, lat: 36.65 }],
    ['getReverse', '山东省济南市'],
    ['openURL', ''],
  ] as const) {
    try {
      host.reply(action, null, result);
    } catch {
      // answered already
    }
  }
  host.callNamed('hostcheck_positions', '{"lon":117.12,"lat":36.65}');
}

describe('what the second window hands back', () => {
  const record = (run: string, extra: Record<string, unknown>) =>
    JSON.stringify({
      code: 8100,
      tag: 'hostcheck',
      url: 'www.example.com',
      trip: 'result',
      run,
      ...extra,
    });
  const final = (run: string, instance: string, extra: Record<string, unknown> = {}) =>
    record(run, {
      instance,
      phase: 'final',
      sawAbove: false,
      sent: ['main/clearTitleView'],
      ...extra,
    });

  async function roundTrip(raise: (run: string) => unknown[]) {
    const { host } = await loadScreen('devtest/hostcheck');
    click('run-automatic');
    const opened = host.sent().find((message) => message.action === 'openNewWindow')!;
    const address = new URL((opened.params as { url: string }).url);
    expect(address.pathname).toBe('/devtest/hostcheck.html');
    expect(opened.params).toMatchObject({ title: 'hostcheck' });
    const run = address.searchParams.get('run')!;
    for (const data of raise(run)) host.raise('onResult', data);
    await vi.advanceTimersByTimeAsync(1500);
  }

  test.each<[string, (run: string) => unknown[], Record<string, string>]>([
    [
      'one last record, once',
      (run) => [final(run, 'i1')],
      {
        'main/setResult': 'passed: "onResult" carried the JSON text of the last record set',
        'main/clearTitleView': 'passed: sent from the second window; nothing comes back',
        'both/hideNavigationBar': 'failed: the second window did not get to send it',
        'rule/resultAfterClose':
          'passed: "onResult" came after the second window closed, with its last record',
        'rule/oneWindow': 'passed: one window opened',
        'rule/resultOnce': 'passed: "onResult" came once',
      },
    ],
    [
      'the early record, then the last',
      (run) => [record(run, { instance: 'i1', phase: 'early' }), final(run, 'i1')],
      {
        'rule/resultAfterClose':
          'failed: "onResult" came with the record set before the last one: it was raised while the second window was still open (or the host kept the first record, not the last)',
        'rule/resultOnce': 'passed: "onResult" came once',
      },
    ],
    [
      'records of two windows',
      (run) => [final(run, 'i1'), final(run, 'i2')],
      {
        'rule/oneWindow': 'failed: one openNewWindow opened 2 windows: records came from each',
        'rule/resultOnce': 'passed: "onResult" came once',
      },
    ],
    [
      'a window that heard another close above it',
      (run) => [final(run, 'i1', { sawAbove: true })],
      {
        'rule/oneWindow':
          'failed: the second window heard "onResult" from a window above it: one openNewWindow opened two windows',
      },
    ],
    [
      'the last record twice',
      (run) => [final(run, 'i1'), final(run, 'i1')],
      {
        'rule/resultOnce': 'failed: "onResult" came 2 times for one closed window',
        'rule/oneWindow': 'passed: one window opened',
      },
    ],
    [
      'the record as an object',
      (run) => [JSON.parse(final(run, 'i1'))],
      { 'main/setResult': 'failed: `data` must be the JSON text of the record, not an object' },
    ],
  ])('%s', async (_name, raise, expected) => {
    await roundTrip(raise);
    for (const [key, text] of Object.entries(expected)) expect(status(key), key).toBe(text);
  });

  test('nothing back fails every row of the trip, saying what could be wrong', async () => {
    await loadScreen('devtest/hostcheck');
    click('run-automatic');
    expect(status('main/setResult')).toBe('waiting for the second window (up to 30 s)…');
    await vi.advanceTimersByTimeAsync(30_000);
    for (const key of ['main/openNewWindow', 'both/closeWindow', 'rule/oneWindow'])
      expect(status(key)).toBe(
        'failed: no record came back within 30 s: the second window did not open, did not close, or "onResult" was not raised on this window',
      );
  });
});

describe('the report', () => {
  test('is the same on window and as the last line of the page, with its counts', async () => {
    const { host } = await loadScreen('devtest/hostcheck', {}, { host: 'ios' });
    click('run-automatic');
    host.reply('openURL', { status: 404, message: 'Not Found' }, null);
    const line = document.getElementById('hostcheck')!.lastElementChild!;
    expect(JSON.parse(line.textContent!)).toEqual(report());
    expect(report()).toMatchObject({
      page: 'hostcheck.html',
      variant: 'main',
      transport: 'iOS handler iOSAgent',
      failed: 0,
    });
    const { rows, passed, waiting, notRun } = report();
    expect(passed + waiting + notRun).toBe(rows.length);
    expect(rows).toContainEqual({
      key: 'main/openURL',
      state: 'passed',
      text: expect.stringMatching(/^passed \(\{"status":404,"message":"Not Found"\}, null\)/),
    });
    expect(rows).toContainEqual({ key: 'main/scanQRCode', state: 'idle', text: 'not run' });
    expect(rows.map((entry) => entry.key)).not.toContain('plugin/getUserInfo');
  });

  test('as text, every row with its end, the other variant named', async () => {
    await loadScreen('devtest/hostcheck', {}, { host: 'ios' });
    click('run-automatic');
    click('copy-report');
    const lines = (document.getElementById('report') as HTMLTextAreaElement).value.split('\n');
    expect(lines[0]).toBe('Host self-test, main variant, transport: iOS handler iOSAgent');
    expect(lines).toContain('PASSED both/isRunOnApp passed (true)');
    expect(lines).toContain('WAITING main/setResult waiting for the second window (up to 30 s)…');
    expect(lines).toContain('IDLE main/scanQRCode not run');
    expect(lines).toContain('IDLE plugin/getUserInfo checked on hostcheckPlugin.html');
  });
});

describe('the second window', () => {
  test('the round trip: an early record, the title-bar operations, the last record, the close', async () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.123456789);
    const { host } = await loadScreen('devtest/hostcheck', { trip: 'result', run: 'r1' });
    const early =
      '{"action":"setResult","params":{"code":8100,"tag":"hostcheck","url":"www.example.com","trip":"result","run":"r1","instance":"12345678","phase":"early"}}';
    expect(host.messages).toEqual([
      early,
      '{"action":"addNavBarRightButton","params":{"buttonPlace":"first","text":"Trip","imageType":"","actionCallBackName":"hostcheck_tripButton"}}',
      '{"action":"hideNavigationBar"}',
      '{"action":"showNavigationBar"}',
      '{"action":"clearTitleView"}',
    ]);
    host.raise('onResult', '{"code":8100}');
    await vi.advanceTimersByTimeAsync(600);
    expect(host.messages.slice(5)).toEqual([
      '{"action":"setResult","params":{"code":8100,"tag":"hostcheck","url":"www.example.com","trip":"result","run":"r1","instance":"12345678","phase":"final","sawAbove":true,"sent":["both/hideNavigationBar","both/showNavigationBar","main/clearTitleView"]}}',
      '{"action":"close"}',
    ]);
  });

  /** Loads one page of the trip "pages" as the host would. */
  const walk = (page: string, at: string) =>
    loadScreen(`devtest/${page}`, { trip: 'pages', run: 'r1', at });

  test('walks its pages: goBack one page, jumpToHistory past a page, then down the stack', async () => {
    const visits: [string, string, string][] = [
      ['hostcheckStep', 'a', 'hostcheckStep.html?trip=pages&run=r1&at=b'],
      ['hostcheckStep', 'b', '{"action":"back"}'],
      ['hostcheckStep', 'a', 'hostcheckPlugin.html?trip=pages&run=r1&at=c'],
      ['hostcheckPlugin', 'c', 'hostcheckStep.html?trip=pages&run=r1&at=d'],
      [
        'hostcheckStep',
        'd',
        '{"action":"jumpToHistory","params":{"history":"hostcheckStep.html"}}',
      ],
      ['hostcheckStep', 'a', '{"action":"jumpToHistory","params":{"history":"hostcheck.html"}}'],
    ];
    let last: FakeHost | undefined;
    for (const [page, at, next] of visits) {
      const assign = vi.spyOn(window.location, 'assign').mockImplementation(() => undefined);
      last = (await walk(page, at)).host;
      const went = assign.mock.calls.map(([address]) => String(address));
      expect(next.startsWith('{') ? last.messages.at(-1) : went.at(-1)).toBe(next);
      assign.mockRestore();
    }
    const final = JSON.parse(last!.messages.at(-2)!) as { params: Record<string, unknown> };
    expect(final.params).toMatchObject({
      phase: 'final',
      findings: {
        goBack: { passed: true, text: 'goBack went back to hostcheckStep.html (at a)' },
        jumpBack: {
          passed: true,
          text: 'jumpToHistory("hostcheckStep.html") went back to hostcheckStep.html (at a)',
        },
      },
    });
  });

  test('a jump that lands one page back fails, and the walk ends with what it saw', async () => {
    const assign = vi.spyOn(window.location, 'assign').mockImplementation(() => undefined);
    for (const [page, at] of [
      ['hostcheckStep', 'a'],
      ['hostcheckStep', 'b'],
      ['hostcheckStep', 'a'],
      ['hostcheckPlugin', 'c'],
      ['hostcheckStep', 'd'],
      // a host that takes jumpToHistory for goBack
      ['hostcheckPlugin', 'c'],
    ])
      await walk(page, at);
    expect(String(assign.mock.calls.at(-1)![0])).toBe(
      'hostcheckStep.html?trip=pages&run=r1&at=end',
    );
    const { host } = await walk('hostcheckStep', 'end');
    expect(JSON.parse(host.messages[0]).params.findings.jumpBack).toEqual({
      passed: false,
      text: 'jumpToHistory("hostcheckStep.html") loaded hostcheckPlugin.html (at c) instead of hostcheckStep.html (at a)',
    });
    expect(host.messages[1]).toBe('{"action":"close"}');
  });

  test('a goBack that does nothing is told after its wait, and the window closes itself', async () => {
    vi.spyOn(window.location, 'assign').mockImplementation(() => undefined);
    await walk('hostcheckStep', 'a');
    const { host } = await walk('hostcheckStep', 'b');
    expect(host.messages).toEqual([
      '{"action":"setResult","params":{"code":8100,"tag":"hostcheck","url":"www.example.com","trip":"pages","run":"r1","phase":"partial","at":"hostcheckStep.html (at b)","pending":"goBack"}}',
      '{"action":"back"}',
    ]);
    await vi.advanceTimersByTimeAsync(8000);
    expect(JSON.parse(host.messages[2]).params.findings).toEqual({
      goBack: { passed: false, text: 'goBack did nothing within 8 s' },
    });
    expect(host.messages[3]).toBe('{"action":"close"}');
  });
});
