/*
 * Drives the two developer screens, javaCallJs and agentRequest, from both sides: taps and page
 * load on one, a fake host on the other. The host records what the page calls in legacyCalls, and
 * answers by calling global functions by name. What the page made of an answer is read from the
 * content element.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, test, vi } from 'vitest';
import { loadScreen } from '../../test/loadScreen';

const contentText = () => document.getElementById('content')!.textContent;
const tap = (id: string) => document.getElementById(id)!.click();

describe('javaCallJs', () => {
  test('the buttons call the host methods startFunction, getTitlebar and setTitle', async () => {
    const { host } = await loadScreen('devtest/javaCallJs');
    tap('startText');
    tap('startAddress');
    tap('setTitle');
    // Three taps make four calls; the list is compared whole, so order and extra calls count too.
    expect(host.legacyCalls).toEqual([
      { method: 'startFunction', args: ['hello from page'] },
      { method: 'startFunction', args: ['https://www.example.com/'] },
      { method: 'getTitlebar', args: [] },
      { method: 'setTitle', args: ['页面设置的标题'] },
    ]);
  });

  test('the host calls javacalljs and javacalljswith; the argument is shown as text', async () => {
    const { host } = await loadScreen('devtest/javaCallJs');
    host.callNamed('javacalljs');
    expect(contentText()).toBe('原生调用了页面的无参函数 javacalljs');
    host.callNamed('javacalljswith', '<b>来自原生</b>');
    expect(contentText()).toBe('<b>来自原生</b>');
    // Parsed as markup, the argument would have left a b element here and lost its tags in the
    // text.
    expect(document.querySelector('#content b')).toBeNull();
  });

  test('without the host a tap says which method is missing', async () => {
    await loadScreen('devtest/javaCallJs', {}, { host: 'ios' });
    tap('setTitle');
    expect(contentText()).toBe('原生未提供方法：setTitle');
  });
});

describe('agentRequest', () => {
  test('asks the host for the fixed service with "get" and shows the answer text', async () => {
    const { host } = await loadScreen('devtest/agentRequest');
    // The request goes out while the screen loads, so no tap is needed.
    const [request] = host.legacyCalls;
    expect(request.method).toBe('sendRequest');
    // Callbacks cross to the host as generated names: the one ending in 0 stands for showAnswer,
    // the one ending in 1 for showFailure.
    const [url, method, successName, failureName] = request.args as string[];
    expect(url).toMatch(/\/tarvo\/driver\/getCountMessage\?token=devtest-token$/);
    expect([method, successName, failureName]).toEqual([
      'get',
      'mobileAgentData_auto_creted_function_0',
      'mobileAgentData_auto_creted_function_1',
    ]);
    // A string answer is shown unchanged; only other values go through JSON.stringify.
    host.callNamed('onGlobalHttpCallbackSuccess', successName, '{"resultCode":200,"data":{}}');
    expect(contentText()).toBe('{"resultCode":200,"data":{}}');
  });

  test('shows the failure text', async () => {
    const { host } = await loadScreen('devtest/agentRequest');
    const failureName = host.legacyCalls[0].args[3];
    host.callNamed('onGlobalHttpCallbackFailure', failureName, { status: 500 });
    // The words before the JSON come from the content element's failureText data, not from the
    // script.
    expect(contentText()).toBe('请求失败：{"status":500}');
  });

  test('outside the app it writes console notes and sends nothing', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { host } = await loadScreen('devtest/agentRequest', {}, { host: 'none' });
    expect(host.legacyCalls).toEqual([]);
    // The script does not stop after its own note; it still calls requestURLByMobileAgent, which
    // accounts for the second one.
    expect(log.mock.calls.map((call) => String(call[0]))).toEqual([
      expect.stringContaining('not in the app'),
      expect.stringContaining('sendRequest'),
    ]);
    expect(contentText()).toBe('');
  });
});

test.each([
  ['javaCallJs', false],
  ['agentRequest', true],
])('%s loads the legacy agent: %s', (screen, loads) => {
  // Reads the HTML source itself, since the script tag is what is being checked.
  const html = readFileSync(join(__dirname, `${screen}.html`), 'utf8');
  expect(html.includes('src="mobile_agent_ext.js"')).toBe(loads);
});
