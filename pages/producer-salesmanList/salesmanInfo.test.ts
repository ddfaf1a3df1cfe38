import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { loadScreen } from '../../test/loadScreen';
import { scriptedTransport, type ScriptedTransport } from '../../test/scriptedTransport';
import { $, $$, clickThenRunTimers, withText } from '../../test/screenSteps';
import { querySales } from '../kit/sharedServices';
import { auditSales, resetPassword, validSales } from './services';

const setResult =
  '{"action":"setResult","params":{"code":8100,"tag":"refreshSalesMan","url":"http://www.example.com"}}';

const salesmanDetail = (fields: Record<string, unknown> = {}) => ({
  userType: '4',
  accountNickName: '周小川',
  postName: '销售顾问',
  accountLinktel: '13912345678',
  accountName: 'xs345678',
  teamName: '济南重卡',
  accountEmail: 'zxc@qq.com',
  identityCard: '370102199001011234',
  idcardFrontUrl: '/front.png',
  idcardBackUrl: '/back.png',
  auditMemo: '资料齐全',
  auditStatus: 1,
  accountState: '1',
  secTeamName: '历下网点',
  provinceName: '山东省',
  cityName: '济南市',
  countyName: '历下区',
  carTypeList: ['牵引车', '载货车'],
  carSeriesList: ['骏驰V5'],
  ...fields,
});
const keyAccountDetail = (fields: Record<string, unknown> = {}) => ({
  userType: '3',
  accountNickName: '李大客',
  postName: '大客户专职经理',
  accountLinktel: '13800000001',
  accountName: 'xs000001',
  teamName: '济南重卡',
  accountEmail: '',
  idcardFrontUrl: '',
  idcardBackUrl: '',
  educationUrl: '/licence.png',
  auditMemo: '',
  educationName: '本科',
  birthday: '1985-06',
  saleYears: 5,
  saleExperience: '港口车队',
  chairmanName: '王董',
  chairmanPhone: '13800000002',
  managerName: '赵总',
  managerPhone: '13800000003',
  ...fields,
});

async function openDetail(detail: unknown, transport = scriptedTransport()) {
  transport.reply('GET', querySales.path, { resultCode: 200, data: detail }, { times: 1 });
  const screen = await loadScreen(
    'producer-salesmanList/salesmanInfo',
    { token: 'tok%2B1', accountId: '5' },
    { transport },
  );
  await vi.runAllTimersAsync();
  return screen;
}

const lines = () =>
  $$('.detail > *').map((element) =>
    element.classList.contains('line')
      ? `${element.querySelector('.line_label')!.textContent}|${element.querySelector('.line_value')!.textContent}`
      : element.classList.contains('photos')
        ? `[${$$('.photo figcaption').map((caption) => caption.textContent)}]`
        : element.classList.contains('chips')
          ? `(${Array.from(element.children, (chip) => chip.textContent)})`
          : element.textContent,
  );
const button = (label: string) => withText('.dialog__button', label);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the two layouts', () => {
  test('a salesman: every line in order, photos, area run together, chips', async () => {
    const { transport } = await openDetail(salesmanDetail());
    expect(transport.requests[0]).toMatchObject({
      method: 'GET',
      query: 'token=tok%2B1&accountId=5',
      sync: false,
    });
    expect($('.loading').hidden).toBe(true);
    expect(lines()).toEqual([
      '姓名：|周小川',
      '岗位：|销售顾问',
      '手机号：|13912345678',
      '账号：|xs345678',
      '邮箱：|zxc@qq.com',
      '身份证号：|370102199001011234',
      '身份证照片:',
      '[正面,背面]',
      '代理商:|济南重卡',
      '所属营业网点:|历下网点',
      '负责区域：|山东省济南市历下区',
      '主销类型:',
      '(牵引车,载货车)',
      '主销车型：',
      '(骏驰V5)',
      '审核意见：|资料齐全',
    ]);
    expect($$('.photo img').map((img) => img.getAttribute('src'))).toEqual([
      '/front.png',
      '/back.png',
    ]);
    expect($$('.chip').every((chip) => chip.classList.contains('chosen'))).toBe(true);
  });

  test('a key-account manager: its own lines, the years with 年, only the certificate photo', async () => {
    await openDetail(keyAccountDetail());
    expect(lines()).toEqual([
      '姓名：|李大客',
      '岗位：|大客户专职经理',
      '手机号：|13800000001',
      '账号：|xs000001',
      '代理商:|济南重卡',
      '学历:|本科',
      '出生年月:|1985-06',
      '邮箱：|',
      '商用车销售年限:|5年',
      '销售经历:|港口车队',
      '附件证明:',
      '[学历证明]',
      '所属经销商董事长姓名:|王董',
      '所属经销商董事长手机号:|13800000002',
      '所属经销商总经理姓名:|赵总',
      '所属经销商总经理手机号:|13800000003',
      '审核意见：|',
    ]);
  });

  test.each([
    [
      'no photo, no years, no chips, fields missing',
      salesmanDetail({
        idcardFrontUrl: '',
        idcardBackUrl: null,
        carTypeList: [],
        carSeriesList: 'x',
        cityName: undefined,
      }),
      [
        '身份证号：|370102199001011234',
        '代理商:|济南重卡',
        '所属营业网点:|历下网点',
        '负责区域：|山东省历下区',
        '主销类型:',
        '()',
        '主销车型：',
        '()',
        '审核意见：|资料齐全',
      ],
    ],
    ['only the back photo', salesmanDetail({ idcardFrontUrl: '' }), ['身份证照片:', '[背面]']],
    [
      'a key-account manager without years or photos',
      keyAccountDetail({ saleYears: null, educationUrl: ' ' }),
      ['商用车销售年限:|', '销售经历:|港口车队', '所属经销商董事长姓名:|王董'],
    ],
  ])('%s', async (_case, detail, expected) => {
    await openDetail(detail);
    const shown = lines();
    const start = shown.indexOf(expected[0]);
    expect(shown.slice(start, start + expected.length)).toEqual(expected);
  });

  test('a refused detail shows its message and the cover stays', async () => {
    const transport = scriptedTransport().reply('GET', querySales.path, {
      resultCode: 404,
      message: '未找到该销售人员',
    });
    const screen = await loadScreen(
      'producer-salesmanList/salesmanInfo',
      { token: 't1', accountId: '9' },
      { transport },
    );
    await vi.runAllTimersAsync();
    expect(screen.alerts).toEqual(['未找到该销售人员']);
    expect($('.loading').hidden).toBe(false);
    expect($('.detail').children).toHaveLength(0);
  });
});

