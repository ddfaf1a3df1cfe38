import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { HostMode } from '../../test/fakeHost';
import { loadScreen } from '../../test/loadScreen';
import { scriptedTransport } from '../../test/scriptedTransport';
import { $, texts } from '../../test/screenSteps';
import { getIdentityAuthInfo } from './services';

const infoPath = getIdentityAuthInfo.path;
/**
 * The token and carNumber are already percent-encoded, as page parameters arrive, so a value
 * decoded or encoded twice on its way into a URL makes a test fail.
 */
const params = {
  token: 't%2B1',
  pageFrom: '1',
  carId: 'C7',
  carNumber: '%E9%B2%81A12345',
  ucPhone: '13800000000',
  flag: '0',
  teamId: '9',
};
/**
 * Neither role is certified by default; a test overrides just the fields it is about.
 */
const record = (fields: Record<string, unknown> = {}) => ({
  resultCode: 200,
  data: Object.assign({ ownerIdentityStatus: 0, driverIdentityStatus: 0 }, fields),
});

async function openChooser(
  answers: unknown[],
  options: { host?: HostMode; query?: Record<string, string> } = {},
) {
  const transport = scriptedTransport();
  for (const answer of answers) transport.reply('GET', infoPath, answer);
  const screen = await loadScreen('realName_Authentication/home', options.query ?? params, {
    transport,
    host: options.host,
  });
  return screen;
}

const row = (role: 1 | 2) => $(`.role_row[data-role="${role}"]`);
/**
 * One string per role, owner first: "badge -" is a certified row, "- arrow" one that can still be
 * opened.
 */
const badges = () =>
  ([1, 2] as const).map((role) => {
    const shown = !(row(role).querySelector('.row_badge') as HTMLElement).hidden;
    const arrow = !(row(role).querySelector('.row_arrow') as HTMLElement).hidden;
    return `${shown ? 'badge' : '-'} ${arrow ? 'arrow' : '-'}`;
  });
const contentShown = () => $('.wrap').style.display !== 'none';
const boxShown = () => $('.loadingModel_wrap').style.display === 'block';
/**
 * The result that makes the chooser load again. The 8100 result raised further down carries the
 * same tag, so the tag alone does not decide.
 */
const reloadRoles = '{"code":8300,"tag":"refreshList","url":"http://www.example.com"}';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('loading the record', () => {
  test('at start: title cleared, statistics, one synchronous request, 8200 once a record came', async () => {
    const { host, transport } = await openChooser([record()]);
    expect(transport.requests).toHaveLength(1);
    expect(transport.requests[0]).toMatchObject({
      method: 'GET',
      url: `https://api-test.truckapp.example${infoPath}?token=t%2B1`,
      sync: true,
    });
    // No onStatisticsEvent is expected: countEvent sends it only when its second argument is true,
    // which the chooser passes on a row tap but not at the start.
    expect(host.messages).toEqual([
      '{"action":"clearTitleView"}',
      '{"action":"umengEvent","params":{"eventName":"2级_实名认证","eventId":"wode_shimignrenzheng"}}',
      '{"action":"setResult","params":{"code":8200,"tag":"refreshList","url":"http://www.example.com"}}',
    ]);
    expect([contentShown(), boxShown()]).toEqual([true, false]);
    expect(texts('.row_text p')).toEqual([
      '车主认证',
      '行驶证、身份证、自拍照片',
      '司机认证',
      '驾驶证、身份证、自拍照片',
    ]);
  });

  test.each([
    ['no record', { resultCode: 200, data: null }, [], []],
    ['a refusal', { resultCode: 500, message: '查询失败' }, [], ['查询失败']],
  ])('%s: no 8200, no badge, the content is shown', async (_case, answer, results, alerts) => {
    const screen = await openChooser([answer]);
    expect(screen.host.actions().filter((action) => action === 'setResult')).toEqual(results);
    expect(screen.alerts).toEqual(alerts);
    expect(badges()).toEqual(['- arrow', '- arrow']);
    expect([contentShown(), boxShown()]).toEqual([true, false]);
  });

  test('a failed request alerts "请求失败" and keeps the loading box over the content', async () => {
    const transport = scriptedTransport().fail('GET', infoPath);
    const { alerts } = await loadScreen('realName_Authentication/home', params, { transport });
    expect(alerts).toEqual(['请求失败']);
    // The callback that hides the box does not run after a failed request, so the box stays up and
    // the content stays hidden.
    expect([contentShown(), boxShown()]).toEqual([false, true]);
  });

  test('509 signs the user out and keeps the loading box', async () => {
    const { host, alerts } = await openChooser([{ resultCode: '509', message: '登录已过期' }]);
    expect(alerts).toEqual(['登录已过期']);
    // No setResult appears, because the record callback is not reached on 509; the code is
    // recognised here although it comes as a string.
    expect(host.actions()).toEqual(['clearTitleView', 'umengEvent', 'logout']);
    expect(boxShown()).toBe(true);
  });
});

describe('certified badges', () => {
  test('a badge replaces the arrow and stays when a later reload says otherwise', async () => {
    // The first answer serves the start, the next two the reloads. The second gives 0 for the
    // driver and the string "1" for the owner: the driver's badge stays, since markCertified skips
    // a role that is not 1, and the owner's appears.
    const { host, transport } = await openChooser([
      record({ driverIdentityStatus: 1 }),
      record({ ownerIdentityStatus: '1', driverIdentityStatus: 0 }),
      { resultCode: 200, data: null },
    ]);
    expect(badges()).toEqual(['- arrow', 'badge -']);
    host.raise('onResult', reloadRoles);
    expect(badges()).toEqual(['badge -', 'badge -']);
    host.raise('onResult', reloadRoles);
    // another pair reloads nothing
    host.raise('onResult', '{"code":8100,"tag":"refreshList","url":"x"}');
    // One request at the start and two reloads make three; the 8100 result added none.
    expect(transport.requests).toHaveLength(3);
    expect(badges()).toEqual(['badge -', 'badge -']);
  });

  test('a certified row does nothing; the other opens its overview with the parameters as received', async () => {
    const { host } = await openChooser([record({ driverIdentityStatus: 1 })]);
    // Drops the messages of the start, so the lists below hold those of the taps alone.
    host.clear();
    row(2).click();
    expect(host.messages).toEqual([]);
    row(1).click();
    expect(host.messages).toEqual([
      '{"action":"onStatisticsEvent","params":{"eventId":"wode_shimignrenzheng_chezhu","eventName":"3级_我的_车主认证"}}',
      '{"action":"umengEvent","params":{"eventName":"3级_我的_车主认证","eventId":"wode_shimignrenzheng_chezhu"}}',
      '{"action":"openNewWindow","params":{"url":"http://localhost/realName_Authentication/authenticationHome.html?data_name=1&token=t%2B1&pageFrom=1&carId=C7&carNumber=%E9%B2%81A12345&type=1&flag=0&teamId=9&ucPhone=13800000000","title":"车主认证"}}',
    ]);
  });

  test('the driver row passes type 0 and absent parameters empty; outside the app it loads in place', async () => {
    // Without a host, countEvent sends nothing and the location changes instead of a window
    // opening. The type 0 comes from the driver role, as the query holds only a token.
    await openChooser([record()], { host: 'none', query: { token: 't1' } });
    row(2).click();
    expect(window.location.href).toBe(
      'http://localhost/realName_Authentication/authenticationHome.html?data_name=2&token=t1&pageFrom=&carId=&carNumber=&type=0&flag=&teamId=&ucPhone=',
    );
  });
});
