import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { loadScreen } from '../../test/loadScreen';
import { scriptedTransport, type ScriptedTransport } from '../../test/scriptedTransport';
import { $, $$, clickThenRunTimers, withText } from '../../test/screenSteps';
import { salesList, setSalesControl } from './services';

const salesman = (id: number, fields: Record<string, unknown> = {}) => ({
  accountId: id,
  accountNickName: `销售${id}`,
  accountName: `xs${id}`,
  appLoginTel: '13900000000',
  teamName: '历下网点',
  updateTime: '2026-12-01 09:00:00',
  accountState: '1',
  auditStatus: 2,
  salesControl: 0,
  ...fields,
});
const page = (ids: number[], pageTotal: unknown) => ({
  resultCode: 200,
  data: { page_total: pageTotal, list: ids.map((id) => salesman(id)) },
});

async function openList(transport: ScriptedTransport, host: 'android' | 'none' = 'android') {
  const screen = await loadScreen(
    'producer-salesmanList/salesmanList',
    { token: 'tok%2B1', agent: '%E6%B5%8E%E5%8D%97%E9%87%8D%E5%8D%A1' },
    { transport, host },
  );
  await vi.runAllTimersAsync();
  return screen;
}

const names = () => $$('.salesman_name').map((name) => name.textContent);
const footer = () => $('.footer').textContent;
const queries = (transport: ScriptedTransport) => transport.to(salesList.path).map((r) => r.query);
const button = (label: string) => withText('.dialog__button', label);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('paging', () => {
  test('three pages by the footer, synchronous GETs with the token encoded, rows kept one to one', async () => {
    const transport = scriptedTransport()
      .reply('GET', salesList.path, page([1, 2], 3), { times: 1 })
      .reply('GET', salesList.path, page([3, 4], 3), { times: 1 })
      .reply('GET', salesList.path, page([5], 3));
    const { host } = await openList(transport);
    expect(transport.requests[0]).toMatchObject({
      method: 'GET',
      sync: true,
      query: 'token=tok%2B1&page_size=20&page_number=1&type=4',
      headers: { 'Content-Type': 'application/json' },
    });
    expect($('.loading').hidden).toBe(true);
    expect(footer()).toBe('点击加载更多');
    await clickThenRunTimers($('.footer'));
    expect(footer()).toBe('点击加载更多');
    await clickThenRunTimers($('.footer'));
    expect(footer()).toBe('已经没有更多数据了');
    await clickThenRunTimers($('.footer'));
    expect(queries(transport).map((query) => /page_number=(\d)/.exec(query)![1])).toEqual([
      '1',
      '2',
      '3',
    ]);
    expect(names()).toEqual(['销售1', '销售2', '销售3', '销售4', '销售5']);
    host.clear();
    await clickThenRunTimers($$('.salesman_line')[8]);
    expect(host.messages).toEqual([
      '{"action":"openNewWindow","params":{"url":"http://localhost/producer-salesmanList/salesmanInfo.html?token=tok%2B1&accountId=5","title":"销售人员信息"}}',
    ]);
  });

  test.each([
    [[1], 0],
    [[1], 1],
    [[1], '1'],
    [[], 0],
    [[], 1],
    [[], undefined],
  ])('a first page of %j with page_total %j ends the list', async (ids, pageTotal) => {
    const transport = scriptedTransport().reply('GET', salesList.path, page(ids, pageTotal));
    await openList(transport);
    expect($('.footer').hidden).toBe(false);
    expect(footer()).toBe('已经没有更多数据了');
    await clickThenRunTimers($('.footer'));
    expect(queries(transport)).toHaveLength(1);
  });

  test.each([
    [
      'a refusal',
      (t: ScriptedTransport) =>
        t.reply('GET', salesList.path, { resultCode: 500, message: '查询失败' }),
      ['查询失败'],
    ],
    [
      'no connection',
      (t: ScriptedTransport) => t.fail('GET', salesList.path),
      ['网络连接失败，请稍后再试'],
    ],
  ])(
    'after %s the rows and the footer stay and the footer can be tapped again',
    async (_case, second, alerts) => {
      const transport = scriptedTransport().reply('GET', salesList.path, page([1, 2], 2), {
        times: 1,
      });
      second(transport);
      const screen = await openList(transport);
      transport.reply('GET', salesList.path, page([3], 2));
      await clickThenRunTimers($('.footer'));
      expect(screen.alerts).toEqual(alerts);
      expect(names()).toEqual(['销售1', '销售2']);
      expect(footer()).toBe('点击加载更多');
      await clickThenRunTimers($('.footer'));
      expect(names()).toEqual(['销售1', '销售2', '销售3']);
    },
  );

  test('an empty first page short of the last offers more and asks for page 1 again', async () => {
    const transport = scriptedTransport()
      .reply('GET', salesList.path, page([], 2), { times: 1 })
      .reply('GET', salesList.path, page([1], 2), { times: 1 })
      .reply('GET', salesList.path, page([2], 2));
    await openList(transport);
    expect($('.footer').hidden).toBe(false);
    expect(footer()).toBe('点击加载更多');
    await clickThenRunTimers($('.footer'));
    expect(footer()).toBe('点击加载更多');
    await clickThenRunTimers($('.footer'));
    expect(queries(transport).map((query) => /page_number=(\d)/.exec(query)![1])).toEqual([
      '1',
      '1',
      '2',
    ]);
    expect(names()).toEqual(['销售1', '销售2']);
    expect(footer()).toBe('已经没有更多数据了');
  });

  test('an empty page short of the last keeps the page number; an empty last page ends', async () => {
    const transport = scriptedTransport()
      .reply('GET', salesList.path, page([1], 3), { times: 1 })
      .reply('GET', salesList.path, page([], 3), { times: 1 })
      .reply('GET', salesList.path, { resultCode: 200, data: { page_total: 2 } });
    await openList(transport);
    await clickThenRunTimers($('.footer'));
    expect(footer()).toBe('点击加载更多');
    await clickThenRunTimers($('.footer'));
    expect(queries(transport).map((query) => /page_number=(\d)/.exec(query)![1])).toEqual([
      '1',
      '2',
      '2',
    ]);
    expect(names()).toEqual(['销售1']);
    expect(footer()).toBe('已经没有更多数据了');
  });

  test('the refresh result reloads from page 1; other results are ignored', async () => {
    const transport = scriptedTransport()
      .reply('GET', salesList.path, page([1, 2], 2), { times: 1 })
      .reply('GET', salesList.path, page([3], 2), { times: 1 })
      .reply('GET', salesList.path, page([9, 1], 2));
    const { host } = await openList(transport);
    await clickThenRunTimers($('.footer'));
    host.raise('onResult', '{"code":8100,"tag":"refreshList","url":"x"}');
    host.raise('onResult', '{"code":8200,"tag":"refreshSalesMan","url":"x"}');
    expect(queries(transport)).toHaveLength(2);
    host.raise('onResult', '{"code":8100,"tag":"refreshSalesMan","url":"x"}');
    await vi.runAllTimersAsync();
    expect(queries(transport)[2]).toContain('page_number=1&');
    expect(names()).toEqual(['销售9', '销售1']);
    expect(footer()).toBe('点击加载更多');
  });

  test('unmarking the only filter box sends type 4 again and starts from page 1', async () => {
    const transport = scriptedTransport().reply('GET', salesList.path, page([1], 2));
    await openList(transport);
    await clickThenRunTimers($('.footer'));
    await clickThenRunTimers($('.filter_option'));
    expect($('.filter_option').classList.contains('marked')).toBe(false);
    await clickThenRunTimers($('.filter_option'));
    expect(queries(transport).slice(2)).toEqual([
      'token=tok%2B1&page_size=20&page_number=1&type=4',
      'token=tok%2B1&page_size=20&page_number=1&type=4',
    ]);
    expect(names()).toEqual(['销售1']);
  });
});

