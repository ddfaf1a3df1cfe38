import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { loadScreen, type LoadedScreen } from '../../test/loadScreen';
import { scriptedTransport, type ScriptedTransport } from '../../test/scriptedTransport';
import { $, texts, clickThenRunTimers, withText } from '../../test/screenSteps';
import { queryAreaOfKeyAccounts, searchDocument } from './services';

/** The document's address is relative to the page; the test transport reads it from its root. */
const searchPath = `/${searchDocument.path}`;

const areaPath = queryAreaOfKeyAccounts.path;
const provinces = [
  { id: '370000', name: '山东省' },
  { id: '130000', name: '河北省' },
];
const cities = {
  '370000': [
    { id: '370100', name: '济南市' },
    { id: '370200', name: '青岛市' },
  ],
  '130000': [{ id: '130100', name: '石家庄市' }],
};
const customers = (...names: string[]) => ({
  resultCode: 200,
  data: { list: names.map((name, index) => ({ id: 2001 + index, name })) },
});

/** The area service answering by the body sent, as the real one does. */
function areaService(transport: ScriptedTransport): ScriptedTransport {
  const send = transport.send.bind(transport);
  transport.send = (request, done) => {
    if (!request.url.endsWith(areaPath)) return send(request, done);
    const { provinceId } = JSON.parse(request.body ?? '{}');
    const data = provinceId ? cities[provinceId as keyof typeof cities] : provinces;
    transport.reply('POST', areaPath, { resultCode: 200, data }, { times: 1 });
    send(request, done);
  };
  return transport;
}

async function openChooser(transport = scriptedTransport(), host: 'android' | 'none' = 'android') {
  const screen = await loadScreen(
    'producer-powerApply/chooseCustomer',
    { token: 'tok%2B1' },
    { transport: areaService(transport), host },
  );
  await vi.runAllTimersAsync();
  return screen;
}

const crumbs = () => texts('.crumb');
const field = () => $<HTMLInputElement>('.province_field').value;

async function tap(selector: string, text?: string): Promise<void> {
  await clickThenRunTimers(text ? withText(selector, text) : $(selector));
}

async function pickArea(province: string, city: string): Promise<void> {
  await tap('.province_field');
  await tap('.area', province);
  await tap('.area', city);
  await tap('.area_confirm');
}

