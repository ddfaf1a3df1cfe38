import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { HostMode } from '../../test/fakeHost';
import { loadScreen } from '../../test/loadScreen';
import { scriptedTransport, type ScriptedTransport } from '../../test/scriptedTransport';
import { personalMessage } from '../../test/messageCentre';
import { pullDown, pullUp, recordScrolls, scrollOptionsOf } from '../../test/pullGestures';
import { answer, noAnswer, ok, screenQueries, settle, swipe, tap } from '../../test/screenSteps';
import { getUserMesage, updateMsgReadFlagDync } from '../kit/messageCentre/services';
import { getTeamMessage } from './services';
import { getCountMessage } from '../kit/sharedServices';

vi.mock('@better-scroll/core', async (real) => recordScrolls(await real()));

const noRows = ok({ total: 0, list: [] });

function fleetRows(count: number, firstId = 1) {
  return Array.from({ length: count }, (_, i) => ({
    carId: firstId + i,
    carNum: `鲁A${firstId + i}`,
    mainDriverName: '张三',
    subDrvierName: '李四',
    noReadCount: 2,
    sendTime: '2026-01-15 08:00:00',
    content: '超速报警',
  }));
}

interface Start {
  team?: unknown;
  personal?: unknown;
  counts?: unknown;
  params?: Record<string, string>;
  host?: HostMode;
  script?: (transport: ScriptedTransport) => void;
  /** Stops before the first frame is painted. */
  unpainted?: boolean;
}

