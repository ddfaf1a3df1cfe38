import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { HostMode } from '../../test/fakeHost';
import { loadScreen } from '../../test/loadScreen';
import { scriptedTransport, type ScriptedTransport } from '../../test/scriptedTransport';
import { $, $$, withText } from '../../test/screenSteps';
import { modelCarReviewList } from './services';

const { path } = modelCarReviewList;

const entry = (fields: Record<string, unknown> = {}) => ({
  secdteamId: 31,
  checkId: 701,
  secdteamName: '济南历下区骏通商用车服务站',
  reportFlag: '0',
  accountName: '王敏',
  updateTime: '2019-03-10 14:20:00',
  numberResult: '合格',
  typeResult: '不合格',
  validStartTime: '2019-03-01',
  validEndTime: '2019-03-31',
  ...fields,
});
const rows = (data: unknown) => ({ resultCode: 200, data });

async function openList(
  script: (transport: ScriptedTransport) => void = (t) => t.reply('GET', path, rows([entry()])),
  host: HostMode = 'android',
) {
  const transport = scriptedTransport();
  script(transport);
  return loadScreen(
    'product-carreport/carcheck',
    { token: 't1', log: '117.12', lat: '36.65' },
    { transport, host },
  );
}

const tab = (label: string) => withText('.check_tab', label);
const shown = () => $('.month_text').textContent;
const queries = (transport: ScriptedTransport) => transport.to(path).map((r) => r.query);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2019, 2, 15, 9, 0));
});
afterEach(() => vi.useRealTimers());

describe('loading the list', () => {
  test('asks synchronously for the current month on the first tab and draws the rows', async () => {
    const { transport } = await openList();
    expect(transport.requests).toHaveLength(1);
    expect(transport.requests[0]).toMatchObject({
      method: 'GET',
      path,
      query: 'token=t1&reportState=0&checkTime=2019-03',
      sync: true,
    });
    expect([shown(), $$('.check_tab.active').map((t) => t.textContent)]).toEqual([
      '2019.03',
      ['上报中'],
    ]);
    expect($$('.check_row .row_name').map((n) => n.textContent)).toEqual([
      '济南历下区骏通商用车服务站',
    ]);
    expect($('.row_state').textContent).toBe('上报中销售顾问：王敏2019-03-10 14:20:00');
    expect($('.row_results').textContent).toBe('数量检核结果：合格种类检核结果：不合格');
    expect($('.row_span').textContent).toBe('上报区间：2019-03-01至2019-03-31');
    expect([$('.loading').hidden, $('.no_data').hidden]).toEqual([true, true]);
  });

  test.each([
    // [row fields, badge text (null: none), consultant and time line]
    [{}, '上报中', '销售顾问：王敏'],
    [{ reportFlag: '1' }, '已上报', '销售顾问：王敏'],
    [{ reportFlag: 1, accountName: undefined, updateTime: null }, '已上报', '销售顾问：--'],
    // no text is defined for another flag, so no badge
    [{ reportFlag: '2', accountName: null }, null, '销售顾问：--'],
  ])('row %j: badge %s, %s', async (fields, badgeText, account) => {
    await openList((t) => t.reply('GET', path, rows([entry(fields)])));
    expect(document.querySelector('.badge')?.textContent ?? null).toBe(badgeText);
    expect($('.row_account').textContent).toBe(account);
    if ('updateTime' in fields) expect($('.row_time').textContent).toBe('--');
  });

  test('only the exact text "不合格" is red', async () => {
    await openList((t) =>
      t.reply(
        'GET',
        path,
        rows([
          entry({ numberResult: '合格', typeResult: '不合格' }),
          entry({ numberResult: '不合格 ', typeResult: null }),
        ]),
      ),
    );
    expect($$('.result').map((r) => [r.textContent, r.classList.contains('failed')])).toEqual([
      ['合格', false],
      ['不合格', true],
      ['不合格 ', false],
      ['', false],
    ]);
  });

  test('service text stays text', async () => {
    await openList((t) => t.reply('GET', path, rows([entry({ secdteamName: '<b>x</b>' })])));
    expect($('.row_name').children).toHaveLength(0);
    expect($('.row_name').textContent).toBe('<b>x</b>');
  });
});

