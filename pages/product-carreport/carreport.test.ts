import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { HostMode } from '../../test/fakeHost';
import { loadScreen } from '../../test/loadScreen';
import { scriptedTransport, type ScriptedTransport } from '../../test/scriptedTransport';
import { $, $$, ok, settle } from '../../test/screenSteps';
import { modelCarDelete, modelCarList, subModelCarInfo, vinScan } from './services';

const listPath = modelCarList.path;
const vinPath = vinScan.path;
const deletePath = modelCarDelete.path;
const submitPath = subModelCarInfo.path;

const group = (
  series: string,
  model: string,
  numbers: (string | null)[],
  checkFlag = '1',
  checkNum = 2,
) => ({
  checkFlag,
  checkNum,
  carSeriesName: series,
  carModelName: model,
  list: numbers.map((chassisNum) => ({ chassisNum })),
});
const loaded = [
  group('领航H6', '不限', ['R1234567', null]),
  group('领航H7', '6×4牵引车', [null], '1', 1),
  group('捷行K3', '厢式运输车', ['T7654321'], '0', 0),
];
const vehicle = (carSeriesName: string, carModelName: string) =>
  ok({ carSeriesName, carModelName });

async function openForm(
  script: (transport: ScriptedTransport) => void = () => undefined,
  options: { host?: HostMode; list?: unknown; userAgent?: string } = {},
) {
  const transport = scriptedTransport().reply(
    'GET',
    listPath,
    ok({ secdteamName: '济南历下区骏通商用车服务站', list: options.list ?? loaded }),
  );
  script(transport);
  const screen = await loadScreen(
    'product-carreport/carreport',
    { token: 't1', secdteamId: '31', checkId: '701', checkTime: '2019-03', log: '1', lat: '2' },
    { transport, host: options.host, userAgent: options.userAgent },
  );
  await vi.advanceTimersByTimeAsync(0);
  return screen;
}

const field = () => $('.chassis_field') as HTMLInputElement;
const cells = () =>
  $$('.cell')
    .map((c) => c.textContent)
    .join('');
const typeIn = (...inputs: string[]) => {
  for (const text of inputs) {
    field().value = text;
    field().dispatchEvent(new Event('input'));
  }
};
/** Typing `text` one character at a time, as a keyboard does. */
const typeKeys = (text: string) => {
  for (const char of text) typeIn(field().value + char);
};
const groupsShown = () =>
  $$('.group').map((g) => [
    g.querySelector('.group_header')!.textContent,
    ...Array.from(g.querySelectorAll<HTMLElement>('.chip')).map((c) => c.dataset.value),
  ]);
const chip = (number: string) => $$('.chip').find((c) => c.dataset.value === number)!;
const queriesTo = (transport: ScriptedTransport, path: string) =>
  transport.to(path).map((r) => r.query);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('opening the form', () => {
  test('installs the back button, asks for the check and draws its groups', async () => {
    const { host, transport } = await openForm();
    expect(host.messages).toEqual([
      '{"action":"addNavBarLeftButton","params":{"buttonPlace":"first","text":"返回","imageType":"back","actionCallBackName":"backalertFunc"}}',
    ]);
    expect(transport.requests[0]).toMatchObject({
      method: 'GET',
      path: listPath,
      query: 'token=t1&secdteamId=31&checkId=701&checkTime=2019-03&reportState=0',
    });
    expect($('.outlet_name').textContent).toBe('济南历下区骏通商用车服务站');
    expect($('.loading').hidden).toBe(true);
    // empty slots leave no chip; an optional group shows its tags only
    expect(groupsShown()).toEqual([
      ['*要求2辆领航H6不限', 'R1234567'],
      ['*要求1辆领航H76×4牵引车'],
      ['捷行K3厢式运输车', 'T7654321'],
    ]);
  });

  test.each([
    [
      'refused',
      (t: ScriptedTransport) => t.reply('GET', listPath, { resultCode: 500, message: '查询失败' }),
      '查询失败',
    ],
    ['failed', (t: ScriptedTransport) => t.fail('GET', listPath), '网络异常,请检查网络设置'],
  ])('a %s list alerts and keeps the cover', async (_, script, alert) => {
    const transport = scriptedTransport();
    script(transport);
    const { alerts } = await loadScreen(
      'product-carreport/carreport',
      { token: 't1', secdteamId: '31', checkId: '701', checkTime: '2019-03' },
      { transport },
    );
    await settle();
    expect(alerts).toEqual([alert]);
    expect([$('.loading').hidden, $('.outlet_name').textContent]).toEqual([false, '--']);
  });

  test.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 12_0 like Mac OS X)', 'password'],
    ['Mozilla/5.0 (iPad; CPU OS 11_0 like Mac OS X)', 'password'],
    ['Mozilla/5.0 (iPod touch; CPU iPhone OS 11_0)', 'password'],
    ['TruckApp/3.2 IOS', 'password'],
    ['Mozilla/5.0 (Linux; Android 9; MI 8) Chrome/61.0', 'email'],
  ])('agent %s gets the %s field', async (userAgent, kind) => {
    await openForm(undefined, { userAgent });
    expect(field().type).toBe(kind);
  });
});

