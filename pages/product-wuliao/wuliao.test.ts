import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { loadScreen } from '../../test/loadScreen';
import { scriptedTransport, type ScriptedTransport } from '../../test/scriptedTransport';
import { $, $$, withText } from '../../test/screenSteps';
import { findSecdteamMaterielReportList } from './services';

const listPath = findSecdteamMaterielReportList.path;

const check = (fields: Record<string, unknown> = {}) => ({
  secdteamId: 31,
  effectiveConfId: 7,
  secdteamName: '济南历下网点',
  status: '0',
  statusName: '上报中',
  userName: '张伟',
  updateTime: '2019-03-02 10:00:00',
  materielReportSitation: '2/5',
  resultName: '--',
  startEffectiveTime: '2019-03-01',
  endEffectiveTime: '2019-03-31',
  ...fields,
});
const listAnswer = (list: unknown[]) => ({ resultCode: 200, data: { list } });

async function openList(transport: ScriptedTransport) {
  const screen = await loadScreen(
    'product-wuliao/wuliao',
    { token: 'tok%2B1', latitude: '36.65', longitude: '117.12' },
    { transport, root: 'http://localhost/app' },
  );
  await vi.advanceTimersByTimeAsync(0);
  return screen;
}

const tab = (label: string) => withText('.tab', label);
const sent = (transport: ScriptedTransport) =>
  transport.requests.map((request) => JSON.parse(request.body ?? '{}'));