describe('rows', () => {
  test.each([
    [0, '待实名认证', '#ff0000'],
    [1, '待审核', '#ffa800'],
    [2, '审核通过', '#03c718'],
    [3, '审核被拒', '#ff0000'],
    ['4', '待复审', '#ffa800'], // a digit text counts as the number
    [5, '待审核(二级)', '#ffa800'],
    [6, '待复审(二级)', '#ffa800'],
    [7, '', '#03c718'],
    ['审核中', '', '#03c718'],
    [null, '', '#03c718'],
  ])('auditStatus %j shows %j', async (auditStatus, text, colour) => {
    const transport = scriptedTransport().reply('GET', salesList.path, {
      resultCode: 200,
      data: { page_total: 1, list: [salesman(1, { auditStatus })] },
    });
    await openList(transport);
    const badge = $('.salesman_badge');
    expect(badge.textContent).toBe(text);
    expect(badge.style.color).toBe(colour);
  });

  test('texts of a row, the account state and the tick as received', async () => {
    const transport = scriptedTransport().reply('GET', salesList.path, {
      resultCode: 200,
      data: {
        page_total: 1,
        list: [
          salesman(1, { salesControl: 1 }),
          salesman(2, { accountState: 0, salesControl: '1' }),
          salesman(3, { salesControl: 2 }),
        ],
      },
    });
    await openList(transport);
    const first = $$('.salesman')[0];
    expect(
      Array.from(first.querySelectorAll('span, p'), (part) => part.textContent).filter(Boolean),
    ).toEqual([
      '销售1',
      '启用中',
      '审核通过',
      '销售顾问',
      '参与数字营销',
      'xs113900000000',
      'xs1',
      '13900000000',
      '历下网点2026-12-01 09:00:00',
      '历下网点',
      '2026-12-01 09:00:00',
    ]);
    expect($$('.salesman_state').map((s) => s.textContent)).toEqual(['启用中', '停用中', '启用中']);
    expect($$('.control').map((c) => c.classList.contains('ticked'))).toEqual([true, true, false]);
  });
});

