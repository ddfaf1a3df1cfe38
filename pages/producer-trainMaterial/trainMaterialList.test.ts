import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { loadScreen } from '../../test/loadScreen';
import { scriptedTransport, type ScriptedTransport } from '../../test/scriptedTransport';
import { $, $$ } from '../../test/screenSteps';
import {
  getAppTrainingMaterials,
  getAppTrainingMaterialsDetail,
  setTMReadingStatus,
} from './services';

const material = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  type: '0',
  trainingName: `培训材料${id}`,
  fileName: '',
  createTime: '2026-12-01 09:00:00',
  readStatus: 0,
  ...fields,
});
const listAnswer = (list: unknown[], pageTotal: unknown = 1) => ({
  resultCode: 200,
  data: { page_total: pageTotal, list },
});

async function openList(
  transport: ScriptedTransport,
  params: Record<string, string> = {},
  host: 'android' | 'none' = 'android',
) {
  const screen = await loadScreen(
    'producer-trainMaterial/trainMaterialList',
    { token: 'tok%2B1', roleType: '1', ...params },
    { transport, host },
  );
  await vi.runAllTimersAsync();
  return screen;
}

const titles = () => $$('.material_title').map((title) => title.textContent);
const bodies = (transport: ScriptedTransport, path: string) =>
  transport.to(path).map((request) => request.body);