async function openCentre(start: Start = {}) {
  const transport = scriptedTransport();
  answer(transport, 'GET', getTeamMessage.path, start.team ?? noRows);
  answer(transport, 'GET', getUserMesage.path, start.personal ?? noRows);
  answer(
    transport,
    'GET',
    getCountMessage.path,
    start.counts ?? ok({ teamCount: 0, personCount: 0 }),
  );
  // Later answers queue behind the first ones.
  start.script?.(transport);
  const screen = await loadScreen('car-message/messageindex', start.params ?? { token: 't1' }, {
    transport,
    host: start.host,
  });
  await settle();
  // The personal rows, out of view at start, are made one frame later.
  if (!start.unpainted) {
    vi.advanceTimersToNextFrame();
    await settle();
  }
  return { ...screen, ...screenQueries(screen) };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('start', () => {
  test.each([
    { tab: 'fleet', params: { messageTab: '0' }, personalRows: 0 },
    { tab: 'personal', params: { messageTab: '1' }, personalRows: 1 },
  ])(
    'on the $tab tab at start, before the first paint: fleet rows and $personalRows personal rows',
    async ({ params, personalRows }) => {
      const screen = await openCentre({
        team: ok({ total: 2, list: fleetRows(2) }),
        personal: ok({ total: 1, list: [personalMessage(1)] }),
        params: { token: 't1', ...params },
        unpainted: true,
      });
      expect(screen.$$('.team-row')).toHaveLength(2);
      expect(screen.$$('.personal-row')).toHaveLength(personalRows);
      vi.advanceTimersToNextFrame();
      await settle();
      expect(screen.texts('.personal-row .row-title')).toEqual([personalMessage(1).title]);
    },
  );

  test('where the web view has idle callbacks, the personal rows wait for the page to be idle', async () => {
    const idle: (() => void)[] = [];
    // Not enumerable, so the screen loader keeps it as the window's own.
    Object.defineProperty(window, 'requestIdleCallback', {
      configurable: true,
      value: (task: () => void) => idle.push(task),
    });
    try {
      const screen = await openCentre({
        team: ok({ total: 2, list: fleetRows(2) }),
        personal: ok({ total: 1, list: [personalMessage(1)] }),
        params: { token: 't1', messageTab: '0' },
      });
      expect(screen.$$('.team-row')).toHaveLength(2);
      expect(screen.$$('.personal-row')).toHaveLength(0);
      for (const task of idle.splice(0)) task();
      await settle();
      expect(screen.texts('.personal-row .row-title')).toEqual([personalMessage(1).title]);
    } finally {
      Reflect.deleteProperty(window, 'requestIdleCallback');
    }
  });

  test('requests both first pages without a page number, then the counts, and reports the unread total', async () => {
    const screen = await openCentre({ counts: ok({ teamCount: 3, personCount: 4 }) });
    expect(screen.transport.requests.map((request) => `${request.method} ${request.url}`)).toEqual([
      `GET https://api-test.truckapp.example${getTeamMessage.path}?token=t1&page_size=20`,
      `GET https://api-test.truckapp.example${getUserMesage.path}?token=t1&page_size=20`,
      `GET https://api-test.truckapp.example${getCountMessage.path}?token=t1`,
    ]);
    expect(screen.transport.requests[0].headers['Content-Type']).toBe('application/json');
    expect(screen.host.messages).toEqual([
      '{"action":"addNavBarLeftButton","params":{"buttonPlace":"first","text":"全部已读","imageType":"","actionCallBackName":"allReadFn"}}',
      '{"action":"addNavBarRightButton","params":{"buttonPlace":"first","text":"","imageType":"setting","actionCallBackName":"settingFunc"}}',
      '{"action":"unReadMessageNumberDidChange","params":{"messageNumber":7}}',
    ]);
    expect(screen.texts('.tab-label')).toEqual(['车队消息3', '个人消息4']);
  });

  test('a percent-encoded token is decoded before it is sent', async () => {
    const screen = await openCentre({ params: { token: 'a%2Bb%3D' } });
    expect(screen.transport.requests[0].query).toBe('token=a%2Bb%3D&page_size=20');
  });

  test('outside the app no title-bar button is registered and nothing is posted', async () => {
    const screen = await openCentre({ host: 'none', counts: ok({ teamCount: 1, personCount: 1 }) });
    expect(screen.host.messages).toEqual([]);
    expect(screen.texts('.tab-label')).toEqual(['车队消息1', '个人消息1']);
  });

  test.each([
    ['1', '个人消息'],
    ['0', '车队消息'],
    ['2', '车队消息'],
    [undefined, '车队消息'],
  ])('messageTab %s opens on %s', async (messageTab, shown) => {
    const params: Record<string, string> = { token: 't1' };
    if (messageTab !== undefined) params.messageTab = messageTab;
    const screen = await openCentre({ params });
    expect(screen.texts('.tab-label.active')).toEqual([shown]);
  });

  test('the fleet answer removes the loading overlay, even when empty; a count of 0 shows no badge', async () => {
    const screen = await openCentre({ counts: ok({ teamCount: 0, personCount: 2 }) });
    expect(screen.$$('.page_loading_overlay')).toHaveLength(0);
    expect(screen.texts('.team-list .rows')).toEqual(['暂无数据']);
    expect(screen.visible('.count-badge').map((badge) => badge.textContent)).toEqual(['2']);
  });

  test('the lists scroll without bounce except for the pull at the top, and decelerate as Android does', async () => {
    const screen = await openCentre();
    expect(scrollOptionsOf(screen.$('.team-list'))).toMatchObject({
      bounce: { top: true, bottom: false, left: false, right: false },
      deceleration: 0.0009,
    });
  });
});

describe('failures', () => {
  test('a failed fleet first page shows its message and keeps the overlay', async () => {
    const screen = await openCentre({ team: { resultCode: 500, message: '服务异常' } });
    expect(screen.alerts).toEqual(['服务异常']);
    expect(screen.$$('.page_loading_overlay')).toHaveLength(1);
  });

  test('the personal first page and the counts fail silently and the fleet list stays usable', async () => {
    const screen = await openCentre({
      team: ok({ total: 1, list: fleetRows(1) }),
      personal: noAnswer,
      counts: 'not json',
    });
    expect(screen.alerts).toEqual([]);
    expect(screen.$$('.team-row')).toHaveLength(1);
    expect(screen.sent('unReadMessageNumberDidChange')).toEqual([]);
  });

  test('null fields and a missing list get the fallback texts, markup stays text', async () => {
    const screen = await openCentre({
      team: ok({
        total: 1,
        list: [
          {
            carId: 1,
            carNum: null,
            mainDriverName: 'null',
            subDrvierName: null,
            sendTime: null,
            noReadCount: null,
            content: '<b>报警</b>',
          },
        ],
      }),
      personal: ok({ total: 3 }),
    });
    expect(screen.texts('.team-row .row-title')).toEqual(['暂未设置']);
    expect(screen.texts('.team-row .row-time')).toEqual(['']);
    expect(screen.texts('.team-row .driver')).toEqual(['无', '无']);
    expect(screen.texts('.team-row .row-content')).toEqual(['<b>报警</b>']);
    expect(screen.$$('.team-row b')).toHaveLength(0);
    expect(screen.visible('.team-row .badge')).toHaveLength(0);
    expect(screen.texts('.personal-list .rows')).toEqual(['暂无数据']);
  });
});

describe('rows', () => {
  test('a fleet row shows plate, time, both drivers, content and its unread badge', async () => {
    const screen = await openCentre({
      team: ok({
        total: 2,
        list: [
          ...fleetRows(1),
          { ...fleetRows(1, 2)[0], noReadCount: 0, subDrvierName: undefined },
        ],
      }),
    });
    expect(screen.$$('.team-row').map((row) => row.textContent)).toEqual([
      '2鲁A12026-01-15 08:00:00张三李四超速报警',
      '0鲁A22026-01-15 08:00:00张三无超速报警',
    ]);
    expect(screen.visible('.team-row .badge').map((badge) => badge.textContent)).toEqual(['2']);
    expect(screen.$<HTMLImageElement>('.team-row .row-icon img').getAttribute('src')).toBe(
      'images/team.png',
    );
  });

  test.each([
    ['一二三四五六七', '一二三四五六七'],
    ['一二三 四五六七', '一二三四五六七...'],
    ['<i>一二三四五</i>', '<i>一二三四...'],
    ['短 标 题', '短 标 题'],
  ])('personal title %s is shown as %s', async (title, shown) => {
    const screen = await openCentre({
      personal: ok({ total: 1, list: [personalMessage(1, { title })] }),
    });
    expect(screen.texts('.personal-row .row-title')).toEqual([shown]);
  });

  test.each([
    [1, 'images/personalMessage.png'],
    [2, 'images/teamNews.png'],
    [3, 'images/outbound.png'],
    [4, 'images/supplyGoods.png'],
    [7, null],
  ])('category %s shows icon %s', async (messageType, icon) => {
    const screen = await openCentre({
      personal: ok({ total: 1, list: [personalMessage(1, { messageType })] }),
    });
    expect(screen.$('.personal-row .row-icon img')?.getAttribute('src') ?? null).toBe(icon);
  });

  const noDetailCodes = [
    1003, 1004, 1008, 1009, 1010, 1012, 1013, 1014, 1017, 1033, 1040, 1041, 1042, 1043, 1044, 1045,
    1046, 1047,
  ];

  test.each<[Record<string, unknown>, boolean]>([
    [{ messageCode: 1000, messageExtra: "{'targetUrl':'https://a.example/n/1','id':'3'}" }, true],
    [{ messageCode: '1000', messageExtra: "{'targetUrl':'null'}" }, false],
    [{ messageCode: 1000, messageExtra: "{'targetUrl':''}" }, false],
    [{ messageCode: 1000, messageExtra: "{'other':'x'}" }, false],
    [{ messageCode: 1000, messageExtra: 'not json' }, false],
    [{ messageCode: 1000, messageExtra: "['https://a.example']" }, false],
    [{ messageCode: 1000, messageExtra: null }, false],
    // any code outside the 18, whatever its messageExtra
    [{ messageCode: 2101, messageExtra: 'not json' }, true],
    [{ messageCode: '1003' }, false],
    ...noDetailCodes.map((messageCode): [Record<string, unknown>, boolean] => [
      { messageCode },
      false,
    ]),
  ])('%o shows the link "查看详情>>": %s', async (fields, link) => {
    const screen = await openCentre({
      personal: ok({ total: 1, list: [personalMessage(1, fields)] }),
    });
    expect(screen.texts('.personal-row .row-link')).toEqual(link ? ['查看详情>>'] : []);
  });
});

describe('paging', () => {
  const pageOf = (count: number, total: number, firstId = 1) =>
    ok({ total, list: fleetRows(count, firstId) });

  test('total 25: 20 rows, page 2 brings 25, then no more; a refresh shows 20 and page 2 loads again', async () => {
    const screen = await openCentre({
      team: pageOf(20, 25),
      script: (transport) =>
        transport
          .reply('GET', getTeamMessage.path, pageOf(5, 25, 21))
          .reply('GET', getTeamMessage.path, pageOf(20, 25))
          .reply('GET', getTeamMessage.path, pageOf(5, 25, 21)),
    });
    const list = screen.$('.team-list');
    const teamQueries = () =>
      screen.transport.to(getTeamMessage.path).map((request) => request.query);
    expect(screen.$$('.team-row')).toHaveLength(20);
    expect(screen.$('.team-list .pull-up-tip').hidden).toBe(false);

    pullUp(list);
    await vi.advanceTimersByTimeAsync(999);
    expect(teamQueries()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(screen.paths().slice(-2)).toEqual([
      `GET ${getTeamMessage.path}`,
      `GET ${getCountMessage.path}`,
    ]);
    await settle();
    expect(screen.$$('.team-row')).toHaveLength(25);

    pullUp(list);
    await vi.advanceTimersByTimeAsync(1000);
    expect(teamQueries()).toEqual(['token=t1&page_size=20', 'token=t1&page_size=20&page_number=2']);
    expect(screen.texts('.team-list .pull-up-tip')).toEqual(['没有更多数据了']);

    pullDown(list);
    expect(screen.$$('.team-row')).toHaveLength(25);
    await vi.advanceTimersByTimeAsync(1000);
    await settle();
    expect(screen.$$('.team-row')).toHaveLength(20);
    pullUp(list);
    await vi.advanceTimersByTimeAsync(1000);
    await settle();
    expect(teamQueries().slice(2)).toEqual([
      'token=t1&page_size=20&page_number=1',
      'token=t1&page_size=20&page_number=2',
    ]);
    expect(screen.$$('.team-row')).toHaveLength(25);
    expect(screen.texts('.team-list .pull-up-tip')).toEqual(['上拉加载更多']);
  });

  test('an empty first page shows only "暂无数据"; a refresh that brings rows removes it', async () => {
    const screen = await openCentre({
      script: (transport) => transport.reply('GET', getTeamMessage.path, pageOf(3, 3)),
    });
    expect(screen.texts('.team-list .rows')).toEqual(['暂无数据']);
    expect(screen.$('.team-list .pull-up-tip').hidden).toBe(true);
    pullDown(screen.$('.team-list'));
    await vi.advanceTimersByTimeAsync(1000);
    await settle();
    expect(screen.$$('.team-list .no-data')).toHaveLength(0);
    expect(screen.$$('.team-row')).toHaveLength(3);
    expect(screen.$('.team-list .pull-up-tip').hidden).toBe(false);
  });

  test('a further page that comes back empty replaces the rows with "暂无数据"', async () => {
    const screen = await openCentre({
      team: pageOf(20, 40),
      script: (transport) =>
        transport.reply('GET', getTeamMessage.path, ok({ total: 40, list: [] })),
    });
    pullUp(screen.$('.team-list'));
    await vi.advanceTimersByTimeAsync(1000);
    await settle();
    expect(screen.texts('.team-list .rows')).toEqual(['暂无数据']);
    expect(screen.$('.team-list .pull-up-tip').hidden).toBe(true);
  });

  test('a failed refresh leaves the list empty, a failed load keeps the rows; both end their indicator', async () => {
    const screen = await openCentre({
      team: pageOf(20, 40),
      script: (transport) => transport.fail('GET', getTeamMessage.path),
    });
    const list = screen.$('.team-list');
    pullUp(list);
    await vi.advanceTimersByTimeAsync(1000);
    await settle();
    expect(screen.$$('.team-row')).toHaveLength(20);
    expect(screen.texts('.team-list .pull-up-tip')).toEqual(['上拉加载更多']);
    pullDown(list);
    await vi.advanceTimersByTimeAsync(1000);
    await settle();
    expect(screen.$$('.team-row')).toHaveLength(0);
    expect(screen.texts('.team-list .pull-down-tip')).toEqual(['下拉刷新']);
    expect(screen.alerts).toEqual([]);
  });
});

describe('taps', () => {
  test('a fleet row: statistics, read mark by carId, then the tab and the vehicle window titled with the plate', async () => {
    const screen = await openCentre({
      team: ok({ total: 1, list: fleetRows(1, 5) }),
      script: (transport) => transport.reply('POST', updateMsgReadFlagDync.path, ok()),
    });
    tap(screen.$('.team-row'));
    expect(screen.transport.last()).toMatchObject({ method: 'POST', body: 'token=t1&carId=5' });
    expect(screen.host.messages.slice(-1)).toEqual([
      '{"action":"onStatisticsEvent","params":{"eventId":"xiaoxi_chedui_xiangqing_5","eventName":"查看详情_5"}}',
    ]);
    await vi.advanceTimersByTimeAsync(0);
    expect(screen.host.messages.slice(-2)).toEqual([
      '{"action":"changeMessageTabAction","params":{"messageTab":0}}',
      '{"action":"openNewWindow","params":{"url":"http://localhost/car-message/carMessageDetails.html?token=t1&carId=5","title":"鲁A5"}}',
    ]);
    expect(screen.visible('.team-row .badge')).toHaveLength(0);
  });

  test('in a web view with touch, a mouse click still opens a fleet row', async () => {
    // BetterScroll looks for touch this way; a page global would be cleared by the screen load.
    const windowPrototype = Object.getPrototypeOf(window) as object;
    Object.defineProperty(windowPrototype, 'ontouchstart', { value: null, configurable: true });
    try {
      const screen = await openCentre({
        team: ok({ total: 1, list: fleetRows(1, 5) }),
        script: (transport) => transport.reply('POST', updateMsgReadFlagDync.path, ok()),
      });
      tap(screen.$('.team-row'));
      await vi.advanceTimersByTimeAsync(0);
      expect(screen.posts()).toEqual(['token=t1&carId=5']);
      expect(screen.sent('openNewWindow')).toHaveLength(1);
    } finally {
      delete (windowPrototype as { ontouchstart?: unknown }).ontouchstart;
    }
  });

  test('a failed read mark keeps the badge and opens nothing', async () => {
    const screen = await openCentre({
      team: ok({ total: 1, list: fleetRows(1) }),
      script: (transport) =>
        transport.reply('POST', updateMsgReadFlagDync.path, {
          resultCode: 500,
          message: '失败',
        }),
    });
    tap(screen.$('.team-row'));
    await vi.advanceTimersByTimeAsync(0);
    expect(screen.sent('openNewWindow')).toEqual([]);
    expect(screen.visible('.team-row .badge')).toHaveLength(1);
    expect(screen.alerts).toEqual([]);
  });

  test('a vehicle without plate opens its window with an empty title', async () => {
    const screen = await openCentre({
      team: ok({ total: 1, list: [{ ...fleetRows(1)[0], carNum: '' }] }),
      script: (transport) => transport.reply('POST', updateMsgReadFlagDync.path, ok()),
    });
    tap(screen.$('.team-row'));
    await vi.advanceTimersByTimeAsync(0);
    expect(JSON.parse(screen.sent('openNewWindow')[0]).params.title).toBe('');
  });

  test('a personal message with details hands its whole record to the host after the read mark', async () => {
    const record = personalMessage(42, { title: '<b>工单</b>', messageExtra: "{'a':'b'}" });
    const screen = await openCentre({
      personal: ok({ total: 2, list: [personalMessage(41, { messageCode: 1003 }), record] }),
      script: (transport) => transport.reply('POST', updateMsgReadFlagDync.path, ok()),
    });
    tap(screen.$$('.personal-row')[0]);
    expect(screen.transport.requests).toHaveLength(3);
    tap(screen.$$('.personal-row')[1]);
    expect(screen.transport.last()?.body).toBe('token=t1&msgId=42');
    await vi.advanceTimersByTimeAsync(0);
    expect(screen.host.messages.slice(-3)).toEqual([
      '{"action":"onStatisticsEvent","params":{"eventId":"xiaoxi_geren_xiangqing_42","eventName":"查看详情_42"}}',
      '{"action":"changeMessageTabAction","params":{"messageTab":1}}',
      JSON.stringify({ action: 'tapOneMessageAction', params: { params: JSON.stringify(record) } }),
    ]);
    expect(screen.$$('.personal-row')[1].querySelector<HTMLElement>('.dot')!.hidden).toBe(true);
  });

  test('outside the app a fleet row replaces the page with the vehicle list', async () => {
    const screen = await openCentre({
      host: 'none',
      team: ok({ total: 1, list: fleetRows(1, 8) }),
      script: (transport) => transport.reply('POST', updateMsgReadFlagDync.path, ok()),
    });
    tap(screen.$('.team-row'));
    await vi.advanceTimersByTimeAsync(0);
    expect(window.location.href).toBe(
      'http://localhost/car-message/carMessageDetails.html?token=t1&carId=8',
    );
  });
});

describe('read marking', () => {
  test('3000 ms after the personal tab comes into view, each unread message without details is marked, the list growing', async () => {
    const screen = await openCentre({
      personal: ok({
        total: 5,
        list: [
          personalMessage(1, { messageCode: 1003 }),
          personalMessage(2, { messageCode: 2101 }),
          personalMessage(3, { messageCode: 1000, messageExtra: "{'targetUrl':'null'}" }),
          personalMessage(4, { messageCode: 1044, readFlag: 1 }),
          personalMessage(5, { messageCode: 1047 }),
        ],
      }),
      script: (transport) =>
        transport
          .reply('POST', updateMsgReadFlagDync.path, ok())
          .reply('GET', getCountMessage.path, ok({ teamCount: 0, personCount: 0 })),
    });
    await vi.advanceTimersByTimeAsync(5000);
    expect(screen.transport.requests).toHaveLength(3);

    tap(screen.$('.personal-label'));
    await vi.advanceTimersByTimeAsync(2999);
    expect(screen.transport.requests).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    const marks = screen.posts();
    expect(marks).toEqual(['token=t1&msgId=1', 'token=t1&msgId=1%2C3', 'token=t1&msgId=1%2C3%2C5']);
    expect(new URLSearchParams(marks[2]).get('msgId')).toBe('1,3,5');
    expect(screen.$$('.personal-row .dot').map((dot) => dot.hidden)).toEqual([
      true,
      false,
      true,
      true,
      true,
    ]);
    expect(screen.paths().filter((path) => path.endsWith(getCountMessage.path))).toHaveLength(4);
  });

  test('swiping left shows the personal tab and starts a walk; a short or a backward swipe changes nothing', async () => {
    const screen = await openCentre({
      personal: ok({ total: 1, list: [personalMessage(1, { messageCode: 1003 })] }),
      script: (transport) => transport.reply('POST', updateMsgReadFlagDync.path, ok()),
    });
    const pages = screen.$('.tab-pages');
    swipe(pages, -40);
    swipe(pages, 80);
    expect(screen.texts('.tab-label.active')).toEqual(['车队消息']);
    swipe(pages, -80);
    expect(screen.texts('.tab-label.active')).toEqual(['个人消息']);
    expect(screen.texts('[role="tab"][aria-selected="true"]')).toEqual(['个人消息']);
    swipe(pages, -80);
    await vi.advanceTimersByTimeAsync(3000);
    expect(screen.posts()).toEqual(['token=t1&msgId=1']);
    swipe(pages, 80);
    expect(screen.texts('.tab-label.active')).toEqual(['车队消息']);
  });

  test('a pull-up of the personal list starts a walk with the request', async () => {
    const screen = await openCentre({
      personal: ok({ total: 30, list: [personalMessage(1, { messageCode: 1003 })] }),
      script: (transport) =>
        transport
          .reply(
            'GET',
            getUserMesage.path,
            ok({ total: 30, list: [personalMessage(2, { messageCode: 1003 })] }),
          )
          .reply('POST', updateMsgReadFlagDync.path, ok()),
    });
    pullUp(screen.$('.personal-list'));
    await vi.advanceTimersByTimeAsync(1000);
    expect(screen.paths().slice(-2)).toEqual([
      `GET ${getUserMesage.path}`,
      `GET ${getCountMessage.path}`,
    ]);
    await settle();
    await vi.advanceTimersByTimeAsync(3000);
    expect(screen.posts()).toEqual(['token=t1&msgId=1', 'token=t1&msgId=1%2C2']);
  });
});

describe('allReadFn and settingFunc', () => {
  test('on the fleet tab: sType 2, every fleet mark hidden, the personal count sent, counts not asked again', async () => {
    const screen = await openCentre({
      team: ok({ total: 2, list: fleetRows(2) }),
      personal: ok({ total: 1, list: [personalMessage(9)] }),
      counts: ok({ teamCount: 4, personCount: 4 }),
      script: (transport) => transport.reply('POST', updateMsgReadFlagDync.path, ok()),
    });
    screen.host.callNamed('allReadFn');
    expect(screen.transport.last()?.body).toBe('token=t1&sType=2');
    await vi.advanceTimersByTimeAsync(0);
    expect(screen.visible('.team-row .badge')).toHaveLength(0);
    expect(screen.visible('.count-badge').map((badge) => badge.textContent)).toEqual(['4']);
    expect(screen.host.messages.slice(-1)).toEqual([
      '{"action":"unReadMessageNumberDidChange","params":{"messageNumber":4}}',
    ]);
    expect(screen.paths().filter((path) => path.endsWith(getCountMessage.path))).toHaveLength(1);

    tap(screen.$('.personal-row'));
    expect(screen.transport.last()?.body).toBe('token=t1&msgId=9');
  });

  test('on the personal tab: sType 1 and the fleet count, 0 when none came', async () => {
    const screen = await openCentre({
      params: { token: 't1', messageTab: '1' },
      personal: ok({ total: 1, list: [personalMessage(9, { messageCode: 1003 })] }),
      counts: noAnswer,
      script: (transport) => transport.reply('POST', updateMsgReadFlagDync.path, ok()),
    });
    screen.host.callNamed('allReadFn');
    await vi.advanceTimersByTimeAsync(0);
    expect(screen.transport.last()?.body).toBe('token=t1&sType=1');
    expect(screen.visible('.personal-row .dot')).toHaveLength(0);
    expect(screen.host.messages.slice(-1)).toEqual([
      '{"action":"unReadMessageNumberDidChange","params":{"messageNumber":0}}',
    ]);
  });

  test('a failed allReadFn changes nothing', async () => {
    const screen = await openCentre({
      team: ok({ total: 1, list: fleetRows(1) }),
      counts: ok({ teamCount: 2, personCount: 0 }),
      script: (transport) => transport.fail('POST', updateMsgReadFlagDync.path),
    });
    screen.host.callNamed('allReadFn');
    await vi.advanceTimersByTimeAsync(0);
    expect(screen.visible('.team-row .badge')).toHaveLength(1);
    expect(screen.visible('.count-badge')).toHaveLength(1);
    expect(screen.sent('unReadMessageNumberDidChange')).toHaveLength(1);
  });

  test('settingFunc opens the settings titled "消息设置"', async () => {
    const screen = await openCentre();
    screen.host.callNamed('settingFunc');
    expect(screen.host.messages.slice(-1)).toEqual([
      '{"action":"openNewWindow","params":{"url":"http://localhost/car-message/setting.html?token=t1","title":"消息设置"}}',
    ]);
  });

  test('settingFunc outside the app leaves the page where it is', async () => {
    const screen = await openCentre({ host: 'none' });
    screen.host.callNamed('settingFunc');
    await vi.advanceTimersByTimeAsync(0);
    expect(window.location.pathname).toBe('/car-message/messageindex.html');
  });
});
