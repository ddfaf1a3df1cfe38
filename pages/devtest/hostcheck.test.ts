import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { HostMode } from '../../test/fakeHost';
import { loadScreen } from '../../test/loadScreen';
import { bridgeOperations } from '../runtime/bridge/operations';

const row = (key: string) => document.querySelector<HTMLElement>(`li.check[data-key="${key}"]`)!;
const status = (key: string) => row(key).querySelector('.check_status')!.textContent;
const start = (key: string) => row(key).querySelector('button')!.click();
const click = (id: string) => document.getElementById(id)!.click();

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the list', () => {
  test.each(['main', 'plugin'])(
    'the %s page lists every row of the table once',
    async (variant) => {
      await loadScreen(variant === 'main' ? 'devtest/hostcheck' : 'devtest/hostcheckPlugin');
      const keys = [...document.querySelectorAll<HTMLElement>('li.check')].map(
        (item) => item.dataset.key,
      );
      expect(keys.sort()).toEqual(
        bridgeOperations.map((entry) => `${entry.variant}/${entry.operation}`).sort(),
      );
    },
  );
});

describe('automatic checks', () => {
  test('pass when the host answers as the table says, each through its own reply', async () => {
    const { host } = await loadScreen('devtest/hostcheck');
    click('run-automatic');
    expect(status('both/isRunOnApp')).toBe('passed (true)');
    expect(host.sent().find((message) => message.action === 'openNewWindow')?.params).toEqual({
      url: 'http://localhost/devtest/hostcheck.html?step=result',
      title: 'hostcheck',
    });
    host.reply('openURL', null, '<html></html>');
    await vi.advanceTimersByTimeAsync(0);
    expect(status('main/openURL')).toMatch(
      /^passed \(null, "<html><\/html>"\) through callBack0\./,
    );
    host.raise('onResult', '{"code":8100,"tag":"hostcheck","url":"www.example.com"}');
    expect(status('main/setResult')).toBe(
      'passed ("{\\"code\\":8100,\\"tag\\":\\"hostcheck\\",\\"url\\":\\"www.example.com\\"}")',
    );
  });

  test('fail with what came back, and time out with a visible count', async () => {
    const { host } = await loadScreen('devtest/hostcheck');
    click('run-automatic');
    host.raise('onResult', { code: 8100, tag: 'hostcheck' });
    expect(status('main/setResult')).toBe(
      'failed: `data` must be the JSON text of the record, not an object; came back ({"code":8100,"tag":"hostcheck"})',
    );
    await vi.advanceTimersByTimeAsync(3000);
    expect(status('main/openURL')).toBe('waiting for the answer… 7 s');
    await vi.advanceTimersByTimeAsync(7000);
    const slot = host.sent().find((message) => message.action === 'openURL')!.callBack!;
    expect(status('main/openURL')).toBe(
      `not answered after 10 s; the answer goes to mobileAgent["${slot}"](err, result), by its full name`,
    );
    expect(row('main/openURL').dataset.state).toBe('timeout');
  });

  test('a long answer is shown by its start and its length, not whole', async () => {
    const { host } = await loadScreen('devtest/hostcheck');
    click('run-automatic');
    host.reply('openURL', null, 'x'.repeat(500));
    await vi.advanceTimersByTimeAsync(0);
    expect(status('main/openURL')).toMatch(
      /^passed \(null, "x{192}… \(510 characters\) through callBack0\./,
    );
  });

  test('plugin: a user record without a token fails and names the missing member', async () => {
    const { host } = await loadScreen('devtest/hostcheckPlugin');
    click('run-automatic');
    host.reply('getUserInfo', null, { userID: '1', phone: '13800000000', userName: '张三' });
    await vi.advanceTimersByTimeAsync(0);
    expect(status('plugin/getUserInfo')).toBe(
      'failed: missing token; came back (null, {"userID":"1","phone":"13800000000","userName":"张三"})',
    );
    host.reply('getHost', null, 'http://127.0.0.1:8787');
    await vi.advanceTimersByTimeAsync(0);
    expect(status('plugin/getURLHost')).toMatch(/^passed \(null, "http:\/\/127\.0\.0\.1:8787"\)/);
  });
});

describe('checks that ask a person first', () => {
  test.each<[HostMode, unknown, string]>([
    ['android', '{"selectedStyle":"1","fromDate":"2024-03-04","toDate":"2024-03-10"}', 'passed'],
    ['ios', { selectedStyle: '1', fromDate: '2024-03-04', toDate: '2024-03-10' }, 'passed'],
    ['android', { selectedStyle: '1', fromDate: '2024-03-04', toDate: '2024-03-10' }, 'failed'],
    ['ios', '{"selectedStyle":"1"}', 'failed'],
  ])('dateSelected on %s answered with %j: %s', async (mode, answer, state) => {
    const { host } = await loadScreen('devtest/hostcheck', {}, { host: mode });
    click('run-automatic');
    expect(row('main/dateSelected').dataset.state).toBe('idle');
    start('main/dateSelected');
    const [message] = host.sent().filter((sent) => sent.action === 'dateSelected');
    expect(message.params).toEqual({
      selectedStyle: '1',
      fromDate: '2024-03-04',
      toDate: '2024-03-10',
      dateSelectedCallBack: 'hostcheck_dateSelected',
    });
    host.callNamed('hostcheck_dateSelected', answer);
    expect(row('main/dateSelected').dataset.state).toBe(state);
  });

  test('callWindowFun passes when the host runs the echo function with the asked arguments', async () => {
    const { host } = await loadScreen('devtest/hostcheck');
    start('main/callWindowFun');
    mobileAgent.callWindowFun('hostcheckEcho', ['ping', 2], 7);
    expect(status('main/callWindowFun')).toBe('passed ("ping", 2)');
    expect(host.messages).toEqual([
      '{"action":"callWindowFun_callback","params":{"funName":"hostcheckEcho","result":[null],"requestCode":7,"responseCode":0}}',
    ]);
  });

  test('a picture failure is an answer of the promised shape; four texts for a card', async () => {
    const { host } = await loadScreen('devtest/hostcheck');
    start('main/selectImageAndUpload');
    host.callNamed('hostcheck_pictureFailure', '用户取消');
    expect(status('main/selectImageAndUpload')).toBe('passed ("failure", "用户取消")');
    start('main/analyseImageAndUpload');
    host.callNamed('hostcheck_cardSuccess', 'http://x/1.jpg', '张三');
    expect(status('main/analyseImageAndUpload')).toBe(
      'failed: the success function must get 4 texts; came back ("success", "http://x/1.jpg", "张三")',
    );
  });
});

test('the report lists every row with its end', async () => {
  const { host } = await loadScreen('devtest/hostcheck', {}, { host: 'ios' });
  click('run-automatic');
  host.reply('openURL', { status: 404, message: 'Not Found' }, null);
  await vi.advanceTimersByTimeAsync(0);
  click('copy-report');
  const lines = (document.getElementById('report') as HTMLTextAreaElement).value.split('\n');
  expect(lines[0]).toBe('Host self-test, main variant, transport: iOS handler iOSAgent');
  expect(lines).toContain('PASSED both/isRunOnApp passed (true)');
  expect(lines.find((line) => line.startsWith('PASSED main/openURL'))).toMatch(
    /passed \(\{"status":404,"message":"Not Found"\}, null\)/,
  );
  expect(lines).toContain('WAITING main/setResult waiting for the answer… 10 s');
  expect(lines).toContain('IDLE main/scanQRCode not run');
  expect(lines).toContain('IDLE plugin/getUserInfo checked on hostcheckPlugin.html');
});

test('the second window of the round trip sets the record and closes', async () => {
  const { host } = await loadScreen('devtest/hostcheck', { step: 'result' });
  expect(host.messages).toEqual([
    '{"action":"setResult","params":{"code":8100,"tag":"hostcheck","url":"www.example.com"}}',
    '{"action":"close"}',
  ]);
});
