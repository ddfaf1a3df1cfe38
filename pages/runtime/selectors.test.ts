/*
 * Runs the address selectors against a build table that is absent, null, complete, lacking their
 * keys or changed between calls. The table is a global on `window`, which a test sets before
 * calling and the clean-up deletes, so each test starts without one. Console output is captured as
 * well, because only some selectors report the address they took.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import {
  getActivityHost,
  getBraskHost,
  getCeldorHost,
  getHost,
  getUserCenterHost,
  getWeChatHost,
} from './selectors';
import {
  activityHosts,
  businessHosts,
  celdorHost,
  platformHosts,
  userCenterHosts,
  weChatHosts,
} from './settings';

const tableLine = '尝试从自动生成的配置文件中读取 服务器地址url = ';
const table = {
  server_url: 'https://api.build.example',
  HOST_VORDA: 'https://platform.build.example',
  HOST_USER_CENTER: 'https://uc.build.example',
  HOST_WECHAT_HTML5: 'https://wx.build.example',
  HOST_ACTIVITY_HTML5: 'https://activity.build.example',
};

/**
 * Works only after the test has replaced `console.log` with a spy, as it reads the recorded calls.
 */
function consoleLines(): string[] {
  return vi.mocked(console.log).mock.calls.map((call) => call.join(' '));
}

afterEach(() => {
  delete window.__buildConfig;
});

describe('without a build table', () => {
  // a global that is not a table counts as none
  test.each([
    ['absent', undefined],
    ['null', null],
  ])('%s: default environments, silently', (_, value) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The absent case leaves the global undeclared instead of assigning undefined. Null needs its
    // own case because `typeof null` is 'object'.
    if (value !== undefined) (window as { __buildConfig?: unknown }).__buildConfig = value;
    expect([getBraskHost(), getHost(), getUserCenterHost(), getWeChatHost()]).toEqual([
      businessHosts.test,
      platformHosts.test,
      userCenterHosts.test,
      weChatHosts.test,
    ]);
    expect(getActivityHost()).toBe(activityHosts.uat);
    expect(getCeldorHost()).toBe(celdorHost);
    expect(consoleLines()).toEqual([]);
  });
});

describe('with a build table', () => {
  test('each selector takes its key; three of them say so on the console', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // A copy, so that a change to the global could not reach the expected values.
    window.__buildConfig = { ...table };
    expect([
      getBraskHost(),
      getHost(),
      getUserCenterHost(),
      getWeChatHost(),
      getActivityHost(),
    ]).toEqual([
      table.server_url,
      table.HOST_VORDA,
      table.HOST_USER_CENTER,
      table.HOST_WECHAT_HTML5,
      table.HOST_ACTIVITY_HTML5,
    ]);
    expect(getCeldorHost()).toBe(celdorHost);
    // The lines stand in call order; the user-centre and WeChat selectors print nothing.
    expect(consoleLines()).toEqual([
      tableLine + table.server_url,
      tableLine + table.HOST_VORDA,
      tableLine + table.HOST_ACTIVITY_HTML5,
    ]);
  });

  test('a table without the keys: no value, except the activity pages fall back to UAT', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    window.__buildConfig = { BUILD_NUMBER: '1042' };
    expect([getBraskHost(), getHost(), getUserCenterHost(), getWeChatHost()]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(getActivityHost()).toBe(activityHosts.uat);
    // Two lines, not three: the activity selector falls back before it reaches the announcement,
    // while the first two announce the missing value.
    expect(consoleLines()).toEqual([tableLine + 'undefined', tableLine + 'undefined']);
  });

  // Covers both ways a table can change: a new object, then a new value in the same object.
  test('the table is read again at every call', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(getBraskHost()).toBe(businessHosts.test);
    window.__buildConfig = { server_url: 'https://one.example' };
    expect(getBraskHost()).toBe('https://one.example');
    window.__buildConfig.server_url = 'https://two.example';
    expect(getBraskHost()).toBe('https://two.example');
  });
});