describe('the bottom bar', () => {
  const shown = () =>
    $$('.bar_button')
      .filter((b) => !b.hidden)
      .map((b) => b.textContent);
  const looks = () => ['pass', 'reject'].map((kind) => $(`.${kind}`).className.split(' ').at(-1));

  test.each([
    [1, '1', ['enabled', 'enabled'], '停用'],
    ['4', 0, ['enabled', 'enabled'], '启用'],
    [2, '0', ['disabled', 'disabled'], '启用'],
  ])(
    'auditStatus %j, accountState %j: hidden buttons prepared',
    async (auditStatus, accountState, look, valid) => {
      await openDetail(salesmanDetail({ auditStatus, accountState }));
      expect(shown()).toEqual(['重置密码']);
      expect(looks()).toEqual(look);
      expect($('.valid').textContent).toBe(valid);
    },
  );

  test('a key-account manager leaves them as laid out, and passing sends nothing', async () => {
    const { transport } = await openDetail(keyAccountDetail({ auditStatus: 1, accountState: '0' }));
    expect(looks()).toEqual(['disabled', 'disabled']);
    expect($('.valid').textContent).toBe('停用');
    await clickThenRunTimers($('.pass'));
    expect(transport.to(auditSales.path)).toEqual([]);
  });
});

describe('password reset', () => {
  test('the dialog, its GET, and the dialog closing on success without a word', async () => {
    const transport = scriptedTransport().reply('GET', resetPassword.path, {
      resultCode: 200,
      message: '密码已重置为初始密码',
    });
    const { alerts } = await openDetail(salesmanDetail(), transport);
    await clickThenRunTimers($('.reset'));
    expect($('.dialog__title').textContent).toBe('提示');
    expect($('.dialog__body').textContent).toBe('点击确定后，该销售人员账号密码将重置为初始密码。');
    expect($$('.dialog__button').map((b) => b.textContent)).toEqual(['确定', '取消']);
    expect($('.dialog--sales').className).toBe('dialog dialog--sales dialog--sales-none');
    await clickThenRunTimers(button('确定'));
    expect(transport.last(resetPassword.path)).toMatchObject({
      method: 'GET',
      query: 'token=tok%2B1&accountId=5',
    });
    expect($$('.dialog__box')).toHaveLength(0);
    expect(alerts).toEqual([]);
  });

  test.each([
    [
      'a refusal',
      (t: ScriptedTransport) =>
        t.reply('GET', resetPassword.path, { resultCode: 500, message: '重置失败' }),
      '重置失败',
    ],
    [
      'an expired session',
      (t: ScriptedTransport) =>
        t.reply('GET', resetPassword.path, { resultCode: '509', message: '登录已过期' }),
      '登录已过期',
    ],
    [
      'no connection',
      (t: ScriptedTransport) => t.fail('GET', resetPassword.path),
      '网络请求失败，请检查网络',
    ],
    [
      'an HTTP error',
      (t: ScriptedTransport) => t.reply('GET', resetPassword.path, 'oops', { status: 502 }),
      '网络请求失败，请检查网络',
    ],
  ])('%s alerts and keeps the dialog', async (_case, script, alert) => {
    const transport = scriptedTransport();
    script(transport);
    const { alerts, host } = await openDetail(salesmanDetail(), transport);
    await clickThenRunTimers($('.reset'));
    await clickThenRunTimers(button('确定'));
    expect(alerts).toEqual([alert]);
    expect($$('.dialog__box')).toHaveLength(1);
    expect(host.messages).toEqual([]);
  });
});

