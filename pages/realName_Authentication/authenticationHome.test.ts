import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { HostMode } from '../../test/fakeHost';
import { loadScreen } from '../../test/loadScreen';
import { scriptedTransport } from '../../test/scriptedTransport';
import { $, $$ } from '../../test/screenSteps';
import { addCar, getIdentityAuthInfo } from './services';

const infoPath = getIdentityAuthInfo.path;
const addCarPath = addCar.path;
const ownerParams = {
  data_name: '1',
  token: 't1',
  pageFrom: '0',
  carId: '',
  carNumber: '',
  type: '1',
  flag: '0',
  teamId: '',
  ucPhone: '',
};
const withRecord = (data: Record<string, unknown> | null) => ({ resultCode: 200, data });
const settled =
  '{"action":"setResult","params":{"code":8300,"tag":"refreshList","url":"http://www.example.com"}}';

async function openOverview(
  answers: unknown[],
  options: { params?: Record<string, string>; host?: HostMode; addCar?: unknown } = {},
) {
  const transport = scriptedTransport();
  for (const answer of answers) transport.reply('GET', infoPath, answer);
  if (options.addCar) transport.reply('GET', addCarPath, options.addCar);
  const screen = await loadScreen(
    'realName_Authentication/authenticationHome',
    Object.assign({}, ownerParams, options.params),
    { transport, host: options.host },
  );
  await vi.advanceTimersByTimeAsync(0);
  return screen;
}

const row = (item: number) => $(`.item_row[data-item="${item}"]`);
/** Each shown row as "name state [green] [arrow]". */
const shownRows = () =>
  $$('.item_row')
    .filter((element) => !element.hidden)
    .map((element) => {
      const state = element.querySelector('.item_state') as HTMLElement;
      const arrow = !(element.querySelector('.row_arrow') as HTMLElement).hidden;
      return [
        element.querySelector('.row_title')!.textContent,
        state.textContent,
        state.classList.contains('reviewed') ? 'green' : '',
        arrow ? 'arrow' : '',
      ]
        .join(' ')
        .trim();
    });
