import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { loadScreen, type LoadedScreen } from '../../../test/loadScreen';
import { scriptedTransport, type ScriptedTransport } from '../../../test/scriptedTransport';
import { $, $$, ok, withText, clickThenRunTimers } from '../../../test/screenSteps';
import { querySales } from '../../kit/sharedServices';
import {
  queryArea,
  queryDataDictList,
  querySecdTeamList,
  queryUserInC,
  sendSms,
  sendSmsWithoutChkSales,
  updSales,
} from './services';

const paths = {
  record: querySales.path,
  phoneKnown: queryUserInC.path,
  outlets: querySecdTeamList.path,
  dictionary: queryDataDictList.path,
  areas: queryArea.path,
  quickLogin: sendSms.path,
  verifySales: sendSmsWithoutChkSales.path,
  register: updSales.path,
};

/**
 * The stored entry holds names, not ids, for area, outlet and chips; the screen has to find them
 * in the lists it loads. City and outlet are the second items of their lists, so a screen that
 * merely kept the first option would fail. The two vehicle models are stored in the reverse of the
 * dictionary's order.
 */
const rejected = {
  auditStatus: 3,
  accountNickName: '王小明',
  accountName: 'xs123456',
  postName: '销售顾问',
  accountLinktel: '13912345678',
  identityCard: '370102199001011234',
  idcardFrontUrl: 'http://img/front.jpg',
  idcardBackUrl: 'http://img/back.jpg',
  accountEmail: 'xm.wang@qq.com',
  teamName: '济南重卡销售服务有限公司',
  auditMemo: '身份证照片不清晰',
  provinceName: '山东省',
  cityName: '青岛市',
  countyName: '市南区',
  secTeamName: '济南市中区恒达商用车服务站',
  carTypeList: ['载货车'],
  carSeriesList: ['骏驰V5', '领航H6'],
};
const outlets = [
  { secdTeamId: 11, companyName: '济南历下区骏通商用车服务站' },
  { secdTeamId: 12, companyName: '济南市中区恒达商用车服务站' },
];
const productLines = ['牵引车', '载货车', '自卸车', '网销专员'].map((name, i) => ({
  name,
  value: `CI090${i + 1}`,
}));
const vehicleModels = ['领航H6', '领航H7', '骏驰V5'].map((name, i) => ({
  name,
  value: `CI030${i + 1}`,
}));
/**
 * Ids are strings here and numbers in the cascade test; the screen passes them on in the type it
 * received.
 */
const provinces = [
  { id: '370000', name: '山东省' },
  { id: '410000', name: '河南省' },
];
const cities = [
  { id: '370100', name: '济南市' },
  { id: '370200', name: '青岛市' },
];
const districts = [{ id: '370202', name: '市南区' }];

/**
 * Each field replaces one start answer; what is left out falls back to the rejected entry, the two
 * outlets and a phone-known flag of 1.
 */
interface Setup {
  record?: Record<string, unknown>;
  /** The whole answer of query/sales, in place of a 200 with `record`. */
  recordAnswer?: unknown;
  phoneKnown?: unknown;
  /** 'fail': no answer. */
  outletList?: unknown[] | 'fail';
  host?: 'android' | 'none';
}

function registrationTransport(setup: Setup): ScriptedTransport {
  const transport = scriptedTransport();
  // 'fail' means no answer at all, unlike a refusal, which is passed as an object with its own
  // `resultCode`.
  if (setup.recordAnswer === 'fail') transport.fail('GET', paths.record);
  else transport.reply('GET', paths.record, setup.recordAnswer ?? ok(setup.record ?? rejected));
  // Answers for the same path are used in the order listed, so this order must match the screen's
  // requests: provinces, cities, districts, and vehicle models (CI03) before product lines (CI09).
  // `times: 1` uses the districts up after one request, which leaves room for the area answers a
  // test adds later.
  return transport
    .reply('POST', paths.areas, ok(provinces))
    .reply('POST', paths.areas, ok(cities))
    .reply('POST', paths.areas, ok(districts), { times: 1 })
    .reply('GET', paths.dictionary, ok(vehicleModels))
    .reply('GET', paths.dictionary, ok(productLines))
    .reply(
      'GET',
      paths.outlets,
      setup.outletList === 'fail' ? '' : ok({ list: setup.outletList ?? outlets }),
      { status: setup.outletList === 'fail' ? 502 : 200 },
    )
    .reply('GET', paths.phoneKnown, 'phoneKnown' in setup ? setup.phoneKnown : ok(1));
}

