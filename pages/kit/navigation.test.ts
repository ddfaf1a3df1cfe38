import { describe, expect, test, vi } from 'vitest';
import { loadScripts } from '../../test/loadScreen';
import { setPageAddress } from '../../test/pageAddress';
import { callbackName, leave, openScreen, replaceScreen } from './navigation';
import { isResult, onResult, resultRecord } from './results';

const runtime = ['runtime/mobile_agent_ext2.ts', 'runtime/host.ts'];

describe('in the app', () => {
  test('openScreen percent-encodes every value and opens a new window with the title', async () => {
    setPageAddress('http://localhost/app/producer-salesmanList/salesmanList.html?token=t');
    const { host } = await loadScripts(runtime);
    openScreen(
      'producer-salesmanList/salesmanInfo',
      { token: 'a+b=', name: '张 三', id: 7 },
      '详情',
    );
    expect(host.messages).toEqual([
      '{"action":"openNewWindow","params":{"url":"http://localhost/app/producer-salesmanList/salesmanInfo.html?token=a%2Bb%3D&name=%E5%BC%A0%20%E4%B8%89&id=7","title":"详情"}}',
    ]);
  });

  test('values as given go in unchanged, so a raw page parameter is not encoded twice', async () => {
    setPageAddress('http://localhost/app/examination_mod/index.html?token=a%2Bb%3D');
    const { host } = await loadScripts(runtime);
    openScreen('examination_mod/answerDoing', { examInfoId: 11, token: 'a%2Bb%3D' }, '答卷', {
      asGiven: true,
    });
    expect(host.messages).toEqual([
      '{"action":"openNewWindow","params":{"url":"http://localhost/app/examination_mod/answerDoing.html?examInfoId=11&token=a%2Bb%3D","title":"答卷"}}',
    ]);
  });

  test('leave hands the record over, then closes', async () => {
    const { host } = await loadScripts(runtime);
    leave(resultRecord('refreshAddApply', { customername: '某公司', customerid: 'c1' }));
    expect(host.messages).toEqual([
      '{"action":"setResult","params":{"code":8200,"tag":"refreshAddApply","url":"http://www.example.com","customername":"某公司","customerid":"c1"}}',
      '{"action":"close"}',
    ]);
  });

  test('a named callback is installed under the name it returns', async () => {
    await loadScripts(runtime);
    let taps = 0;
    const name = callbackName('addSalesmanAction', () => taps++);
    (window as unknown as Record<string, () => void>)[name]();
    expect([name, taps]).toEqual(['addSalesmanAction', 1]);
    expect(() => callbackName('', () => 0)).toThrow(/expected a function name/);
  });
});

describe('outside the app', () => {
  test('openScreen loads the screen in place and leave goes back', async () => {
    setPageAddress('http://localhost/app/product-carreport/carcheck.html');
    const { host } = await loadScripts(runtime, { host: 'none' });
    openScreen('product-carreport/carreport', { month: '2026.12' });
    expect(window.location.href).toBe(
      'http://localhost/app/product-carreport/carreport.html?month=2026.12',
    );
    leave(resultRecord('refreshList'));
    expect(host.messages).toEqual([]);
  });

  test('with newBrowserWindow the screen opens in a new browser window and this one stays', async () => {
    setPageAddress('http://localhost/app/producer-powerApply/powerApplyList.html?token=t');
    const { host } = await loadScripts(runtime, { host: 'none' });
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);
    openScreen('producer-powerApply/addApply', { token: 'a+b' }, '申请', {
      newBrowserWindow: true,
    });
    expect(opened.mock.calls).toEqual([
      ['http://localhost/app/producer-powerApply/addApply.html?token=a%2Bb'],
    ]);
    expect(window.location.href).toBe(
      'http://localhost/app/producer-powerApply/powerApplyList.html?token=t',
    );
    expect(host.messages).toEqual([]);
    opened.mockRestore();
  });
});

test('replaceScreen loads the screen in place, in the app too', async () => {
  setPageAddress('http://localhost/app/product-wuliao/wuliao.html?token=t');
  const { host } = await loadScripts(runtime);
  replaceScreen('product-wuliao/wl_detail', { token: 'a+b', secdteamId: 3 });
  expect(window.location.href).toBe(
    'http://localhost/app/product-wuliao/wl_detail.html?token=a%2Bb&secdteamId=3',
  );
  expect(host.messages).toEqual([]);
});

describe('result records', () => {
  test.each([
    ['{"tag":"refreshSalesMan","code":8100}', 'refreshSalesMan', true],
    [{ tag: 'refreshSalesMan', code: '8100' }, 'refreshSalesMan', true],
    [{ tag: 'refreshList', code: 8300 }, 'refreshList', false],
    [{ tag: 'refreshList', code: 8300 }, 'refreshRoles', true],
    ['not json', 'refreshList', false],
    [null, 'refreshList', false],
    [[8100], 'refreshList', false],
  ] as const)('%j is %s: %s', (data, name, expected) => {
    expect(isResult(data, name)).toBe(expected);
  });

  test('onResult runs only for its own pair', async () => {
    const { host } = await loadScripts(runtime);
    const heard: unknown[] = [];
    onResult('refreshApplyList', (record) => heard.push(record.code));
    host.raise('onResult', '{"tag":"refreshAddApply","code":8200}');
    host.raise('onResult', '{"tag":"refreshApplyList","code":8100}');
    expect(heard).toEqual([8100]);
  });
});
