import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { loadScreen } from '../../test/loadScreen';
import { scriptedTransport, type ScriptedTransport } from '../../test/scriptedTransport';
import { $, $$, clickThenRunTimers } from '../../test/screenSteps';
import { listDocument } from './services';

/** The document's address is relative to the page; the test transport reads it from its root. */
const listPath = `/${listDocument.path}`;

const apply = (id: number, status: unknown) => ({
  id,
  title: `申请${id}`,
  update: '2026-12-20 10:05:47',
  status,
  code: '91370200163562894D',
  level: 'A级',
  name: '刘海峰',
});
const listAnswer = (list: unknown[], pageTotal: unknown) => ({
  resultCode: 200,
  message: '成功',
  page_total: pageTotal,
  data: { list },
});

async function openList(transport: ScriptedTransport, host: 'android' | 'none' = 'android') {
  const screen = await loadScreen(
    'producer-powerApply/powerApplyList',
    { token: 'tok%2B1' },
    { transport, host },
  );
  await vi.runAllTimersAsync();
  return screen;
}

const titles = () => $$('.apply_title').map((title) => title.textContent);
const listUrls = (transport: ScriptedTransport) => transport.to(listPath).map((r) => r.url);

const tapFooter = () => clickThenRunTimers($('.footer'));

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('request list', () => {
  test('pages by the footer until page_total, then a tap loads nothing', async () => {
    const transport = scriptedTransport()
      .reply('GET', listPath, listAnswer([apply(1, 0), apply(2, 3)], 2), { times: 1 })
      .reply('GET', listPath, listAnswer([apply(3, 2)], '2'));
    await openList(transport);
    expect(transport.requests[0]).toMatchObject({
      method: 'GET',
      url: `${listDocument.path}?token=tok%2B1&page_number=1&page_size=20`,
      headers: { 'Content-Type': 'application/json;charset=utf-8' },
    });
    expect($('.footer').textContent).toBe('点击加载更多');
    expect($('.footer').hidden).toBe(false);
    await tapFooter();
    expect(listUrls(transport)[1]).toBe(
      `${listDocument.path}?token=tok%2B1&page_number=2&page_size=20`,
    );
    expect(titles()).toEqual(['申请1', '申请2', '申请3']);
    expect($('.footer').textContent).toBe('已无更多数据');
    await tapFooter();
    expect(listUrls(transport)).toHaveLength(2);
  });

  test('a first page without requests shows "暂无数据" and no footer', async () => {
    const transport = scriptedTransport().reply('GET', listPath, listAnswer([], 0));
    await openList(transport);
    expect($('.applies').textContent).toBe('暂无数据');
    expect($('.footer').hidden).toBe(true);
  });

  test('a card shows its lines, the status in its look and "取消" only while waiting', async () => {
    const transport = scriptedTransport().reply(
      'GET',
      listPath,
      listAnswer([apply(1, 0), apply(2, '1'), apply(3, 2), apply(4, '3'), apply(5, 7)], 1),
    );
    await openList(transport);
    const statuses = $$('.apply_status').map((status) => [status.textContent, status.className]);
    expect(statuses).toEqual([
      ['待商代处审批', 'apply_status waiting'],
      ['待总部审批', 'apply_status waiting'],
      ['审批不通过', 'apply_status rejected'],
      ['审批通过', 'apply_status passed'],
      ['7', 'apply_status unknown'],
    ]);
    expect($$('.apply').map((card) => card.querySelector('.apply_cancel')?.textContent)).toEqual([
      '取消',
      '取消',
      undefined,
      undefined,
      undefined,
    ]);
    expect(Array.from($$('.apply')[1].querySelectorAll('p')).map((p) => p.textContent)).toEqual([
      '申请2',
      '最后更新时间：2026-12-20 10:05:47',
      '社会信用代码：91370200163562894D',
      '客户级别：A级',
      '法人代表：刘海峰',
    ]);
  });

  test('the shipped list.json fills one page with every status', async () => {
    const shipped = readFileSync(join(__dirname, listDocument.path), 'utf8');
    await openList(scriptedTransport().reply('GET', listPath, shipped));
    expect($$('.apply')).toHaveLength(6);
    expect(new Set($$('.apply_status').map((status) => status.textContent))).toEqual(
      new Set(['待商代处审批', '待总部审批', '审批不通过', '审批通过']),
    );
    expect($('.footer').textContent).toBe('已无更多数据');
  });

  test('a refused page shows nothing and may be asked again', async () => {
    const transport = scriptedTransport()
      .reply('GET', listPath, listAnswer([apply(1, 0)], 3), { times: 1 })
      .reply('GET', listPath, { resultCode: 500, message: '查询失败' }, { times: 1 })
      .reply('GET', listPath, listAnswer([apply(2, 0)], 3));
    const { alerts } = await openList(transport);
    await tapFooter();
    expect(alerts).toEqual([]);
    expect(titles()).toEqual(['申请1']);
    expect($('.footer').textContent).toBe('点击加载更多');
    await tapFooter();
    expect(listUrls(transport).map((url) => url.match(/page_number=(\d)/)![1])).toEqual([
      '1',
      '2',
      '2',
    ]);
    expect(titles()).toEqual(['申请1', '申请2']);
  });

  test('a failed transport alerts "请求失败" and leaves the footer tappable', async () => {
    const transport = scriptedTransport()
      .reply('GET', listPath, listAnswer([apply(1, 0)], 2), { times: 1 })
      .fail('GET', listPath)
      .reply('GET', listPath, listAnswer([apply(2, 0)], 2));
    const { alerts } = await openList(transport);
    await tapFooter();
    expect(alerts).toEqual(['请求失败']);
    await tapFooter();
    expect(titles()).toEqual(['申请1', '申请2']);
  });
});