async function open(setup: Setup = {}): Promise<LoadedScreen> {
  // The token is given percent-encoded. Queries must carry it as "tok%2B1", while the JSON body of
  // the submit holds the decoded "tok+1".
  const transport = registrationTransport(setup);
  const screen = await loadScreen(
    'co-own-InviteBuycar/cx_sales/realname_rz',
    { token: 'tok%2B1' },
    { transport, host: setup.host },
  );
  // The start requests depend on each other, so all timers run until the last dependent answer has
  // been handled.
  await vi.runAllTimersAsync();
  return screen;
}

const text = (selector: string) => $(selector).textContent;
/**
 * Sets the value without firing an event, so these tests rely on the screen reading its fields at
 * the moment of submitting or leaving.
 */
const type = (selector: string, value: string) => ($<HTMLInputElement>(selector).value = value);
/**
 * Names come in page order, not in the order they were tapped.
 */
const chosen = (selector: string) => $$(`${selector} .chip.chosen`).map((chip) => chip.textContent);
const tapChip = (selector: string, name: string) => withText(`${selector} .chip`, name).click();
/**
 * An empty select has `selectedIndex` -1, which gives undefined here and does not throw.
 */
const selectedText = (selector: string) => {
  const select = $<HTMLSelectElement>(selector);
  return select.options[select.selectedIndex]?.text;
};
const slotPicture = (index: number) => $$('.photo_slot_picture')[index].getAttribute('src');
const tapSubmit = () => clickThenRunTimers($('.submit'));

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('start', () => {
  test('a rejected entry: every request JSON-typed, the stored entry shown and marked', async () => {
    const { transport, host } = await open();
    // The record comes first. The phone check needs its phone number, and the area requests need
    // ids looked up by name: 山东省 gives 370000 for the cities, then 青岛市 gives 370200 for the
    // districts.
    expect(transport.requests.map((r) => [r.method, r.path, r.query, r.body])).toEqual([
      ['GET', paths.record, 'token=tok%2B1', undefined],
      ['POST', paths.areas, '', undefined],
      ['GET', paths.dictionary, 'code=CI03', undefined],
      ['GET', paths.dictionary, 'code=CI09', undefined],
      ['GET', paths.outlets, 'token=tok%2B1', undefined],
      ['GET', paths.phoneKnown, 'token=tok%2B1&phone=13912345678', undefined],
      ['POST', paths.areas, '', '{"provinceId":"370000"}'],
      ['POST', paths.areas, '', '{"cityId":"370200"}'],
    ]);
    for (const request of transport.requests)
      expect(request.headers).toEqual({ 'Content-Type': 'application/json' });
    // The back button is the only thing told to the host at start. Its callback name, "alertFunc",
    // is what the later tests call to go back.
    expect(host.messages).toEqual([
      '{"action":"addNavBarLeftButton","params":{"buttonPlace":"first","text":"返回","imageType":"back","actionCallBackName":"alertFunc"}}',
    ]);

    expect($('.loading').hidden).toBe(true);
    expect(
      ['.nick_name', '.account_name', '.mobile', '.post_name', '.team_name'].map(text),
    ).toEqual(['王小明', 'xs123456', '13912345678', '销售顾问', '济南重卡销售服务有限公司']);
    expect([
      $<HTMLInputElement>('.email').value,
      $<HTMLInputElement>('.identity_card').value,
    ]).toEqual(['xm.wang@qq.com', '370102199001011234']);
    expect([slotPicture(0), slotPicture(1), text('.photo_slots')]).toEqual([
      'http://img/front.jpg',
      'http://img/back.jpg',
      '正面背面',
    ]);
    expect(['.outlet', '.province', '.city', '.district'].map(selectedText)).toEqual([
      '济南市中区恒达商用车服务站',
      '山东省',
      '青岛市',
      '市南区',
    ]);
    // The record lists 骏驰V5 first, but the chips stand in dictionary order, so 领航H6 leads.
    expect([chosen('.product_lines'), chosen('.vehicle_models')]).toEqual([
      ['载货车'],
      ['领航H6', '骏驰V5'],
    ]);
    expect([$('.memo_block').hidden, text('.memo')]).toEqual([false, '身份证照片不清晰']);
    expect([$('.sms_row').hidden, $('.submit').hidden]).toEqual([false, false]);
  });

  test('absent values: "--" lines, "无" for the dealer, no remark block, the first outlet', async () => {
    // Missing and empty values are both covered: the account name is absent, the remark is an
    // empty string. With no outlet stored, the select rests on its first option.
    await open({ record: { auditStatus: 0, accountNickName: '李四', auditMemo: '' } });
    expect(['.nick_name', '.account_name', '.team_name'].map(text)).toEqual(['李四', '--', '无']);
    expect($('.memo_block').hidden).toBe(true);
    expect(selectedText('.outlet')).toBe('济南历下区骏通商用车服务站');
    expect(slotPicture(0)).toBe('images/idcard_front.png');
  });

  test.each([
    ['no answer', 'fail', '网络异常', []],
    ['an expired session', { resultCode: 509, message: '登录已过期' }, '登录已过期', []],
  ])('%s hides the form and shows why', async (_case, recordAnswer, notice, alerts) => {
    const screen = await open({ recordAnswer });
    expect([$('.registration').hidden, $('.page_notice').hidden, text('.page_notice')]).toEqual([
      true,
      false,
      notice,
    ]);
    // The reason appears in the page only; an alert on top would tell it twice.
    expect(screen.alerts).toEqual(alerts);
    // The count of 1 shows that the lists are requested only after the record has been answered
    // successfully.
    expect(screen.transport.requests.length).toBe(1);
  });

  // Only a missing answer or code 509 takes the form away; other refusals, such as this 500, leave
  // it in place.
  test('another refusal is alerted and the form stays', async () => {
    const { alerts } = await open({ recordAnswer: { resultCode: 500, message: '查询失败' } });
    expect([alerts, $('.registration').hidden]).toEqual([['查询失败'], false]);
  });

  test('a failed outlet list hides the form as well', async () => {
    // The record itself arrived here, so a failure of a later list alone is enough to replace the
    // form.
    await open({ outletList: 'fail' });
    expect([$('.registration').hidden, text('.page_notice')]).toEqual([true, '网络异常']);
  });
});