async function search(keyword: string): Promise<void> {
  ($('.search_field') as HTMLInputElement).value = keyword;
  $('.search_button').click();
  await vi.runAllTimersAsync();
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('paging and search', () => {
  test('pages by the footer with page_size as text and page_number as a number', async () => {
    const transport = scriptedTransport()
      .reply('POST', getAppTrainingMaterials.path, listAnswer([material(1), material(2)], 2), {
        times: 1,
      })
      .reply('POST', getAppTrainingMaterials.path, listAnswer([material(3)], 2));
    await openList(transport);
    expect(transport.requests[0]).toMatchObject({
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"token":"tok+1","page_size":"20","page_number":1,"roleType":"1"}',
    });
    expect($('.loading').hidden).toBe(true);
    expect($('.footer').textContent).toBe('点击加载更多');
    $('.footer').click();
    await vi.runAllTimersAsync();
    expect(bodies(transport, getAppTrainingMaterials.path)[1]).toBe(
      '{"token":"tok+1","page_size":"20","page_number":2,"roleType":"1"}',
    );
    expect(titles()).toEqual(['培训材料1', '培训材料2', '培训材料3']);
    expect($('.footer').textContent).toBe('已经没有更多数据了');
    $('.footer').click();
    expect(bodies(transport, getAppTrainingMaterials.path)).toHaveLength(2);
  });

  test.each([0, 1, '1'])(
    'an empty first page of page_total %o keeps the footer, at its end',
    async (pageTotal) => {
      const transport = scriptedTransport().reply(
        'POST',
        getAppTrainingMaterials.path,
        listAnswer([], pageTotal),
      );
      await openList(transport);
      expect(titles()).toEqual([]);
      expect($('.footer').hidden).toBe(false);
      expect($('.footer').textContent).toBe('已经没有更多数据了');
      $('.footer').click();
      await vi.runAllTimersAsync();
      expect(bodies(transport, getAppTrainingMaterials.path)).toHaveLength(1);
    },
  );

  test('a search starts again from page 1 with the keyword, an empty one sends none', async () => {
    const transport = scriptedTransport().reply(
      'POST',
      getAppTrainingMaterials.path,
      listAnswer([material(1)], 3),
    );
    await openList(transport);
    $('.footer').click();
    await vi.runAllTimersAsync();
    await search('保养');
    expect(bodies(transport, getAppTrainingMaterials.path)[2]).toBe(
      '{"token":"tok+1","page_size":"20","page_number":1,"trainingName":"保养","roleType":"1"}',
    );
    expect(titles()).toEqual(['培训材料1']);
    await search('');
    expect(bodies(transport, getAppTrainingMaterials.path)[3]).toBe(
      '{"token":"tok+1","page_size":"20","page_number":1,"roleType":"1"}',
    );
  });

  test('rows by type, with the read and unread looks', async () => {
    const transport = scriptedTransport().reply(
      'POST',
      getAppTrainingMaterials.path,
      listAnswer([
        material(1, { trainingName: '冬季保养规范', readStatus: 1 }),
        material(2, { type: '1', fileName: '商务政策.pdf', trainingName: '不显示' }),
        material(3, { readStatus: '0' }),
        // Any type but "0" is named by its file, with the mark.
        material(4, { type: '2', fileName: '考核办法.docx', trainingName: '不显示' }),
      ]),
    );
    await openList(transport);
    expect(titles()).toEqual(['冬季保养规范', '商务政策.pdf', '培训材料3', '考核办法.docx']);
    expect($$('.material').map((row) => row.classList.contains('read'))).toEqual([
      true,
      false,
      false,
      false,
    ]);
    expect(
      $$('.material').map((row) => row.querySelector('.material_title img')?.getAttribute('src')),
    ).toEqual([undefined, 'images/icon_pdf.png', undefined, 'images/icon_pdf.png']);
    expect($$('.material_time').map((time) => time.textContent)).toEqual(
      Array(4).fill('2026-12-01 09:00:00'),
    );
  });

  test('a refused page shows its message and keeps the rows', async () => {
    const transport = scriptedTransport()
      .reply('POST', getAppTrainingMaterials.path, listAnswer([material(1)], 2), { times: 1 })
      .reply('POST', getAppTrainingMaterials.path, { resultCode: 500, message: '查询失败' });
    const { alerts } = await openList(transport);
    $('.footer').click();
    await vi.runAllTimersAsync();
    expect(alerts).toEqual(['查询失败']);
    expect(titles()).toEqual(['培训材料1']);
    expect($('.footer').textContent).toBe('点击加载更多');
  });
  test('a page lost to the network is asked for again by the next footer tap', async () => {
    const transport = scriptedTransport()
      .reply('POST', getAppTrainingMaterials.path, listAnswer([material(1)], 3), { times: 1 })
      .fail('POST', getAppTrainingMaterials.path)
      .reply('POST', getAppTrainingMaterials.path, listAnswer([material(2)], 3));
    const { alerts } = await openList(transport);
    $('.footer').click();
    await vi.runAllTimersAsync();
    expect(alerts).toEqual(['网络连接失败，请稍后再试']);
    $('.footer').click();
    await vi.runAllTimersAsync();
    expect(
      bodies(transport, getAppTrainingMaterials.path).map((body) => JSON.parse(body!).page_number),
    ).toEqual([1, 2, 2]);
    expect(titles()).toEqual(['培训材料1', '培训材料2']);
  });

  test('an empty page short of the last keeps the page number', async () => {
    const transport = scriptedTransport()
      .reply('POST', getAppTrainingMaterials.path, listAnswer([material(1)], 3), { times: 1 })
      .reply('POST', getAppTrainingMaterials.path, listAnswer([], 3), { times: 1 })
      .reply('POST', getAppTrainingMaterials.path, listAnswer([material(2)], 3));
    await openList(transport);
    $('.footer').click();
    await vi.runAllTimersAsync();
    expect($('.footer').textContent).toBe('点击加载更多');
    $('.footer').click();
    await vi.runAllTimersAsync();
    expect(
      bodies(transport, getAppTrainingMaterials.path).map((body) => JSON.parse(body!).page_number),
    ).toEqual([1, 2, 2]);
    expect(titles()).toEqual(['培训材料1', '培训材料2']);
  });
});