describe('the way to the form and back', () => {
  test('"申请" in the title bar opens the form; its refresh record reloads page 1', async () => {
    const transport = scriptedTransport()
      .reply('GET', listPath, listAnswer([apply(1, 0)], 2), { times: 2 })
      .reply('GET', listPath, listAnswer([apply(9, 1)], 1));
    const { host } = await openList(transport);
    await tapFooter();
    expect(host.messages).toEqual([
      '{"action":"addNavBarRightButton","params":{"buttonPlace":"first","text":"申请","imageType":"","actionCallBackName":"applyFunc"}}',
    ]);
    host.callNamed('applyFunc');
    expect(host.messages[1]).toBe(
      '{"action":"openNewWindow","params":{"url":"http://localhost/producer-powerApply/addApply.html?token=tok%2B1","title":"申请"}}',
    );
    host.raise('onResult', '{"code":8200,"tag":"refreshApplyList"}');
    host.raise('onResult', '{"code":8100,"tag":"refreshSalesMan"}');
    await vi.runAllTimersAsync();
    expect(listUrls(transport)).toHaveLength(2);
    host.raise(
      'onResult',
      '{"code":"8100","tag":"refreshApplyList","url":"http://www.example.com"}',
    );
    await vi.runAllTimersAsync();
    expect(listUrls(transport)[2]).toBe(
      `${listDocument.path}?token=tok%2B1&page_number=1&page_size=20`,
    );
    expect(titles()).toEqual(['申请9']);
    expect($('.footer').textContent).toBe('已无更多数据');
  });

  test('outside the app the form opens at once in a new browser window', async () => {
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);
    const transport = scriptedTransport().reply('GET', listPath, listAnswer([], 0));
    const { host } = await openList(transport, 'none');
    expect(opened.mock.calls).toEqual([
      ['http://localhost/producer-powerApply/addApply.html?token=tok%2B1'],
    ]);
    expect(host.messages).toEqual([]);
    opened.mockRestore();
  });
});