describe('review states', () => {
  // The string '6' is included because a state may arrive as text and must still lock the form.
  test.each([1, 2, 4, 5, '6'])('state %s is read-only and "返回" closes at once', async (state) => {
    const { host } = await open({ record: Object.assign({}, rejected, { auditStatus: state }) });
    expect(
      $$('.registration input, .registration select').map(
        (field) => (field as HTMLInputElement).disabled,
      ),
    ).not.toContain(false);
    expect([$('.sms_row').hidden, $('.submit').hidden]).toEqual([true, true]);
    // One tap would add a chip and the other would remove a stored one; both must leave the
    // selection as it was.
    tapChip('.product_lines', '牵引车');
    tapChip('.vehicle_models', '领航H6');
    $$('.photo_slot')[0].click();
    expect([chosen('.product_lines'), chosen('.vehicle_models')]).toEqual([
      ['载货车'],
      ['领航H6', '骏驰V5'],
    ]);
    // Clears what was sent so far, so the single close message can only come from the back
    // callback. The form has content, yet nothing is asked, since a locked form has no changes to
    // lose.
    host.clear();
    host.callNamed('alertFunc');
    expect(host.messages).toEqual(['{"action":"close"}']);
  });

  // 7 stands for a state the screen does not know: it is treated as editable, like 0 and 3.
  test.each([0, 3, 7])('state %s is editable', async (state) => {
    await open({ record: Object.assign({}, rejected, { auditStatus: state }) });
    expect($<HTMLInputElement>('.identity_card').disabled).toBe(false);
    expect($('.submit').hidden).toBe(false);
  });
});

describe('chips', () => {
  test('"网销专员" chosen by a tap keeps the other product lines out, but not the stored one', async () => {
    await open();
    // Starting from the stored 载货车, the first tap adds 网销专员 and the second is ignored because 网销专员
    // is chosen. The stored line is not removed, so two lines remain.
    tapChip('.product_lines', '网销专员');
    tapChip('.product_lines', '牵引车');
    expect(chosen('.product_lines')).toEqual(['载货车', '网销专员']);
    // Vehicle models have no such exclusion and simply toggle: 领航H6 goes off and 领航H7 comes on.
    tapChip('.vehicle_models', '领航H6');
    tapChip('.vehicle_models', '领航H7');
    expect(chosen('.vehicle_models')).toEqual(['领航H7', '骏驰V5']);
  });
});

