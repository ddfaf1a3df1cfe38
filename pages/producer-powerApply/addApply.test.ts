import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { loadScreen, type LoadedScreen } from '../../test/loadScreen';
import { scriptedTransport, type ScriptedTransport } from '../../test/scriptedTransport';
import { $, texts } from '../../test/screenSteps';
import { infoDocument } from './services';

/** The document's address is relative to the page; the test transport reads it from its root. */
const infoPath = `/${infoDocument.path}`;

const customer = {
  id: 2001,
  name: '济南恒通物流有限公司',
  fa: '王建国',
  province: '山东省',
  code: '91370100MA3C8K2X7Q',
  address: '山东省济南市历城区工业北路188号',
  js: '主营干线物流运输',
};
const chosen = (customerid: unknown, customername: string) =>
  JSON.stringify({
    code: 8200,
    tag: 'refreshAddApply',
    url: 'http://www.example.com',
    customername,
    customerid,
  });
const listRefresh =
  '{"action":"setResult","params":{"code":8100,"tag":"refreshApplyList","url":"http://www.example.com"}}';

async function openForm(transport: ScriptedTransport, host: 'android' | 'none' = 'android') {
  const screen = await loadScreen(
    'producer-powerApply/addApply',
    { token: 'tok%2B1' },
    { transport, host },
  );
  await vi.runAllTimersAsync();
  return screen;
}

const explanation = () => $<HTMLTextAreaElement>('.explain_field');
const counter = () => $('.explain_count').textContent;
const customerLines = () => texts('.customer p');
const infoUrls = (transport: ScriptedTransport) => transport.to(infoPath).map((r) => r.url);

function type(text: string, event: 'keyup' | 'input' | 'compositionend' = 'keyup'): void {
  explanation().value = text;
  explanation().dispatchEvent(new Event(event));
}

