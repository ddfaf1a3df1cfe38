import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { HostMode } from '../../test/fakeHost';
import { loadScreen } from '../../test/loadScreen';
import { scriptedTransport } from '../../test/scriptedTransport';
import { answer, noAnswer, ok, screenQueries, settle } from '../../test/screenSteps';
import { getMessageSettingList, updateMessageSettingFlag } from '../kit/messageCentre/services';

const listPath = getMessageSettingList.path;
const savePath = updateMessageSettingFlag.path;

/**
 * Type 0 is the master entry. It stands last here, so a screen that kept the received order would
 * fail the first test. Only type 4 starts off.
 */
const entries = [
  { messageType: 1, messageTypeName: '运营管理消息', flag: 1 },
  { messageType: 2, messageTypeName: '车队管理消息', flag: 1 },
  { messageType: 3, messageTypeName: '服务管理消息', flag: 1 },
  { messageType: 4, messageTypeName: '货源消息', flag: 0 },
  { messageType: 0, messageTypeName: '全部消息', flag: 1 },
];

/**
 * `list` is the complete list answer, not just its data, so a test can pass a refusal or no answer
 * at all. Saves succeed unless `options.save` says otherwise.
 */
async function openSettings(list: unknown, options: { save?: unknown; host?: HostMode } = {}) {
  const transport = scriptedTransport();
  answer(transport, 'GET', listPath, list);
  answer(transport, 'POST', savePath, options.save ?? ok());
  const screen = await loadScreen(
    'car-message/setting',
    { token: 't1' },
    { transport, host: options.host },
  );
  await settle();
  const queries = screenQueries(screen);
  // Functions rather than stored arrays: each call queries the page again and sees rows and
  // positions as they are then.
  const switches = () => queries.$$('.setting-row input') as HTMLInputElement[];
  // One string per row, its text followed by the position, such as "货源消息 off". A row without a
  // name yields " off", with the leading space.
  const rows = () =>
    queries
      .$$('.setting-row')
      .map((row) => `${row.textContent} ${row.querySelector('input')!.checked ? 'on' : 'off'}`);
  /** The user flips the switch: it moves first, then the screen hears of it. */
  const flip = async (index: number) => {
    // `index` counts displayed rows, so 0 is the master and 1 to 4 are the categories. A change
    // event dispatched by script does not move a checkbox, so `checked` is set first.
    const toggle = switches()[index];
    toggle.checked = !toggle.checked;
    toggle.dispatchEvent(new Event('change', { bubbles: true }));
    await settle();
  };
  return { ...screen, ...queries, switches, rows, flip };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

test('the master entry stands first even when it comes last; each switch shows its flag', async () => {
  const screen = await openSettings(ok(entries));
  // Comparing the whole list of requests also proves that showing the stored flags saves nothing.
  expect(screen.transport.requests.map((request) => request.url)).toEqual([
    `https://api-test.truckapp.example${listPath}?token=t1`,
  ]);
  expect(screen.rows()).toEqual([
    '全部消息 on',
    '运营管理消息 on',
    '车队管理消息 on',
    '服务管理消息 on',
    '货源消息 off',
  ]);
  expect(screen.$$('.page_loading_overlay')).toHaveLength(0);
});

test('statistics go out once per entry in the order received; the fleet edition has none for "货源消息"', async () => {
  // `slice(3)` adds types 4 and 0, so the order received is 3, 2, 4, 0, 9. Types 4 and 9 have no
  // event, which leaves 3, 2, 0, with the master in its received place and not in its displayed
  // one.
  const screen = await openSettings(
    ok([
      { messageType: 3, messageTypeName: '服务管理消息', flag: 1 },
      { messageType: 2, messageTypeName: '车队管理消息', flag: 1 },
      ...entries.slice(3),
      { messageType: 9, messageTypeName: '其它', flag: 1 },
    ]),
  );
  expect(screen.host.messages).toEqual([
    '{"action":"onStatisticsEvent","params":{"eventId":"xiaoxi_shezhi_fuwu","eventName":"服务管理消息"}}',
    '{"action":"onStatisticsEvent","params":{"eventId":"xiaoxi_shezhi_chedui","eventName":"车队管理消息"}}',
    '{"action":"onStatisticsEvent","params":{"eventId":"xiaoxi_shezhi_quanbu","eventName":"全部消息"}}',
  ]);
});

test('outside the app no statistics are sent', async () => {
  const screen = await openSettings(ok(entries), { host: 'none' });
  expect(screen.host.messages).toEqual([]);
  expect(screen.rows()).toHaveLength(5);
});

describe('switches', () => {
  // Copies with every flag set; `entries` itself keeps type 4 off for the other tests.
  const allOn = ok(entries.map((entry) => ({ ...entry, flag: 1 })));

  test('turning categories off keeps the master on until the last one is off', async () => {
    const screen = await openSettings(allOn);
    await screen.flip(1);
    expect(screen.transport.last()).toMatchObject({
      method: 'POST',
      body: 'token=t1&messageType=1&flag=0',
      headers: { 'Content-Type': 'application/json' },
    });
    expect(screen.rows()[0]).toBe('全部消息 on');
    // After rows 1, 2 and 3 are off, row 4 alone still holds the master on; only its flip turns
    // the master off.
    for (const index of [2, 3]) await screen.flip(index);
    expect(screen.rows()[0]).toBe('全部消息 on');
    await screen.flip(4);
    expect(screen.rows()[0]).toBe('全部消息 off');
  });

  test('turning the last category on turns the master on', async () => {
    const screen = await openSettings(
      ok(entries.map((entry) => ({ ...entry, flag: entry.messageType === 2 ? 1 : 0 }))),
    );
    // Type 2 starts on, so flipping rows 1 and 3 leaves only type 4 missing and the master still
    // off.
    for (const index of [1, 3]) await screen.flip(index);
    expect(screen.rows()[0]).toBe('全部消息 off');
    await screen.flip(4);
    // The last request is the category's own save: the master follows on screen without a request
    // of its own.
    expect(screen.transport.last()?.body).toBe('token=t1&messageType=4&flag=1');
    expect(screen.rows()[0]).toBe('全部消息 on');
  });

  test('the master switch off: one request with type 0, then every category off', async () => {
    const screen = await openSettings(allOn);
    await screen.flip(0);
    // `slice(1)` skips the list request. The four categories move with the master, yet no save is
    // sent for them.
    expect(screen.transport.requests.slice(1).map((request) => request.body)).toEqual([
      'token=t1&messageType=0&flag=0',
    ]);
    expect(screen.rows().map((row) => row.endsWith('off'))).toEqual([true, true, true, true, true]);
  });

  test.each([
    ['fails', noAnswer],
    ['is refused', { resultCode: 500, message: '保存失败' }],
  ])(
    'a change that %s keeps the new position silently and moves no other switch',
    async (_, save) => {
      // Had the save succeeded, flipping the master would have turned all five rows off. Here only
      // the two flipped rows, 0 and 4, change.
      const screen = await openSettings(allOn, { save });
      await screen.flip(0);
      await screen.flip(4);
      expect(screen.rows().map((row) => row.endsWith('on'))).toEqual([
        false,
        true,
        true,
        true,
        false,
      ]);
      expect(screen.alerts).toEqual([]);
    },
  );
});

// The data must itself be an array: an object wrapping a `list` gives no rows. Among odd entries,
// null and a plain string are dropped, while an object full of nulls still becomes a nameless row
// that is off.
test.each([
  ['fails', noAnswer, []],
  ['holds no list', ok({ list: [] }), []],
  [
    'holds odd entries',
    ok([null, 'x', { messageType: null, messageTypeName: null, flag: null }]),
    [' off'],
  ],
])(
  'a settings list that %s shows no message and leaves the screen usable',
  async (_, list, rows) => {
    const screen = await openSettings(list);
    expect(screen.alerts).toEqual([]);
    expect(screen.$$('.page_loading_overlay')).toHaveLength(0);
    expect(screen.rows()).toEqual(rows);
  },
);