describe('month bar', () => {
  test('next does nothing at the current month; previous goes back across the year end', async () => {
    const { transport } = await openList((t) => t.reply('GET', path, rows([entry()])));
    $('.month_next').click();
    $('.month_next').click();
    expect([shown(), queries(transport).length]).toEqual(['2019.03', 1]);
    for (let i = 0; i < 15; i++) $('.month_prev').click();
    expect(shown()).toBe('2017.12');
    $('.month_next').click();
    expect(queries(transport).slice(-3)).toEqual([
      'token=t1&reportState=0&checkTime=2018-01',
      'token=t1&reportState=0&checkTime=2017-12',
      'token=t1&reportState=0&checkTime=2018-01',
    ]);
    expect(shown()).toBe('2018.01');
  });

  test('one before the current month: one step reaches it, the next tap does nothing', async () => {
    const { transport } = await openList((t) => t.reply('GET', path, rows([])));
    $('.month_prev').click();
    $('.month_next').click();
    $('.month_next').click();
    expect(queries(transport).map((q) => q.slice(-7))).toEqual(['2019-03', '2019-02', '2019-03']);
  });
});

describe('tabs', () => {
  test('a tab marks itself, asks for its state, and loads again when tapped twice', async () => {
    const { transport } = await openList((t) =>
      t
        .reply('GET', path, rows([]))
        .reply('GET', path, rows([entry({ reportFlag: '1' })]))
        .reply('GET', path, rows([])),
    );
    expect($('.no_data').hidden).toBe(false);
    tab('已上报').click();
    expect($$('.check_tab.active').map((t) => t.textContent)).toEqual(['已上报']);
    expect([$('.no_data').hidden, $$('.check_row').length]).toEqual([true, 1]);
    tab('已上报').click();
    expect(queries(transport)).toEqual([
      'token=t1&reportState=0&checkTime=2019-03',
      'token=t1&reportState=1&checkTime=2019-03',
      'token=t1&reportState=1&checkTime=2019-03',
    ]);
    expect([$('.no_data').hidden, $$('.check_row').length]).toEqual([false, 0]);
  });
});

describe('opening a check', () => {
  test.each([
    ['上报中', 'carreport', '样车检核上报'],
    ['已上报', 'cardetail', '样车检核详情'],
  ])('from the tab %s, whatever the row says, opens %s', async (label, page, title) => {
    const { host } = await openList((t) =>
      t.reply('GET', path, rows([entry({ reportFlag: label === '上报中' ? '1' : '0' })])),
    );
    tab(label).click();
    $('.month_prev').click();
    host.clear();
    $('.check_row').click();
    expect(host.messages).toEqual([
      JSON.stringify({
        action: 'openNewWindow',
        params: {
          url: `http://localhost/product-carreport/${page}.html?token=t1&secdteamId=31&checkId=701&log=117.12&lat=36.65&checkTime=2019-02`,
          title,
        },
      }),
    ]);
  });

  test('outside the app a new browser window opens', async () => {
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);
    await openList(undefined, 'none');
    $('.check_row').click();
    expect(opened).toHaveBeenCalledWith(
      'http://localhost/product-carreport/carreport.html?token=t1&secdteamId=31&checkId=701&log=117.12&lat=36.65&checkTime=2019-03',
    );
  });
});

describe('refresh from the report form', () => {
  test('"refreshList" 8100 goes back to the current month on the same tab; other pairs are ignored', async () => {
    const { host, transport } = await openList();
    $('.month_prev').click();
    $('.month_prev').click();
    host.raise('onResult', JSON.stringify({ tag: 'refreshList', code: 8300, url: 'x' }));
    host.raise('onResult', JSON.stringify({ tag: 'refreshSalesMan', code: 8100, url: 'x' }));
    expect(shown()).toBe('2019.01');
    host.raise('onResult', JSON.stringify({ tag: 'refreshList', code: 8100, url: 'x' }));
    expect(shown()).toBe('2019.03');
    expect(queries(transport).slice(-1)).toEqual(['token=t1&reportState=0&checkTime=2019-03']);
    expect(queries(transport)).toHaveLength(4);
    expect($$('.check_tab.active').map((t) => t.textContent)).toEqual(['上报中']);
  });
});

describe('failures', () => {
  test('a refused list alerts its message, removes the cover and stays empty after a tab tap', async () => {
    const { alerts } = await openList((t) =>
      t
        .reply('GET', path, rows([entry()]))
        .reply('GET', path, { resultCode: 509, message: '登录已过期' }),
    );
    tab('已上报').click();
    expect(alerts).toEqual(['登录已过期']);
    expect([$('.loading').hidden, $$('.check_row').length, $('.content').hidden]).toEqual([
      true,
      0,
      false,
    ]);
  });

  test.each([
    ['no answer', (t: ScriptedTransport) => t.fail('GET', path)],
    ['not JSON', (t: ScriptedTransport) => t.reply('GET', path, '<html>502</html>')],
  ])('%s blanks the screen with the network alert', async (_, script) => {
    const { alerts } = await openList(script);
    expect(alerts).toEqual(['网络异常,请检查网络设置']);
    expect([$('.content').hidden, $('.loading').hidden]).toEqual([true, true]);
  });
});