const finish = () => $('.finish_button');
const finishEnabled = () => !finish().classList.contains('disabled');
const boxShown = () => $('.loadingModel_wrap').style.display === 'block';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('review states', () => {
  test('an owner awaiting the card and rejected on the licence; the portrait never sent', async () => {
    const { host, transport } = await openOverview([
      withRecord({ idcardStatus: 2, vehicleLicenseStatus: 0, ownerIdentityStatus: 0 }),
    ]);
    expect(transport.requests[0].url).toBe(`https://api-test.truckapp.example${infoPath}?token=t1`);
    expect(host.messages).toEqual([
      '{"action":"clearTitleView"}',
      '{"action":"umengEvent","params":{"eventName":"3级_我的_车主认证","eventId":"wode_shimignrenzheng_chezhu"}}',
      settled,
    ]);
    expect(shownRows()).toEqual([
      '真实头像 未上传  arrow',
      '身份证 待审核 green arrow',
      '行驶证 已驳回 green arrow',
    ]);
    expect([finishEnabled(), finish().textContent, boxShown()]).toEqual([false, '确认', false]);
    host.clear();
    row(2).click();
    row(3).click();
    expect(host.messages).toEqual([
      '{"action":"openNewWindow","params":{"url":"http://localhost/realName_Authentication/imgUpload.html?data_name=2&token=t1&type=1","title":"身份证"}}',
      '{"action":"openNewWindow","params":{"url":"http://localhost/realName_Authentication/imgUpload.html?data_name=3&token=t1&type=1","title":"行驶证"}}',
    ]);
  });

  test('a certified driver: portrait photo shown, passed rows without arrow and without a tap', async () => {
    const { host } = await openOverview(
      [
        withRecord({
          memberPhoto: 'http://img/me.jpg',
          memberPhotoStatus: '1',
          idcardStatus: 1,
          drivingLicenseStatus: 1,
          vehicleLicenseStatus: 7,
          driverIdentityStatus: 1,
        }),
      ],
      { params: { data_name: '2', type: '0', pageFrom: '1' } },
    );
    expect(shownRows()).toEqual(['真实头像 通过 green', '身份证 通过 green', '驾驶证 通过 green']);
    expect($('.row_portrait').getAttribute('src')).toBe('http://img/me.jpg');
    expect([finishEnabled(), finish().textContent]).toEqual([true, '完成认证']);
    host.clear();
    row(1).click();
    row(4).click();
    expect(host.messages).toEqual([]);
  });

  test.each([
    ['a null record', withRecord(null)],
    ['a record that is not an object', withRecord([] as unknown as null)],
  ])('%s leaves every item "未上传" and the finish button disabled', async (_case, answer) => {
    const { host } = await openOverview([answer]);
    expect(host.messages.at(-1)).toBe(settled);
    expect(shownRows()).toEqual([
      '真实头像 未上传  arrow',
      '身份证 未上传  arrow',
      '行驶证 未上传  arrow',
    ]);
    expect(finishEnabled()).toBe(false);
    host.clear();
    finish().click();
    expect(host.messages).toEqual([]);
  });

  test('another code changes nothing, says nothing and sends no 8300', async () => {
    const { host, alerts } = await openOverview([{ resultCode: 500, message: '查询失败' }]);
    expect(alerts).toEqual([]);
    expect(host.actions()).not.toContain('setResult');
    expect([finishEnabled(), boxShown()]).toEqual([true, false]);
  });

  test('a failed load alerts "请求失败" and keeps the loading box', async () => {
    const transport = scriptedTransport().fail('GET', infoPath);
    const { alerts } = await loadScreen('realName_Authentication/authenticationHome', ownerParams, {
      transport,
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(alerts).toEqual(['请求失败']);
    expect(boxShown()).toBe(true);
  });

  test('8100 reloads: texts are rewritten, colours and hidden arrows stay', async () => {
    const { host, transport } = await openOverview([
      withRecord({ memberPhotoStatus: 1, idcardStatus: 0, ownerIdentityStatus: 1 }),
      withRecord({ memberPhotoStatus: null, idcardStatus: 2, vehicleLicenseStatus: 2 }),
    ]);
    expect(finishEnabled()).toBe(true);
    host.raise('onResult', '{"code":8200,"tag":"refreshList"}');
    expect(transport.requests).toHaveLength(1);
    host.raise('onResult', '{"code":8100,"tag":"refreshList","url":"http://www.example.com"}');
    await vi.advanceTimersByTimeAsync(0);
    expect(transport.requests).toHaveLength(2);
    expect(shownRows()).toEqual([
      '真实头像 未上传 green',
      '身份证 待审核 green arrow',
      '行驶证 待审核 green arrow',
    ]);
    expect(finishEnabled()).toBe(false);
    expect(host.messages.filter((text) => text === settled)).toHaveLength(2);
  });
});

describe('finishing', () => {
  const certified = withRecord({ ownerIdentityStatus: 1 });
  const addingCar = {
    data_name: '1',
    token: 't1',
    pageFrom: '1',
    carId: 'C7',
    carNumber: '%E9%B2%81A12345',
    type: '1',
    flag: '0',
    teamId: '',
    ucPhone: '13800000000',
  };

  test('with pageFrom 1 the vehicle is added and the host shows its vehicle list', async () => {
    const { host, transport } = await openOverview([certified], {
      params: addingCar,
      addCar: { resultCode: 200, message: '添加成功' },
    });
    host.clear();
    finish().click();
    expect(boxShown()).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(transport.last(addCarPath)!.url).toBe(
      `https://api-test.truckapp.example${addCarPath}?token=t1&carId=C7&carNumber=%E9%B2%81A12345&type=1&flag=0&ucPhone=13800000000`,
    );
    expect(host.messages).toEqual(['{"action":"goPage","params":{"pageName":"CAR_LIST"}}']);
    expect(boxShown()).toBe(false);
  });

  test('a refused vehicle alerts its message and the screen stays', async () => {
    const { host, alerts } = await openOverview([certified], {
      params: addingCar,
      addCar: { resultCode: 403, message: '请先完成实名认证' },
    });
    host.clear();
    finish().click();
    await vi.advanceTimersByTimeAsync(0);
    expect(alerts).toEqual(['请先完成实名认证']);
    expect(host.messages).toEqual([]);
    expect(boxShown()).toBe(false);
  });

  test('otherwise 8300 is sent and the window closes; outside the app the page goes back', async () => {
    const { host } = await openOverview([certified]);
    host.clear();
    finish().click();
    expect(host.messages).toEqual([settled, '{"action":"close"}']);

    await openOverview([certified], { host: 'none' });
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => {});
    finish().click();
    expect(back).toHaveBeenCalledOnce();
  });
});