describe('area cascade', () => {
  test('picking another province loads its first city and district', async () => {
    const { transport } = await open();
    // The start has used up its three area answers, so these two serve the next city and district
    // requests.
    transport
      .reply('POST', paths.areas, ok([{ id: 410100, name: '郑州市' }]))
      .reply('POST', paths.areas, ok([{ id: 410105, name: '金水区' }]));
    const province = $<HTMLSelectElement>('.province');
    province.selectedIndex = 1;
    // Setting `selectedIndex` from script fires no event, so the change has to be dispatched by
    // hand.
    province.dispatchEvent(new Event('change'));
    await vi.runAllTimersAsync();
    // `slice(3)` drops the area requests of the start. The second body holds 410100, the first
    // city of the new list: it is selected without any action by the user, and its districts
    // follow.
    expect(
      transport
        .to(paths.areas)
        .slice(3)
        .map((r) => r.body),
    ).toEqual(['{"provinceId":"410000"}', '{"cityId":410100}']);
    expect(['.province', '.city', '.district'].map(selectedText)).toEqual([
      '河南省',
      '郑州市',
      '金水区',
    ]);
  });
});

describe('photos', () => {
  test('a tap asks the host; its answer fills the slot, a failure is alerted', async () => {
    const { host, alerts } = await open();
    host.clear();
    // Slot indexes start at 0 but callback names at 1, so the second slot answers through names
    // ending in 2.
    $$('.photo_slot')[1].click();
    expect(host.messages).toEqual([
      '{"action":"selectImageAndUpload","params":{"successCallBackName":"uploadImgSuccess2","failedCallBackName":"uploadImgFail2"}}',
    ]);
    host.callNamed('uploadImgSuccess2', 'http://img/new-back.jpg');
    // The first slot was never tapped in this test, yet its failure callback can be called: the
    // names do not depend on a tap. The failure leaves that slot's picture alone.
    host.callNamed('uploadImgFail1', '上传失败');
    expect([slotPicture(0), slotPicture(1), alerts]).toEqual([
      'http://img/front.jpg',
      'http://img/new-back.jpg',
      ['上传失败'],
    ]);
  });

  test('outside the app a tap puts the sample picture into the slot', async () => {
    // Without a host there is nobody to ask for a picture, so the slot is filled at once and no
    // message is recorded.
    const { host } = await open({ host: 'none', record: { auditStatus: 0 } });
    $$('.photo_slot')[0].click();
    expect(slotPicture(0)).toBe(
      'http://localhost/co-own-InviteBuycar/cx_sales/images/sample_idcard.png',
    );
    expect(host.messages).toEqual([]);
  });
});