describe('digital-marketing tick box', () => {
  const onePage = () => scriptedTransport().reply('GET', salesList.path, page([1, 2], 1));

  test('the tick on screen decides the next confirmation and the flag sent', async () => {
    const transport = onePage().reply('POST', setSalesControl.path, { resultCode: 200 });
    const { host } = await openList(transport);
    const box = $$('.control')[1];
    await clickThenRunTimers(box);
    expect($('.dialog__body').textContent).toBe('是否确定销售2参与数字营销？');
    expect($$('.dialog__button').map((b) => b.textContent)).toEqual(['取消', '确定']);
    await clickThenRunTimers(button('确定'));
    expect(transport.last(setSalesControl.path)).toMatchObject({
      method: 'POST',
      headers: { 'Content-Type': 'application/json;charset=utf-8' },
      body: '{"token":"tok+1","accountId":2,"controlFlg":"1"}',
    });
    expect(box.classList.contains('ticked')).toBe(true);
    expect($$('.dialog__box')).toHaveLength(0);
    await clickThenRunTimers(box);
    expect($('.dialog__body').textContent).toBe('是否取消销售2参与数字营销？');
    await clickThenRunTimers(button('确定'));
    expect(transport.last(setSalesControl.path)!.body).toBe(
      '{"token":"tok+1","accountId":2,"controlFlg":"0"}',
    );
    expect(box.classList.contains('ticked')).toBe(false);
    expect(host.actions()).not.toContain('openNewWindow');
  });

  test('a refusal closes the overlay, shows its message and keeps the tick', async () => {
    const transport = onePage().reply('POST', setSalesControl.path, {
      resultCode: '403',
      message: '当前账号无权管理销售人员',
    });
    const { alerts } = await openList(transport);
    await clickThenRunTimers($$('.control')[0]);
    await clickThenRunTimers(button('确定'));
    expect(alerts).toEqual(['当前账号无权管理销售人员']);
    expect($$('.dialog__box')).toHaveLength(0);
    expect($$('.control')[0].classList.contains('ticked')).toBe(false);
  });

  test('"取消" closes the overlay and sends nothing', async () => {
    const transport = onePage();
    await openList(transport);
    await clickThenRunTimers($$('.control')[0]);
    expect($('.dialog--sales').className).toBe('dialog dialog--sales dialog--sales-dark');
    await clickThenRunTimers(button('取消'));
    expect($$('.dialog--sales')).toHaveLength(0);
    expect(transport.requests.map((r) => r.path)).toEqual([salesList.path]);
  });
});

describe('the add button and the roads out', () => {
  const addButton =
    '{"action":"addNavBarRightButton","params":{"buttonPlace":"first","text":"添加","imageType":"addSalesman","actionCallBackName":"addSalesmanAction"}}';

  test('the title-bar button opens the add form with token and agent encoded', async () => {
    const { host } = await openList(scriptedTransport().reply('GET', salesList.path, page([1], 1)));
    expect(host.messages).toEqual([addButton]);
    host.callNamed('addSalesmanAction');
    expect(host.messages[1]).toBe(
      '{"action":"openNewWindow","params":{"url":"http://localhost/producer-salesmanList/infoSubmit.html?token=tok%2B1&agent=%E6%B5%8E%E5%8D%97%E9%87%8D%E5%8D%A1","title":"添加销售人员"}}',
    );
  });

  test('outside the app nothing is registered and a row opens the detail in place', async () => {
    const { host } = await openList(
      scriptedTransport().reply('GET', salesList.path, page([7], 1)),
      'none',
    );
    expect(host.messages).toEqual([]);
    expect(window.location.pathname).toBe('/producer-salesmanList/salesmanList.html');
    await clickThenRunTimers($('.salesman_name'));
    expect(window.location.href).toBe(
      'http://localhost/producer-salesmanList/salesmanInfo.html?token=tok%2B1&accountId=7',
    );
  });
});