describe('opening a material', () => {
  const detail = { id: 2, trainingName: '商务政策', trainingContent: '<p>正文</p>', type: '1' };

  test.each([
    ['0', 'TRAIN_MATERIAL_DETAIL'],
    ['1', 'TRAIN_MATERIAL_DETAIL_PDF'],
  ])('type %s: read mark, then the detail, then goPage %s', async (type, pageName) => {
    const transport = scriptedTransport()
      .reply('POST', getAppTrainingMaterials.path, listAnswer([material(1), material(2, { type })]))
      .reply('POST', setTMReadingStatus.path, { resultCode: 200 })
      .reply('POST', getAppTrainingMaterialsDetail.path, { resultCode: 200, data: detail });
    const { host } = await openList(transport);
    $$('.material_title')[1].click();
    await vi.runAllTimersAsync();
    expect(transport.requests.map((request) => [request.path, request.body])).toEqual([
      [getAppTrainingMaterials.path, expect.any(String)],
      [setTMReadingStatus.path, '{"token":"tok+1","trainingId":2}'],
      [getAppTrainingMaterialsDetail.path, '{"token":"tok+1","id":2}'],
    ]);
    expect($$('.material')[1].classList.contains('read')).toBe(true);
    expect(host.messages).toEqual([
      `{"action":"goPage","params":{"pageName":"${pageName}","arguments":{"id":2,"trainingName":"商务政策","trainingContent":"<p>正文</p>","type":"1","trainingId":2,"pmForm":"1"}}}`,
    ]);
  });

  test('a refused read mark alerts and opens nothing', async () => {
    const transport = scriptedTransport()
      .reply('POST', getAppTrainingMaterials.path, listAnswer([material(1)]))
      .reply('POST', setTMReadingStatus.path, { resultCode: 300, message: '标记失败' });
    const { host, alerts } = await openList(transport);
    $$('.material')[0].click();
    await vi.runAllTimersAsync();
    expect(alerts).toEqual(['标记失败']);
    expect(bodies(transport, getAppTrainingMaterialsDetail.path)).toEqual([]);
    expect(host.messages).toEqual([]);
    expect($$('.material')[0].classList.contains('read')).toBe(false);
  });

  test.each([
    [1, '2'],
    [0, '2'],
    [0, 'constructor'],
  ])(
    'readStatus %s, type %s: marked read (again), its detail asked, nothing opens',
    async (readStatus, type) => {
      const transport = scriptedTransport()
        .reply(
          'POST',
          getAppTrainingMaterials.path,
          listAnswer([material(1, { readStatus, type })]),
        )
        .reply('POST', setTMReadingStatus.path, { resultCode: 200 })
        .reply('POST', getAppTrainingMaterialsDetail.path, { resultCode: 200, data: detail });
      const { host } = await openList(transport);
      $$('.material')[0].click();
      await vi.runAllTimersAsync();
      expect(bodies(transport, setTMReadingStatus.path)).toEqual([
        '{"token":"tok+1","trainingId":1}',
      ]);
      expect(bodies(transport, getAppTrainingMaterialsDetail.path)).toEqual([
        '{"token":"tok+1","id":1}',
      ]);
      expect($$('.material')[0].classList.contains('read')).toBe(true);
      expect(host.messages).toEqual([]);
    },
  );

  test('outside the app the row is marked read and nothing opens', async () => {
    const transport = scriptedTransport()
      .reply('POST', getAppTrainingMaterials.path, listAnswer([material(1)]))
      .reply('POST', setTMReadingStatus.path, { resultCode: 200 })
      .reply('POST', getAppTrainingMaterialsDetail.path, { resultCode: 200, data: detail });
    const { host } = await openList(transport, {}, 'none');
    $$('.material')[0].click();
    await vi.runAllTimersAsync();
    expect($$('.material')[0].classList.contains('read')).toBe(true);
    expect(host.messages).toEqual([]);
  });

  test('a read mark lost to the network leaves the row tappable again', async () => {
    const transport = scriptedTransport()
      .reply('POST', getAppTrainingMaterials.path, listAnswer([material(1)]))
      .fail('POST', setTMReadingStatus.path)
      .reply('POST', setTMReadingStatus.path, { resultCode: 200 })
      .reply('POST', getAppTrainingMaterialsDetail.path, { resultCode: 200, data: detail });
    const { host, alerts } = await openList(transport);
    $$('.material')[0].click();
    await vi.runAllTimersAsync();
    expect(alerts).toEqual(['网络连接失败，请稍后再试']);
    $$('.material')[0].click();
    await vi.runAllTimersAsync();
    expect(bodies(transport, setTMReadingStatus.path)).toHaveLength(2);
    expect(host.messages).toHaveLength(1);
  });
});