describe('SMS code', () => {
  // Only an explicit 0 chooses quick login. A flag of 1, a refusal and an unreadable answer all
  // lead to the sales check, in both the path and the `type` of the body.
  test.each([
    ['0 (not a user yet)', ok(0), paths.quickLogin, 'quickLogin'],
    ['1 (a user)', ok(1), paths.verifySales, 'verifySales'],
    [
      'absent after a refusal',
      { resultCode: 500, message: '查询失败' },
      paths.verifySales,
      'verifySales',
    ],
    ['absent after no answer', '<html>', paths.verifySales, 'verifySales'],
  ])('phone-known flag %s', async (_case, phoneKnown, path, kind) => {
    const { transport } = await open({ phoneKnown });
    transport.reply('POST', path, { code: 200, message: '验证码已发送' });
    $('.send_sms').click();
    await vi.runAllTimersAsync();
    const sent = transport.last()!;
    // Code requests go to the user centre's host, so the whole URL is compared and not just the
    // path.
    expect([sent.method, sent.url, sent.body]).toEqual([
      'POST',
      `${getUserCenterHost()}${path}`,
      `{"type":"${kind}","product":"tarvo","mobile":"13912345678"}`,
    ]);
    expect(sent.headers).toEqual({ 'Content-Type': 'application/json' });
  });

  test('nothing is sent twice while a send is under way; each reply is handled', async () => {
    const { transport, alerts } = await open();
    transport
      .reply('POST', paths.verifySales, { code: 200 }, { delay: 500 })
      .reply('POST', paths.verifySales, { code: 400, message: '发送太频繁' })
      .fail('POST', paths.verifySales);
    // The second click comes while the first request is still open and must be ignored. Running
    // the timers then delivers the answer, including the one delayed by 500 ms.
    const send = async () => {
      $('.send_sms').click();
      $('.send_sms').click();
      await vi.runAllTimersAsync();
    };
    await send();
    await send();
    await send();
    // Six clicks give three requests, so the button is released after success, refusal and no
    // answer alike. The refusal shows its own message, the missing answer a fixed text.
    expect(transport.to(paths.verifySales).length).toBe(3);
    expect(alerts).toEqual(['发送太频繁', '短信获取失败，请稍后再试!']);
  });

  test('an expired session hides the form and keeps the button blocked', async () => {
    const { transport } = await open();
    transport.reply('POST', paths.verifySales, { resultCode: 509, message: '登录已过期' });
    $('.send_sms').click();
    await vi.runAllTimersAsync();
    // Unlike after the other failures, the button is not released here: the count stays at 1.
    $('.send_sms').click();
    expect([$('.registration').hidden, text('.page_notice')]).toEqual([true, '登录已过期']);
    expect(transport.to(paths.verifySales).length).toBe(1);
  });
});

