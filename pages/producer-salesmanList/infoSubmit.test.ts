import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { loadScreen } from '../../test/loadScreen';
import { scriptedTransport } from '../../test/scriptedTransport';
import { $, $$ } from '../../test/screenSteps';
import { addSales } from './services';

const setResult =
  '{"action":"setResult","params":{"code":8100,"tag":"refreshSalesMan","url":"http://www.example.com"}}';

async function openForm(transport = scriptedTransport(), host: 'android' | 'none' = 'android') {
  const screen = await loadScreen(
    'producer-salesmanList/infoSubmit',
    { token: 'tok%2B1', agent: '%E6%B5%8E%E5%8D%97%E9%87%8D%E5%8D%A1' },
    { transport, host },
  );
  await vi.runAllTimersAsync();
  return screen;
}

async function submit(name: string, phone: string): Promise<void> {
  ($('.name_field') as HTMLInputElement).value = name;
  ($('.phone_field') as HTMLInputElement).value = phone;
  $('.submit').click();
  await vi.runAllTimersAsync();
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('checks before sending', () => {
  test.each([
    ['', '', '请填写姓名'],
    ['', '12912345678', '请填写姓名'],
    ['周小川', '', '请填写手机号'],
    ['周小川', '12912345678', '手机号格式不正确'],
    ['周小川', '139 1234 5678', '手机号格式不正确'],
    ['周小川', '+8613912345678', '手机号格式不正确'],
    ['周小川', '13912345678 ', '手机号格式不正确'],
  ])('name %j, mobile %j: %s, nothing sent', async (name, phone, alert) => {
    const { alerts, transport } = await openForm();
    await submit(name, phone);
    expect(alerts).toEqual([alert]);
    expect(transport.requests).toEqual([]);
  });
});

describe('sending', () => {
  test('the texts as typed; success posts the refresh result and the dialog closes the window', async () => {
    const transport = scriptedTransport().reply('POST', addSales.path, { resultCode: 200 });
    const { host, alerts } = await openForm(transport);
    expect($('.agent').textContent).toBe('济南重卡');
    await submit('  ', '19912345678');
    expect(transport.requests).toEqual([
      expect.objectContaining({
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: '{"token":"tok+1","accountLinktel":"19912345678","name":"  ","type":"4"}',
      }),
    ]);
    expect(alerts).toEqual([]);
    expect(host.messages).toEqual([setResult]);
    expect($('.dialog__title').textContent).toBe('提示');
    expect($('.dialog__body').textContent).toBe('提交成功');
    $('.dialog__button').click();
    expect(host.messages).toEqual([setResult, '{"action":"close"}']);
  });

  test('outside the app a success posts nothing and "确定" stays on the page', async () => {
    const transport = scriptedTransport().reply('POST', addSales.path, { resultCode: '200' });
    const { host } = await openForm(transport, 'none');
    await submit('周小川', '13912345678');
    $('.dialog__button').click();
    expect(host.messages).toEqual([]);
    expect($('.dialog__body').textContent).toBe('提交成功');
  });

  test('a refusal alerts its message and keeps the form filled', async () => {
    const transport = scriptedTransport().reply('POST', addSales.path, {
      resultCode: 409,
      message: '该手机号已被注册',
    });
    const { host, alerts } = await openForm(transport);
    await submit('周小川', '13912345678');
    expect(alerts).toEqual(['该手机号已被注册']);
    expect(host.messages).toEqual([]);
    expect($$('.dialog__box')).toHaveLength(0);
    expect(($('.name_field') as HTMLInputElement).value).toBe('周小川');
    expect(($('.phone_field') as HTMLInputElement).value).toBe('13912345678');
  });

  test('a double tap sends one request and shows only "提交成功"', async () => {
    const transport = scriptedTransport()
      .reply('POST', addSales.path, { resultCode: 200 }, { delay: 500, times: 1 })
      .reply('POST', addSales.path, { resultCode: 409, message: '该手机号已被注册' });
    const { alerts } = await openForm(transport);
    ($('.name_field') as HTMLInputElement).value = '周小川';
    ($('.phone_field') as HTMLInputElement).value = '13912345678';
    $('.submit').click();
    $('.submit').click();
    await vi.runAllTimersAsync();
    expect(transport.to(addSales.path)).toHaveLength(1);
    expect(alerts).toEqual([]);
    expect($$('.dialog__body').map((body) => body.textContent)).toEqual(['提交成功']);
    $('.submit').click();
    await vi.runAllTimersAsync();
    expect(transport.to(addSales.path)).toHaveLength(1);
  });

  test.each([
    [
      'a refusal',
      (t: ReturnType<typeof scriptedTransport>) =>
        t.reply('POST', addSales.path, { resultCode: 500, message: '系统繁忙' }, { times: 1 }),
      '系统繁忙',
    ],
    [
      'no connection',
      (t: ReturnType<typeof scriptedTransport>) => t.fail('POST', addSales.path),
      '网络连接失败，请稍后再试',
    ],
  ])('after %s the next tap sends again', async (_, first, alerted) => {
    const transport = scriptedTransport();
    first(transport).reply('POST', addSales.path, { resultCode: 200 });
    const { alerts } = await openForm(transport);
    await submit('周小川', '13912345678');
    expect(alerts).toEqual([alerted]);
    await submit('周小川', '13912345678');
    expect(transport.to(addSales.path)).toHaveLength(2);
    expect($('.dialog__body').textContent).toBe('提交成功');
  });

  test('the success dialog lies on a dark layer over the whole form', async () => {
    const transport = scriptedTransport().reply('POST', addSales.path, { resultCode: 200 });
    await openForm(transport);
    await submit('周小川', '13912345678');
    expect($('.dialog--sales').className).toBe('dialog dialog--sales dialog--sales-dark');
  });
});

test('the post drop-down opens, closes on a tap outside, and an option sets the post', async () => {
  await openForm();
  const options = $('.post_options');
  expect(options.hidden).toBe(true);
  $('.post_name').click();
  expect(options.hidden).toBe(false);
  $('.agent').click();
  expect(options.hidden).toBe(true);
  $('.post_current').click();
  $('.post_option').click();
  expect(options.hidden).toBe(true);
  expect($('.post_name').textContent).toBe('销售顾问');
  expect($('.post_option').classList.contains('marked')).toBe(true);
});