const shown = () => $('.month_text').textContent;
const activeTab = () => $$('.tab.active').map((element) => element.textContent);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(new Date(2019, 2, 15, 10));
  sessionStorage.clear();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('months and tabs', () => {
  test('the current month on the first tab; next does nothing, previous steps back', async () => {
    const transport = scriptedTransport().reply('POST', listPath, listAnswer([check()]));
    await openList(transport);
    expect([shown(), activeTab()]).toEqual(['2019.03', ['上报中']]);
    expect(transport.requests[0]).toMatchObject({
      method: 'POST',
      body: '{"token":"tok+1","month":"2019-03","status":0}',
      headers: { 'Content-Type': 'application/json' },
    });
    $('.month_next').click();
    expect(transport.requests).toHaveLength(1);
    $('.month_prev').click();
    await vi.advanceTimersByTimeAsync(0);
    expect([shown(), sent(transport)[1]]).toEqual([
      '2019.02',
      { token: 'tok+1', month: '2019-02', status: 0 },
    ]);
  });

  test('a tab tap loads that state; tabs are blocked while a load runs', async () => {
    const transport = scriptedTransport().reply('POST', listPath, listAnswer([]), { delay: 50 });
    await openList(transport);
    tab('已审核').click();
    expect(transport.requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(50);
    expect($('.no_data').hidden).toBe(false);
    tab('已审核').click();
    tab('审核中').click();
    expect(sent(transport).map((body) => body.status)).toEqual([0, 2]);
  });

  test('an answer for a month no longer shown is dropped', async () => {
    const transport = scriptedTransport()
      .reply('POST', listPath, listAnswer([check({ secdteamName: '三月网点' })]), {
        delay: 100,
        times: 1,
      })
      .reply('POST', listPath, listAnswer([check({ secdteamName: '二月网点' })]), { delay: 10 });
    await openList(transport);
    $('.month_prev').click();
    await vi.advanceTimersByTimeAsync(200);
    expect($$('.row_outlet').map((row) => row.textContent)).toEqual(['二月网点']);
  });

  test('a failure keeps the spinner and blocks the tabs; the arrows still load', async () => {
    const transport = scriptedTransport()
      .fail('POST', listPath)
      .reply('POST', listPath, { resultCode: 500, message: '出错', data: {} });
    const { alerts } = await openList(transport);
    expect($('.spinner').hidden).toBe(false);
    tab('审核中').click();
    expect(transport.requests).toHaveLength(1);
    $('.month_prev').click();
    await vi.advanceTimersByTimeAsync(0);
    // a data object with another code frees the tabs and leaves the spinner
    expect([transport.requests.length, $('.spinner').hidden, alerts]).toEqual([2, false, []]);
    tab('审核中').click();
    expect(transport.requests).toHaveLength(3);
  });
});

describe('rows', () => {
  test('show their lines, badge colours and the red "不合格"', async () => {
    const transport = scriptedTransport().reply(
      'POST',
      listPath,
      listAnswer([
        check(),
        check({ status: 2, statusName: '已审核', resultName: '不合格' }),
        check({ status: '1', resultName: '合格' }),
      ]),
    );
    await openList(transport);
    const [first, second, third] = $$('.row');
    expect([...first.querySelectorAll('.row_line')].map((line) => line.textContent)).toEqual([
      '上报中销售顾问：张伟2019-03-02 10:00:00',
      '上报情况：2/5审核结果：--',
      '上报区间：2019-03-01至2019-03-31',
    ]);
    const badge = (row: HTMLElement) => row.querySelector('.badge')!.getAttribute('style');
    expect([first, second, third].map(badge)).toEqual([
      'background:#ff2a2a',
      'background:#32bfac',
      'background:#ffa800',
    ]);
    expect(
      [first, second, third].map((row) => row.querySelector('.row_result span')!.className),
    ).toEqual(['plain', 'failed', 'plain']);
  });

  test.each([
    ['0', 'wl_report', '&latitude=36.65&longitude=117.12'],
    ['1', 'wl_detail', ''],
  ])('a row of state %s opens %s, whatever the tab', async (status, page, position) => {
    const transport = scriptedTransport().reply('POST', listPath, listAnswer([check({ status })]));
    await openList(transport);
    tab('审核中').click();
    await vi.advanceTimersByTimeAsync(0);
    $('.row').click();
    expect(window.location.href).toBe(
      `http://localhost/app/product-wuliao/${page}.html?token=tok%2B1&secdteamId=31&effectiveConfId=7${position}`,
    );
    expect([sessionStorage.getItem('activeTab'), sessionStorage.getItem('activeMonth')]).toEqual([
      '1',
      '2019.03',
    ]);
  });
});

test('the stored tab and month come back once, then the next start is fresh', async () => {
  const transport = scriptedTransport().reply(
    'POST',
    listPath,
    listAnswer([check({ status: '2' })]),
  );
  await openList(transport);
  tab('已审核').click();
  $('.month_prev').click();
  await vi.advanceTimersByTimeAsync(0);
  $('.row').click();

  const back = scriptedTransport().reply('POST', listPath, listAnswer([]));
  await openList(back);
  expect([shown(), activeTab(), sent(back)[0].status]).toEqual(['2019.02', ['已审核'], 2]);
  expect([sessionStorage.getItem('activeTab'), sessionStorage.getItem('activeMonth')]).toEqual([
    '0',
    '2019.03',
  ]);
  const later = scriptedTransport().reply('POST', listPath, listAnswer([]));
  await openList(later);
  expect([shown(), activeTab()]).toEqual(['2019.03', ['上报中']]);
});

test('shown again from the back-forward cache, the list starts anew', async () => {
  await openList(scriptedTransport().reply('POST', listPath, listAnswer([])));
  const reload = vi.spyOn(window.location, 'reload').mockImplementation(() => undefined);
  window.dispatchEvent(Object.assign(new Event('pageshow'), { persisted: false }));
  expect(reload).not.toHaveBeenCalled();
  window.dispatchEvent(Object.assign(new Event('pageshow'), { persisted: true }));
  expect(reload).toHaveBeenCalled();
  reload.mockRestore();
});

describe('a web view without DOM storage', () => {
  const original = Object.getOwnPropertyDescriptor(window, 'sessionStorage')!;
  afterEach(() => {
    Object.defineProperty(window, 'sessionStorage', original);
  });

  test.each([
    ['null', () => null],
    [
      'throwing on access',
      () => {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    ],
  ])('with sessionStorage %s starts on the current month and first tab', async (_, get) => {
    sessionStorage.setItem('activeTab', '2');
    sessionStorage.setItem('activeMonth', '2018.11');
    Object.defineProperty(window, 'sessionStorage', { configurable: true, get });
    const transport = scriptedTransport().reply('POST', listPath, listAnswer([check()]));
    await openList(transport);
    expect([shown(), activeTab(), sent(transport)]).toEqual([
      '2019.03',
      ['上报中'],
      [{ token: 'tok+1', month: '2019-03', status: 0 }],
    ]);
    expect($$('.row_outlet').map((outlet) => outlet.textContent)).toEqual(['济南历下网点']);
    $('.row').click();
    expect(window.location.href).toBe(
      'http://localhost/app/product-wuliao/wl_report.html?token=tok%2B1&secdteamId=31&effectiveConfId=7&latitude=36.65&longitude=117.12',
    );
  });
});