describe('typing a chassis number', () => {
  test.each([
    // [what is typed, field text, cells]
    ['key by key: a b - 1 2 /', ['keys', 'ab-12/'], 'ab12', 'AB12'],
    ['key by key: a trailing "_" goes at once', ['keys', 'r1_'], 'r1', 'R1'],
    ['pasted: "_" and "/" inside stay', ['paste', 'r1_2/3x'], 'r1_2/3x', 'R1_2/3X'],
    ['pasted: only one trailing mark goes', ['paste', 'ab/_'], 'ab/', 'AB/'],
    ['pasted: spaces, full-width and Chinese go', ['paste', '鲁Ａ 12-34'], '1234', '1234'],
    ['cleared', ['paste', ''], '', ''],
  ])('%s', async (_, [how, text], fieldText, shown) => {
    await openForm();
    typeIn('zzz');
    if (how === 'keys') {
      typeIn('');
      typeKeys(text);
    } else typeIn(text);
    expect([field().value, cells()]).toEqual([fieldText, shown]);
    expect($$('.cell').filter((c) => c.textContent === '')).toHaveLength(8 - shown.length);
  });
});

describe('adding by hand', () => {
  test('fewer than 6 characters alert and send nothing; 6 are sent upper-cased', async () => {
    const { alerts, transport } = await openForm((t) =>
      t.reply('GET', vinPath, vehicle('领航H6', '4×2')),
    );
    typeIn('ab12c');
    $('.add').click();
    expect(alerts).toEqual(['请填写完整的样车底盘号']);
    typeIn('ab12cd');
    $('.add').click();
    await settle();
    expect(queriesTo(transport, vinPath)).toEqual(['token=t1&secdteamId=31&vin=AB12CD']);
    expect([field().value, cells()]).toEqual(['', '']);
  });

  test('a second tap while the look-up runs sends nothing; a refusal keeps the text and opens the way again', async () => {
    const { alerts, transport } = await openForm((t) =>
      t
        .reply('GET', vinPath, { resultCode: 404, message: '未查询到该车辆信息' }, { delay: 50 })
        .reply('GET', vinPath, { resultCode: 404, message: '未查询到该车辆信息' }),
    );
    typeIn('s7777777');
    $('.add').click();
    $('.add').click();
    expect(queriesTo(transport, vinPath)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(50);
    expect(alerts).toEqual(['未查询到该车辆信息']);
    expect([field().value, cells()]).toEqual(['s7777777', 'S7777777']);
    $('.add').click();
    await settle();
    expect(queriesTo(transport, vinPath)).toHaveLength(2);
  });

  test('a scan answered while a typed look-up runs opens the way for the next tap', async () => {
    const { host, transport } = await openForm((t) =>
      t
        .reply('GET', vinPath, { resultCode: 404, message: '未查询到该车辆信息' }, { delay: 100 })
        .reply('GET', vinPath, vehicle('领航H7', '6×4牵引车'), { times: 1 })
        .reply('GET', vinPath, { resultCode: 404, message: '未查询到该车辆信息' }),
    );
    typeIn('s7777777');
    $('.add').click();
    host.callNamed('scanFunc', 'LFW12345');
    await settle();
    typeIn('s7777778');
    $('.add').click();
    expect(queriesTo(transport, vinPath).map((query) => query.split('vin=')[1])).toEqual([
      'S7777777',
      'LFW12345',
      'S7777778',
    ]);
  });

  test('a failed look-up alerts the network text and keeps the text', async () => {
    const { alerts } = await openForm((t) => t.fail('GET', vinPath));
    typeIn('s7777777');
    $('.add').click();
    await settle();
    expect(alerts).toEqual(['网络异常,请检查网络设置']);
    expect(field().value).toBe('s7777777');
  });
});

describe('where an added number goes', () => {
  const list = [
    group('领航H6', '不限', []),
    group('领航H6', '6×4牵引车', ['R1111111']),
    group('领航H7', '不限', [], '0', 0),
  ];
  test.each([
    // [vehicle, groups afterwards]
    [
      ['领航H6', '6×4牵引车'],
      [
        ['*要求2辆领航H6不限', 'S2222222'],
        ['*要求2辆领航H66×4牵引车', 'R1111111', 'S2222222'],
        ['领航H7不限'],
      ],
    ],
    [
      ['领航H6', '8×4自卸车'],
      [['*要求2辆领航H6不限', 'S2222222'], ['*要求2辆领航H66×4牵引车', 'R1111111'], ['领航H7不限']],
    ],
    [
      ['骏驰V5', '4×2载货车'],
      [
        ['*要求2辆领航H6不限'],
        ['*要求2辆领航H66×4牵引车', 'R1111111'],
        ['领航H7不限'],
        ['骏驰V54×2载货车', 'S2222222'],
      ],
    ],
  ])('vehicle %j', async ([series, model], expected) => {
    await openForm((t) => t.reply('GET', vinPath, vehicle(series, model)), { list });
    typeIn('s2222222');
    $('.add').click();
    await settle();
    expect(groupsShown()).toEqual(expected);
  });

  test('a scanned text is sent and shown exactly as scanned, and does not count as typed', async () => {
    const { host, transport } = await openForm((t) =>
      t.reply('GET', vinPath, vehicle('领航H7', '6×4牵引车')),
    );
    typeIn('ab');
    host.clear();
    $('.scan').click();
    expect(host.messages).toEqual(['{"action":"scanQRCode","params":{"callBackName":"scanFunc"}}']);
    host.callNamed('scanFunc', 'lfw 12-AB/r1234567');
    await settle();
    expect(queriesTo(transport, vinPath)).toEqual([
      'token=t1&secdteamId=31&vin=lfw%2012-AB%2Fr1234567',
    ]);
    expect(groupsShown()[1]).toEqual(['*要求1辆领航H76×4牵引车', 'lfw 12-AB/r1234567']);
    expect(field().value).toBe('');
    host.clear();
    host.callNamed('backalertFunc');
    expect(host.messages).toEqual(['{"action":"close"}']);
  });
});

describe('deleting', () => {
  test.each([
    ['the only chip of a required group', 'R1234567', ['*要求2辆领航H6不限']],
    ['the only chip of an optional loaded group', 'T7654321', ['捷行K3厢式运输车']],
  ])('%s leaves the header', async (_, number, header) => {
    const { transport } = await openForm((t) => t.reply('GET', deletePath, ok()));
    chip(number).querySelector<HTMLElement>('.chip_delete')!.click();
    await settle();
    expect(transport.last(deletePath)!.query).toBe(
      `token=t1&chassisNum=${number}&secdteamId=31&checkId=701`,
    );
    expect(groupsShown()).toContainEqual(header);
    expect($$('.group')).toHaveLength(3);
  });

  test('the only chip of an added group takes the group with it', async () => {
    await openForm((t) =>
      t.reply('GET', vinPath, vehicle('骏驰V5', '4×2载货车')).reply('GET', deletePath, ok()),
    );
    typeIn('s3333333');
    $('.add').click();
    await settle();
    expect($$('.group')).toHaveLength(4);
    chip('S3333333').querySelector<HTMLElement>('.chip_delete')!.click();
    await settle();
    expect(groupsShown()).toEqual([
      ['*要求2辆领航H6不限', 'R1234567'],
      ['*要求1辆领航H76×4牵引车'],
      ['捷行K3厢式运输车', 'T7654321'],
    ]);
  });

  test.each([
    [
      'refused',
      (t: ScriptedTransport) =>
        t.reply('GET', deletePath, { resultCode: 409, message: '不可删除' }),
      '不可删除',
    ],
    ['failed', (t: ScriptedTransport) => t.fail('GET', deletePath), '网络异常,请检查网络设置'],
  ])('a %s delete alerts and removes nothing', async (_, script, text) => {
    const { alerts } = await openForm(script);
    chip('R1234567').querySelector<HTMLElement>('.chip_delete')!.click();
    await settle();
    expect(alerts).toEqual([text]);
    expect(chip('R1234567')).toBeDefined();
  });
});

describe('submitting', () => {
  async function submitAt(
    answer: unknown,
    position: unknown = { lon: 117.12, lat: 36.65 },
    error: unknown = null,
  ) {
    const screen = await openForm((t) => t.reply('GET', submitPath, answer));
    screen.host.clear();
    $('.submit').click();
    expect(screen.host.sent().map((m) => m.action)).toEqual(['location']);
    screen.host.reply('location', error, position);
    await settle();
    return screen;
  }

  test('sends every chip with the position; "知道了" on the result refreshes the list and closes', async () => {
    const { host, transport } = await submitAt(ok(undefined, '上报成功'));
    expect(transport.last(submitPath)!.query).toBe(
      'token=t1&secdteamId=31&phoneLog=117.12&PhoneLat=36.65&chassisNum=R1234567,T7654321',
    );
    expect($('.dialog--notice-result .dialog__body').textContent).toBe('上报成功');
    host.clear();
    $('.dialog--notice-result .dialog__button--close').click();
    expect(host.messages).toEqual([
      '{"action":"setResult","params":{"code":8100,"tag":"refreshList","url":"http://www.example.com"}}',
      '{"action":"close"}',
    ]);
    expect(document.querySelector('.dialog--notice')).toBeNull();
  });

  test('no chips send an empty chassisNum', async () => {
    const { host, transport } = await openForm((t) => t.reply('GET', submitPath, ok()), {
      list: [],
    });
    $('.submit').click();
    host.reply('location', null, { lon: 117.12, lat: 36.65 });
    await settle();
    expect(transport.last(submitPath)!.query).toBe(
      'token=t1&secdteamId=31&phoneLog=117.12&PhoneLat=36.65&chassisNum=',
    );
  });

  test('110 opens the refusal and marks red every chip with characters 2 to 9 of the message', async () => {
    await submitAt({ resultCode: 110, message: '“T7654321”为已售车辆，不能作为样车上报' });
    expect($('.dialog--notice-refusal .dialog__body').textContent).toBe(
      '“T7654321”为已售车辆，不能作为样车上报',
    );
    expect($$('.chip.refused').map((c) => c.dataset.value)).toEqual(['T7654321']);
    $('.dialog--notice-refusal .dialog__button--close').click();
    expect(document.querySelector('.dialog--notice-refusal')).toBeNull();
    expect($$('.chip.refused')).toHaveLength(1);
  });

  test('110 naming no listed number shows only the notice', async () => {
    await submitAt({ resultCode: 110, message: '“X0000000”不能作为样车上报' });
    expect([$$('.dialog--notice-refusal').length, $$('.chip.refused').length]).toEqual([1, 0]);
  });

  test.each([
    [
      '507',
      { resultCode: 507, message: '当前位置距离二级网点超过1公里' },
      '当前位置距离二级网点超过1公里',
    ],
    ['509', { resultCode: 509, message: '登录已过期' }, '登录已过期'],
  ])('%s alerts its message', async (_, answer, text) => {
    const { alerts } = await submitAt(answer);
    expect(alerts).toEqual([text]);
    expect(document.querySelector('.dialog--notice')).toBeNull();
  });

  test('a failed report alerts the network text', async () => {
    const screen = await openForm((t) => t.fail('GET', submitPath));
    $('.submit').click();
    screen.host.reply('location', null, { lon: '117.12', lat: '36.65' });
    await settle();
    expect(screen.alerts).toEqual(['网络异常,请检查网络设置']);
  });

  test.each([
    // [error, position, alert]
    [{ message: '定位服务未开启' }, null, '定位服务未开启'],
    ['定位服务未开启', undefined, '定位服务未开启'],
    // a position missing a coordinate cannot show where the phone is: nothing is sent
    [null, { lon: 117.12 }, '定位失败，请稍后重试'],
    [null, { lon: '', lat: 36.65 }, '定位失败，请稍后重试'],
  ])('position error %j result %j: alert, nothing sent', async (error, position, text) => {
    const { alerts, host, transport } = await openForm();
    $('.submit').click();
    host.reply('location', error, position);
    await settle();
    expect(alerts).toEqual([text]);
    expect(queriesTo(transport, submitPath)).toEqual([]);
  });

  test('outside the app the button does nothing', async () => {
    const { host, transport } = await openForm(undefined, { host: 'none' });
    $('.submit').click();
    expect([host.messages, transport.requests.length]).toEqual([[], 1]);
  });
});

describe('leaving', () => {
  test('after no typed add the window closes at once', async () => {
    const { host } = await openForm((t) => t.reply('GET', deletePath, ok()));
    typeIn('ab1');
    $('.add').click();
    chip('R1234567').querySelector<HTMLElement>('.chip_delete')!.click();
    await settle();
    host.clear();
    host.callNamed('backalertFunc');
    expect(host.messages).toEqual(['{"action":"close"}']);
  });

  test('after one typed add, even a refused one, it asks; 取消 stays, 确定 closes without refresh', async () => {
    const { host } = await openForm((t) =>
      t.reply('GET', vinPath, { resultCode: 404, message: '无' }),
    );
    typeIn('ab1234');
    $('.add').click();
    await settle();
    host.clear();
    host.callNamed('backalertFunc');
    expect([
      $('.dialog--notice-leave .dialog__title').textContent,
      $('.dialog--notice-leave .dialog__body').textContent,
    ]).toEqual(['提示', '返回后不会对原有内容进行更新，是否继续返回？']);
    expect(host.messages).toEqual([]);
    $('.dialog__button--cancel').click();
    expect([$$('.dialog--notice-leave').length, host.messages]).toEqual([0, []]);
    host.callNamed('backalertFunc');
    $('.dialog__button--confirm').click();
    expect(host.messages).toEqual(['{"action":"close"}']);
  });
});
