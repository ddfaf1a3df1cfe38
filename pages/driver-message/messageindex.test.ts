import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { HostMode } from '../../test/fakeHost';
import { loadScreen } from '../../test/loadScreen';
import { scriptedTransport, type ScriptedTransport } from '../../test/scriptedTransport';
import { personalMessage } from '../../test/messageCentre';
import { pullUp, recordScrolls, scrollOptionsOf } from '../../test/pullGestures';
import { answer, noAnswer, ok, screenQueries, settle, tap } from '../../test/screenSteps';
import { getUserMesage, updateMsgReadFlagDync } from '../kit/messageCentre/services';
import { drivingReportPushList, getDriverCountMessage } from './services';

vi.mock('@better-scroll/core', async (real) => recordScrolls(await real()));

const noRows = ok({ total: 0, list: [] });
const activity = 'https://activity-uat.truckapp.example';

function reports(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    dateTime: `2025-${String(12 - (i % 12)).padStart(2, '0')}`,
    readFlag: i < 2 ? 0 : 1,
  }));
}

interface Start {
  personal?: unknown;
  reports?: unknown;
  counts?: unknown;
  params?: Record<string, string>;
  host?: HostMode;
  script?: (transport: ScriptedTransport) => void;
}

async function openCentre(start: Start = {}) {
  const transport = scriptedTransport();
  answer(transport, 'GET', getUserMesage.path, start.personal ?? noRows);
  answer(
    transport,
    'POST',
    drivingReportPushList.path,
    start.reports ?? ok({ autoIncreaseId: 7, list: [] }),
  );
  answer(
    transport,
    'GET',
    getDriverCountMessage.path,
    start.counts ?? ok({ personCount: 0, driverCount: 0 }),
  );
  start.script?.(transport);
  const screen = await loadScreen(
    'driver-message/messageindex',
    start.params ?? { token: 't1', userId: 'u8' },
    { transport, host: start.host },
  );
  await settle();
  return { ...screen, ...screenQueries(screen) };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('start', () => {
  test('personal page, driving reports, counts; only the settings button; dots without numbers', async () => {
    const screen = await openCentre({ counts: ok({ personCount: 0, driverCount: 2 }) });
    expect(
      screen.transport.requests.map(
        (request) => `${request.method} ${request.url} ${request.body ?? ''}`,
      ),
    ).toEqual([
      `GET https://api-test.truckapp.example${getUserMesage.path}?token=t1&page_size=20 `,
      `POST https://api-test.truckapp.example${drivingReportPushList.path} token=t1&page_size=20`,
      `GET https://api-test.truckapp.example${getDriverCountMessage.path}?token=t1 `,
    ]);
    expect(screen.host.messages).toEqual([
      '{"action":"addNavBarRightButton","params":{"buttonPlace":"first","text":"","imageType":"setting","actionCallBackName":"settingFunc"}}',
      '{"action":"unReadMessageNumberDidChange","params":{"messageNumber":2}}',
    ]);
    expect(
      screen.visible('.count-badge').map((dot) => dot.parentElement!.textContent!.trim()),
    ).toEqual(['行车报告']);
    expect(screen.$$('.page_loading_overlay')).toHaveLength(0);
  });

  test.each([
    ['1', '行车报告'],
    ['0', '个人消息'],
    [undefined, '个人消息'],
  ])('messageTab %s opens on %s', async (messageTab, shown) => {
    const params: Record<string, string> = { token: 't1', userId: 'u8' };
    if (messageTab !== undefined) params.messageTab = messageTab;
    const screen = await openCentre({ params });
    expect(screen.texts('.tab-label.active')).toEqual([shown]);
  });

  test('a failed personal first page shows its message and keeps the overlay; the other failures are silent', async () => {
    const screen = await openCentre({
      personal: { resultCode: 500, message: '服务异常' },
      reports: noAnswer,
      counts: noAnswer,
    });
    expect(screen.alerts).toEqual(['服务异常']);
    expect(screen.$$('.page_loading_overlay')).toHaveLength(1);
    expect(screen.texts('.report-list .rows')).toEqual(['']);
  });
});

describe('personal tab', () => {
  test('category 1 shows the driver icon; a tap sends tab 0 before handing over the record', async () => {
    const record = personalMessage(3, { messageType: 1 });
    const screen = await openCentre({
      personal: ok({ total: 1, list: [record] }),
      script: (transport) => transport.reply('POST', updateMsgReadFlagDync.path, ok()),
    });
    expect(screen.$('.personal-row img').getAttribute('src')).toBe('images/personal.png');
    tap(screen.$('.personal-row'));
    await settle();
    expect(screen.host.messages.slice(-3)).toEqual([
      '{"action":"onStatisticsEvent","params":{"eventId":"xiaoxi_geren_xiangqing_3","eventName":"查看详情_3"}}',
      '{"action":"changeMessageTabAction","params":{"messageTab":0}}',
      JSON.stringify({ action: 'tapOneMessageAction', params: { params: JSON.stringify(record) } }),
    ]);
  });

  test('an unread message without details loses its dot 3000 ms after opening, with no tab change', async () => {
    const screen = await openCentre({
      personal: ok({
        total: 2,
        list: [personalMessage(1, { messageCode: 1009 }), personalMessage(2)],
      }),
      script: (transport) => transport.reply('POST', updateMsgReadFlagDync.path, ok()),
    });
    await vi.advanceTimersByTimeAsync(2990);
    expect(screen.posts(updateMsgReadFlagDync.path)).toEqual([]);
    await vi.advanceTimersByTimeAsync(10);
    await settle();
    expect(screen.posts(updateMsgReadFlagDync.path)).toEqual(['token=t1&msgId=1']);
    expect(screen.$$('.personal-row .dot').map((dot) => dot.hidden)).toEqual([true, false]);
    expect(screen.paths().slice(-1)).toEqual([`GET ${getDriverCountMessage.path}`]);
  });

  test('coming back to the personal tab walks again; a pull-up asks for the driver counts', async () => {
    const screen = await openCentre({
      params: { token: 't1', userId: 'u8', messageTab: '1' },
      personal: ok({ total: 30, list: [personalMessage(1, { messageCode: 1009 })] }),
      script: (transport) => transport.fail('POST', updateMsgReadFlagDync.path),
    });
    await vi.advanceTimersByTimeAsync(3000);
    tap(screen.$('.personal-label'));
    await vi.advanceTimersByTimeAsync(3000);
    expect(screen.posts(updateMsgReadFlagDync.path)).toEqual([
      'token=t1&msgId=1',
      'token=t1&msgId=1',
    ]);
    pullUp(screen.$('.personal-list'));
    await vi.advanceTimersByTimeAsync(1000);
    expect(screen.paths().slice(-2)).toEqual([
      `GET ${getUserMesage.path}`,
      `GET ${getDriverCountMessage.path}`,
    ]);
    expect(screen.$('.personal-row .dot').hidden).toBe(false);
  });
});

describe('driving reports', () => {
  test('25 reports show 25 rows with their dots, and never a pull-up hint', async () => {
    const screen = await openCentre({ reports: ok({ autoIncreaseId: 7, list: reports(25) }) });
    expect(screen.$$('.report-row')).toHaveLength(25);
    expect(screen.visible('.report-row .dot')).toHaveLength(2);
    expect(screen.$('.report-row').textContent).toBe('2025-12查看详情');
    expect(screen.$$('.report-list .pull-up-tip')).toHaveLength(0);
  });

  test('the report list only scrolls: no bounce at any edge, unlike the pullable personal list', async () => {
    const screen = await openCentre({ reports: ok({ autoIncreaseId: 7, list: reports(3) }) });
    expect(scrollOptionsOf(screen.$('.report-list'))).toMatchObject({
      bounce: { top: false, bottom: false, left: false, right: false },
      deceleration: 0.0009,
    });
    expect(scrollOptionsOf(screen.$('.personal-list')).bounce).toMatchObject({ top: true });
  });

  test('an empty or missing list shows only "暂无数据"', async () => {
    const screen = await openCentre({ reports: ok({ autoIncreaseId: 7 }) });
    expect(screen.texts('.report-list .rows')).toEqual(['暂无数据']);
  });

  test('two reports open with the same id and their own dateTime; the dot goes at once, no read mark', async () => {
    const screen = await openCentre({ reports: ok({ autoIncreaseId: 7, list: reports(2) }) });
    screen.host.clear();
    const buttons = screen.$$('.report-open');
    tap(buttons[0]);
    expect(screen.visible('.report-row .dot')).toHaveLength(1);
    tap(buttons[1]);
    expect(screen.host.messages).toEqual(
      [
        ['2025-12', '12'],
        ['2025-11', '11'],
      ].flatMap(([dateTime]) => [
        `{"action":"onStatisticsEvent","params":{"eventId":"xiaoxi_yuebao_xiangqing_${dateTime}","eventName":"查看详情_${dateTime}"}}`,
        '{"action":"umengEvent","params":{"eventName":"2级_月报","eventId":"xiaoxi_yuebao"}}',
        '{"action":"changeMessageTabAction","params":{"messageTab":1}}',
        `{"action":"openNewWindow","params":{"url":"${activity}/drivingReport/drivingReport.html?token=t1&userId=u8&dateTime=${dateTime}&id=7","title":"行车报告"}}`,
      ]),
    );
    expect(screen.visible('.report-row .dot')).toHaveLength(0);
    expect(screen.posts(updateMsgReadFlagDync.path)).toEqual([]);
  });

  test('a tap on the row itself does nothing', async () => {
    const screen = await openCentre({ reports: ok({ autoIncreaseId: 7, list: reports(1) }) });
    screen.host.clear();
    tap(screen.$('.report-row .row-title'));
    expect(screen.host.messages).toEqual([]);
    expect(screen.visible('.report-row .dot')).toHaveLength(1);
  });

  test('outside the app the report page replaces the screen', async () => {
    const screen = await openCentre({
      host: 'none',
      reports: ok({ autoIncreaseId: 7, list: reports(1) }),
    });
    tap(screen.$('.report-open'));
    expect(window.location.href).toBe(
      `${activity}/drivingReport/drivingReport.html?token=t1&userId=u8&dateTime=2025-12&id=7`,
    );
  });
});

test('settingFunc opens the driver settings', async () => {
  const screen = await openCentre();
  screen.host.callNamed('settingFunc');
  expect(screen.host.messages.slice(-1)).toEqual([
    '{"action":"openNewWindow","params":{"url":"http://localhost/driver-message/setting.html?token=t1","title":"消息设置"}}',
  ]);
});

test('settingFunc outside the app leaves the page where it is', async () => {
  const screen = await openCentre({ host: 'none' });
  screen.host.callNamed('settingFunc');
  await vi.advanceTimersByTimeAsync(0);
  expect(window.location.pathname).toBe('/driver-message/messageindex.html');
});