describe('submit', () => {
  // Fills only what the stored entry lacks or what has a pattern; photos, area, outlet and chips
  // come from the record. The values sit at the edge of what is accepted: a lower-case x as the
  // last identity character and five letters after the e-mail's last dot.
  const valid = () => {
    type('.sms_code', '123456');
    type('.identity_card', '37010219900101123x');
    type('.email', 'xm.wang@qq.abcde');
  };

  // Each row undoes part of a valid form. The checks run in a fixed order, missing fields, then
  // e-mail, then identity number, and the first failure gives the only alert.
  test.each([
    ['no SMS code', () => type('.sms_code', ''), '有信息未填写，请检查'],
    ['no identity number', () => type('.identity_card', ''), '有信息未填写，请检查'],
    ['no product line', () => tapChip('.product_lines', '载货车'), '有信息未填写，请检查'],
    [
      'no vehicle model',
      () => ['领航H6', '骏驰V5'].forEach((name) => tapChip('.vehicle_models', name)),
      '有信息未填写，请检查',
    ],
    // the missing fields are told first, before any pattern
    [
      'an empty field and a bad e-mail',
      () => (type('.sms_code', ''), type('.email', 'x')),
      '有信息未填写，请检查',
    ],
    [
      'a one-letter last part of the e-mail',
      () => type('.email', 'a@qq.c'),
      '请输入正确的邮箱地址',
    ],
    ['no dot after the at sign', () => type('.email', 'a@qqcom'), '请输入正确的邮箱地址'],
    [
      'a bad e-mail and a bad number',
      () => (type('.email', 'a@b'), type('.identity_card', '1')),
      '请输入正确的邮箱地址',
    ],
    ['17 digits alone', () => type('.identity_card', '37010219900101123'), '请输入正确的身份证号'],
    [
      '17 digits and "Y"',
      () => type('.identity_card', '37010219900101123Y'),
      '请输入正确的身份证号',
    ],
  ])('%s is refused', async (_case, spoil, message) => {
    const { transport, alerts } = await open();
    valid();
    // Must follow `valid()`, which would otherwise overwrite the spoiled fields. The chip rows
    // work by tapping stored chips, which switches them off.
    spoil();
    await tapSubmit();
    expect(alerts).toEqual([message]);
    expect(transport.to(paths.register)).toEqual([]);
  });

  test('a stored entry without photos is refused', async () => {
    const { alerts } = await open({
      record: Object.assign({}, rejected, { idcardFrontUrl: '', idcardBackUrl: null }),
    });
    valid();
    await tapSubmit();
    expect(alerts).toEqual(['有信息未填写，请检查']);
  });

  test('sends the entry once, then says so and closes the window', async () => {
    const { transport, host, alerts } = await open();
    transport.reply('POST', paths.register, ok(), { delay: 300 });
    valid();
    // The e-mail is optional: left empty it passes the pattern check and is sent as an empty
    // string.
    type('.email', '');
    tapChip('.product_lines', '牵引车');
    host.clear();
    // The answer takes 300 ms, so the second click, made by tapSubmit, falls into the open request
    // and must not send another.
    $('.submit').click();
    await tapSubmit();
    // Outlet and area travel as ids (恒达 is 12, 青岛市 is 370200), chips as names in dictionary order,
    // so 牵引车 precedes 载货车 although it was tapped later. `verifySalesMsgType` is the phone-known
    // flag, here 1.
    expect(transport.to(paths.register).map((r) => r.body)).toEqual([
      '{"token":"tok+1","identityCard":"37010219900101123x","idcardFrontUrl":"http://img/front.jpg","idcardBackUrl":"http://img/back.jpg","secdTeamId":12,"provinceId":"370000","cityId":"370200","county":"370202","carType":["牵引车","载货车"],"carSeries":["领航H6","骏驰V5"],"smsCode":"123456","accountEmail":"","verifySalesMsgType":1,"userType":4}',
    ]);
    expect(alerts).toEqual(['信息提交成功，请等待审核']);
    expect(host.messages).toEqual(['{"action":"close"}']);
  });

  test('without outlets and before the phone-known flag, those fields are left out', async () => {
    // An empty outlet list leaves nothing to select, and an unreadable answer gives no flag.
    // `secdTeamId` and `verifySalesMsgType` are then absent as keys, not sent empty, and the
    // submit still goes through.
    const { transport } = await open({ outletList: [], phoneKnown: '<html>' });
    valid();
    await tapSubmit();
    const body = transport.json(-1) as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([
      'token',
      'identityCard',
      'idcardFrontUrl',
      'idcardBackUrl',
      'provinceId',
      'cityId',
      'county',
      'carType',
      'carSeries',
      'smsCode',
      'accountEmail',
      'userType',
    ]);
  });

  test('a refusal is alerted and may be corrected; no answer lets the user try again silently', async () => {
    const { transport, alerts, host } = await open();
    // The three attempts use these answers in turn: none, a refusal, success. Each failure has to
    // release the submit again, or the count of 3 would not be reached.
    transport
      .fail('POST', paths.register)
      .reply('POST', paths.register, { resultCode: 400, message: '验证码错误或已过期' })
      .reply('POST', paths.register, ok());
    valid();
    await tapSubmit();
    expect(alerts).toEqual([]);
    await tapSubmit();
    expect(alerts).toEqual(['验证码错误或已过期']);
    host.clear();
    await tapSubmit();
    expect(transport.to(paths.register).length).toBe(3);
    expect(host.messages).toEqual(['{"action":"close"}']);
  });

  test('an expired session hides the form and nothing more is sent', async () => {
    const { transport } = await open();
    // After this answer the submit stays blocked, so the second tap adds no request.
    transport.reply('POST', paths.register, { resultCode: 509, message: '登录已过期' });
    valid();
    await tapSubmit();
    await tapSubmit();
    expect([$('.registration').hidden, text('.page_notice')]).toEqual([true, '登录已过期']);
    expect(transport.to(paths.register).length).toBe(1);
  });
});

describe('back', () => {
  test('a blank form closes at once', async () => {
    // A record with nothing but its state leaves all fields empty, so there is nothing to lose and
    // no question is asked.
    const { host } = await open({ record: { auditStatus: 0 } });
    host.clear();
    host.callNamed('alertFunc');
    expect(host.messages).toEqual(['{"action":"close"}']);
  });

  test('a form with content asks first: "取消" stays, "确定" closes', async () => {
    const { host } = await open({ record: { auditStatus: 0 } });
    type('.sms_code', '1');
    host.clear();
    host.callNamed('alertFunc');
    host.callNamed('alertFunc');
    expect($$('.dialog--leave').map((d) => d.textContent)).toEqual([
      '返回后所填内容将丢失，是否继续返回？取消确定',
    ]);
    $('.dialog__button--cancel').click();
    expect([$$('.dialog--leave').length, host.messages]).toEqual([0, []]);
    host.callNamed('alertFunc');
    $('.dialog__button--confirm').click();
    expect([$$('.dialog--leave').length, host.messages]).toEqual([0, ['{"action":"close"}']]);
  });
});