async function search(keyword: string): Promise<void> {
  $<HTMLInputElement>('.keyword_field').value = keyword;
  await tap('.search_button');
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('province and city overlay', () => {
  test('crumbs follow the taps; the first crumb starts again from fresh provinces', async () => {
    const { transport } = await openChooser();
    expect($('.area_overlay').hidden).toBe(true);
    await tap('.province_field');
    expect($('.area_overlay').hidden).toBe(false);
    expect($('.area_title').textContent).toBe('选择省市');
    expect(crumbs()).toEqual(['省', '市']);
    expect(texts('.area')).toEqual(['山东省', '河北省']);
    await tap('.area', '山东省');
    expect(crumbs()).toEqual(['山东省', '市']);
    expect(texts('.area')).toEqual(['济南市', '青岛市']);
    await tap('.area', '青岛市');
    expect(crumbs()).toEqual(['山东省', '青岛市']);
    expect(texts('.area.chosen')).toEqual(['青岛市']);
    await tap('.province_crumb');
    expect(crumbs()).toEqual(['省', '市']);
    expect(texts('.area')).toEqual(['山东省', '河北省']);
    expect(transport.requests.map((r) => [r.method, r.url, r.body, r.headers])).toEqual(
      ['{}', '{"provinceId":"370000"}', '{}'].map((body) => [
        'POST',
        `https://platform-test.truckapp.example${areaPath}`,
        body,
        { 'Content-Type': 'application/json;charset=utf-8' },
      ]),
    );
  });

  test('"确定" with a province alone alerts "请选择所属省市" and stays open', async () => {
    const { alerts } = await openChooser();
    await tap('.province_field');
    await tap('.area_confirm');
    await tap('.area', '河北省');
    await tap('.area_confirm');
    expect(alerts).toEqual(['请选择所属省市', '请选择所属省市']);
    expect($('.area_overlay').hidden).toBe(false);
    expect(field()).toBe('');
  });

  test('"确定" writes province and city into the field; "取消" leaves it as it was', async () => {
    await openChooser();
    await pickArea('山东省', '济南市');
    expect($('.area_overlay').hidden).toBe(true);
    expect(field()).toBe('山东省济南市');
    await tap('.province_field');
    await tap('.area', '河北省');
    await tap('.area', '石家庄市');
    await tap('.area_cancel');
    expect($('.area_overlay').hidden).toBe(true);
    expect(field()).toBe('山东省济南市');
  });

  test('another province clears the city picked under the first one', async () => {
    const { alerts } = await openChooser();
    await tap('.province_field');
    await tap('.area', '山东省');
    await tap('.area', '济南市');
    await tap('.province_crumb');
    await tap('.area', '河北省');
    await tap('.area_confirm');
    expect(alerts).toEqual(['请选择所属省市']);
    expect(crumbs()).toEqual(['河北省', '市']);
  });

  test('a refused area answer shows nothing', async () => {
    const transport = scriptedTransport();
    const screen = await loadScreen(
      'producer-powerApply/chooseCustomer',
      { token: 't1' },
      { transport: transport.reply('POST', areaPath, { resultCode: 500, message: '服务异常' }) },
    );
    await tap('.province_field');
    expect(texts('.area')).toEqual([]);
    expect(screen.alerts).toEqual([]);
  });
});

describe('search', () => {
  test('without a province alerts "请先选择省份" and sends nothing', async () => {
    const { alerts, transport } = await openChooser();
    await search('物流');
    expect(alerts).toEqual(['请先选择省份']);
    expect(transport.requests).toEqual([]);
  });

  test('sends token and the encoded keyword, no area, and replaces earlier results', async () => {
    const transport = scriptedTransport()
      .reply('GET', searchPath, customers('济南恒通物流有限公司', '青岛港联物流有限公司'), {
        times: 1,
      })
      .reply('GET', searchPath, customers('石家庄路桥建设集团有限公司'), { times: 1 })
      .reply('GET', searchPath, customers());
    await openChooser(transport);
    await pickArea('山东省', '济南市');
    expect($('.hint').hidden).toBe(false);
    expect($('.hint').textContent!.trim()).toBe('请通过省份、关键字查找');
    await search('物流');
    expect(texts('.result')).toEqual(['济南恒通物流有限公司', '青岛港联物流有限公司']);
    expect($('.hint').hidden).toBe(true);
    await search('路桥 & 建设');
    expect(texts('.result')).toEqual(['石家庄路桥建设集团有限公司']);
    await search('');
    expect(texts('.result')).toEqual([]);
    expect($('.results').textContent).toBe('暂无数据');
    expect(transport.to(searchPath).map((r) => r.url)).toEqual([
      `${searchDocument.path}?token=tok%2B1&key=${encodeURIComponent('物流')}`,
      `${searchDocument.path}?token=tok%2B1&key=${encodeURIComponent('路桥 & 建设')}`,
      `${searchDocument.path}?token=tok%2B1`,
    ]);
  });

  test('the shipped search.json lists its customers', async () => {
    const shipped = readFileSync(join(__dirname, searchDocument.path), 'utf8');
    await openChooser(scriptedTransport().reply('GET', searchPath, shipped));
    await pickArea('山东省', '济南市');
    await search('');
    expect(texts('.result')).toHaveLength(5);
    expect(texts('.result')[0]).toBe('济南恒通物流有限公司');
  });

  test('a late answer of an earlier search is dropped; a refused one changes nothing', async () => {
    const transport = scriptedTransport()
      .reply('GET', searchPath, customers('旧结果'), { delay: 50, times: 1 })
      .reply('GET', searchPath, customers('新结果'), { times: 1 })
      .reply('GET', searchPath, { resultCode: 500, message: '查询失败' });
    const { alerts } = await openChooser(transport);
    await pickArea('山东省', '济南市');
    $<HTMLInputElement>('.keyword_field').value = '旧';
    $('.search_button').click();
    await search('新');
    expect(texts('.result')).toEqual(['新结果']);
    await search('再');
    expect(texts('.result')).toEqual(['新结果']);
    expect(alerts).toEqual([]);
  });
});

describe('choosing a customer', () => {
  async function found(host: 'android' | 'none'): Promise<LoadedScreen> {
    const transport = scriptedTransport().reply(
      'GET',
      searchPath,
      customers('济南恒通物流有限公司', '青岛港联集疏运有限公司'),
    );
    const screen = await openChooser(transport, host);
    await pickArea('山东省', '青岛市');
    await search('');
    screen.host.clear();
    return screen;
  }

  test('in the app hands name and id to the form and closes', async () => {
    const { host } = await found('android');
    await tap('.result', '青岛港联集疏运有限公司');
    expect(host.messages).toEqual([
      '{"action":"setResult","params":{"code":8200,"tag":"refreshAddApply","url":"http://www.example.com","customername":"青岛港联集疏运有限公司","customerid":2002}}',
      '{"action":"close"}',
    ]);
  });

  test('outside the app does nothing', async () => {
    const back = vi.spyOn(window.history, 'back');
    const { host } = await found('none');
    await tap('.result', '青岛港联集疏运有限公司');
    expect(host.messages).toEqual([]);
    expect(back).not.toHaveBeenCalled();
    back.mockRestore();
  });
});