async function choose(screen: LoadedScreen, id: unknown, name: string): Promise<void> {
  screen.host.raise('onResult', chosen(id, name));
  await vi.runAllTimersAsync();
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('explanation counter', () => {
  test('counts on key release, waits while an input method composes, counts at its end', async () => {
    await openForm(scriptedTransport());
    expect(counter()).toBe('0/100');
    type('申请');
    expect(counter()).toBe('2/100');
    explanation().dispatchEvent(new Event('compositionstart'));
    type('申请shou');
    type('申请shouquan', 'input');
    expect(counter()).toBe('2/100');
    type('申请授权', 'compositionend');
    expect(counter()).toBe('4/100');
    type('申请授权理由');
    expect(counter()).toBe('6/100');
  });

  test('holds at most 100 characters, also when a composition runs past the limit', async () => {
    await openForm(scriptedTransport());
    expect(explanation().maxLength).toBe(100);
    type('字'.repeat(100));
    expect(counter()).toBe('100/100');
    explanation().dispatchEvent(new Event('compositionstart'));
    type(`${'字'.repeat(100)}多`, 'compositionend');
    expect(explanation().value).toBe('字'.repeat(100));
    expect(counter()).toBe('100/100');
  });
});

describe('customer', () => {
  // The row is the field's label: a tap on its name or arrow reaches the field once.
  test.each(['.customer_field', '.customer_row .field_name', '.customer_row .field_arrow'])(
    'a tap on %s opens the chooser once with the token, titled "申请"',
    async (target) => {
      const { host } = await openForm(scriptedTransport());
      $(target).click();
      expect(host.messages).toEqual([
        '{"action":"openNewWindow","params":{"url":"http://localhost/producer-powerApply/chooseCustomer.html?token=tok%2B1","title":"申请"}}',
      ]);
    },
  );

  test('the chooser result fills the field and, once its details come, the block', async () => {
    const transport = scriptedTransport().reply('GET', infoPath, {
      resultCode: '200',
      data: { ...customer, js: null },
    });
    const screen = await openForm(transport);
    expect($('.customer').hidden).toBe(true);
    screen.host.raise('onResult', '{"code":8100,"tag":"refreshAddApply"}');
    await choose(screen, 2001, customer.name);
    expect(infoUrls(transport)).toEqual([`${infoDocument.path}?token=tok%2B1&kid=2001`]);
    expect($<HTMLInputElement>('.customer_field').value).toBe(customer.name);
    expect($('.customer').hidden).toBe(false);
    expect($('.customer_heading').textContent).toBe('客户信息');
    expect(customerLines()).toEqual([
      '大客户名称:济南恒通物流有限公司',
      '法人代表:王建国',
      '所属省份:山东省',
      '社会信用代码:91370100MA3C8K2X7Q',
      '营业执照注册地址:山东省济南市历城区工业北路188号',
      '企业简介:--',
    ]);
  });

  test('the shipped info.json fills every line of the block', async () => {
    const shipped = readFileSync(join(__dirname, infoDocument.path), 'utf8');
    const screen = await openForm(scriptedTransport().reply('GET', infoPath, shipped));
    await choose(screen, 2001, '济南恒通物流有限公司');
    expect(customerLines().filter((line) => line.endsWith(':--'))).toEqual([]);
    expect(customerLines()[0]).toBe('大客户名称:济南恒通物流有限公司');
  });

  test("refused details alert their message; a second choice drops the first one's late details", async () => {
    const transport = scriptedTransport()
      .reply('GET', infoPath, { resultCode: 200, data: customer }, { delay: 50, times: 1 })
      .reply('GET', infoPath, { resultCode: 404, message: '未找到该客户' }, { times: 1 })
      .reply('GET', infoPath, { resultCode: 200, data: { ...customer, name: '第三家' } });
    const screen = await openForm(transport);
    screen.host.raise('onResult', chosen(2001, customer.name));
    await choose(screen, 2002, '青岛港联集疏运有限公司');
    expect(screen.alerts).toEqual(['未找到该客户']);
    expect($('.customer').hidden).toBe(true);
    await choose(screen, 2003, '第三家');
    expect(customerLines()[0]).toBe('大客户名称:第三家');
    expect(infoUrls(transport).map((url) => url.split('kid=')[1])).toEqual([
      '2001',
      '2002',
      '2003',
    ]);
  });
});

describe('submit', () => {
  test.each([
    ['no customer', null, '理由'],
    ['no explanation', 2001, ''],
  ])('%s: alerts "请填写完整信息" and sends nothing', async (_case, id, text) => {
    const transport = scriptedTransport().reply('GET', infoPath, {
      resultCode: 200,
      data: customer,
    });
    const screen = await openForm(transport);
    if (id !== null) await choose(screen, id, customer.name);
    type(text);
    $('.submit').click();
    await vi.runAllTimersAsync();
    expect(screen.alerts).toEqual(['请填写完整信息']);
    expect(infoUrls(transport)).toHaveLength(id === null ? 0 : 1);
  });

  test('sends token and kid once, then refreshes the list and closes', async () => {
    const transport = scriptedTransport()
      .reply('GET', infoPath, { resultCode: 200, data: customer }, { times: 1 })
      .reply('GET', infoPath, { resultCode: 200, data: customer }, { delay: 100 });
    const screen = await openForm(transport);
    await choose(screen, 2001, customer.name);
    type('年内采购牵引车三十台');
    screen.host.clear();
    $('.submit').click();
    $('.submit').click();
    await vi.runAllTimersAsync();
    expect(infoUrls(transport)).toEqual([
      `${infoDocument.path}?token=tok%2B1&kid=2001`,
      `${infoDocument.path}?token=tok%2B1&kid=2001`,
    ]);
    expect(screen.host.messages).toEqual([listRefresh, '{"action":"close"}']);
  });

  test('a refused submit alerts its message and may be sent again', async () => {
    const transport = scriptedTransport()
      .reply('GET', infoPath, { resultCode: 200, data: customer }, { times: 1 })
      .reply('GET', infoPath, { resultCode: 300, message: '该客户已有申请' }, { times: 1 })
      .reply('GET', infoPath, { resultCode: 200, data: customer });
    const screen = await openForm(transport);
    await choose(screen, 2001, customer.name);
    type('理由');
    screen.host.clear();
    $('.submit').click();
    await vi.runAllTimersAsync();
    expect(screen.alerts).toEqual(['该客户已有申请']);
    expect(screen.host.messages).toEqual([]);
    $('.submit').click();
    await vi.runAllTimersAsync();
    expect(screen.host.messages).toEqual([listRefresh, '{"action":"close"}']);
  });
});