describe('review and enabling, behind the hidden buttons', () => {
  test('passing posts the refresh result and the result dialog closes the window', async () => {
    const transport = scriptedTransport().reply('POST', auditSales.path, { resultCode: 200 });
    const { host } = await openDetail(salesmanDetail(), transport);
    await clickThenRunTimers($('.pass'));
    expect(transport.last(auditSales.path)).toMatchObject({
      headers: { 'Content-Type': 'application/json' },
      body: '{"token":"tok+1","auditResult":"2","accountId":"5"}',
    });
    expect(host.messages).toEqual([setResult]);
    expect($('.dialog__body').textContent).toBe('提交成功');
    await clickThenRunTimers(button('确定'));
    expect(host.messages).toEqual([setResult, '{"action":"close"}']);
  });

  test('rejecting asks for a remark first, then sends it as typed', async () => {
    const transport = scriptedTransport()
      .reply(
        'POST',
        auditSales.path,
        { resultCode: 409, message: '该销售人员当前不在待审核状态' },
        { times: 1 },
      )
      .reply('POST', auditSales.path, { resultCode: 200 });
    const { alerts, host } = await openDetail(salesmanDetail({ auditStatus: 4 }), transport);
    await clickThenRunTimers($('.reject'));
    expect($('.dialog__title').textContent).toBe('审核不通过备注');
    await clickThenRunTimers(button('确定'));
    expect(alerts).toEqual(['请填写审核意见']);
    expect(transport.to(auditSales.path)).toEqual([]);
    ($('.remark') as HTMLTextAreaElement).value = ' 照片不清晰';
    await clickThenRunTimers(button('确定'));
    expect(alerts.at(-1)).toBe('该销售人员当前不在待审核状态');
    expect(host.messages).toEqual([]);
    await clickThenRunTimers(button('确定'));
    expect(transport.last(auditSales.path)!.body).toBe(
      '{"token":"tok+1","auditResult":"3","accountId":"5","auditMemo":" 照片不清晰"}',
    );
    expect(host.messages).toEqual([setResult]);
    expect($$('.dialog__title').map((t) => t.textContent)).toEqual(['提示']);
  });

  test('two switches in a row send "0" then "1" and keep the state they set', async () => {
    const transport = scriptedTransport().reply('POST', validSales.path, { resultCode: 200 });
    const { alerts, host } = await openDetail(salesmanDetail({ accountState: '1' }), transport);
    await clickThenRunTimers($('.valid'));
    expect($('.dialog__body').textContent).toBe('确定停用该销售人员么？');
    expect($('.dialog--sales').className).toBe('dialog dialog--sales dialog--sales-clear');
    await clickThenRunTimers(button('确定'));
    expect($('.valid').textContent).toBe('启用');
    await clickThenRunTimers($('.valid'));
    expect($('.dialog__body').textContent).toBe('确定启用该销售人员么？');
    await clickThenRunTimers(button('确定'));
    expect(transport.to(validSales.path).map((r) => r.body)).toEqual([
      '{"token":"tok+1","accountState":"0","accountId":"5"}',
      '{"token":"tok+1","accountState":"1","accountId":"5"}',
    ]);
    expect($('.valid').textContent).toBe('停用');
    expect(alerts).toEqual(['请求成功', '请求成功']);
    expect(host.messages).toEqual([setResult, setResult]);
    expect($$('.dialog__box')).toHaveLength(0);
  });

  test('a refused switch keeps the dialog, the label and the kept state', async () => {
    const transport = scriptedTransport()
      .reply('POST', validSales.path, { resultCode: 500, message: '操作失败' }, { times: 1 })
      .reply('POST', validSales.path, { resultCode: 200 });
    const { alerts } = await openDetail(salesmanDetail({ accountState: '1' }), transport);
    await clickThenRunTimers($('.valid'));
    await clickThenRunTimers(button('确定'));
    expect(alerts).toEqual(['操作失败']);
    expect($$('.dialog__box')).toHaveLength(1);
    expect($('.valid').textContent).toBe('停用');
    await clickThenRunTimers(button('取消'));
    expect($$('.dialog--sales')).toHaveLength(0);
    await clickThenRunTimers($('.valid'));
    await clickThenRunTimers(button('确定'));
    expect(transport.last(validSales.path)!.body).toContain('"accountState":"0"');
  });
});
