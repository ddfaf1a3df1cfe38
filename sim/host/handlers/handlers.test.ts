/*
 * Sends bridge messages as JSON text through a fake host and checks what the duties did to the
 * window, the stack, the session and the page's reply slot. The first test compares the bridge
 * table with the duty table, while the others start from a fresh session() whose `send` posts as
 * the opened page and then runs the pending timers. Fake timers must be in place before a message
 * is sent, which is why they are installed before each test and removed after it.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { bridgeActions } from '../operationIndex';
import { testHost } from '../testing/fakeHost';
import { hostDuties } from './index';

test('every action of the bridge table has a host duty', () => {
  expect(bridgeActions.filter((action) => !Object.hasOwn(hostDuties, action))).toEqual([]);
});

describe('duties', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Opens one window on a fresh host and returns the harness, the window and its page together, so
  // no state passes from one test to the next.
  function session() {
    const harness = testHost();
    const target = harness.open(
      'http://sim/app/producer-salesmanList/salesmanList.html?token=t',
      '销售人员管理',
    );
    const send = (text: string) => {
      harness.api.post(target.page as unknown as Window, 'android', text);
      // Work put on a timer by the post is finished here, which lets the tests check results right
      // after `send` without waiting.
      vi.runAllTimers();
    };
    return { ...harness, ...target, send };
  }

  test('title-bar buttons: a second button at the same place replaces the first', () => {
    const { win, send } = session();
    send(
      '{"action":"addNavBarRightButton","params":{"buttonPlace":"second","text":"筛选","imageType":"","actionCallBackName":"filter"}}',
    );
    send(
      '{"action":"addNavBarRightButton","params":{"buttonPlace":"first","text":"添加","imageType":"addSalesman","actionCallBackName":"add"}}',
    );
    send(
      '{"action":"addNavBarRightButton","params":{"buttonPlace":"first","text":"新增","imageType":"","actionCallBackName":"addAgain"}}',
    );
    // "second" was sent first yet is listed last, so this checks the order by place as well as the
    // replacement of "add" by "addAgain".
    expect(
      win.nav.right.map((button) => `${button.place} ${button.text} ${button.callBackName}`),
    ).toEqual(['first 新增 addAgain', 'second 筛选 filter']);
    send('{"action":"clearTitleView"}');
    expect(win.nav.right).toEqual([]);
  });

  test.each([
    ['hideNavigationBar', true],
    ['showNavigationBar', false],
  ])('%s', (action, hidden) => {
    const { win, send } = session();
    // Starts from the opposite state, so a duty that did nothing would fail.
    win.nav.hidden = !hidden;
    send(`{"action":"${action}"}`);
    expect(win.nav.hidden).toBe(hidden);
  });

  test('the plugin variant opens a window in the place of the sender with closeCurrentWindow', () => {
    const { host, win, send } = session();
    send(
      '{"action":"openNewWindow","params":{"url":"trainMaterialDetail.html?id=2","title":"详情","closeCurrentWindow":true}}',
    );
    // The sender must be gone and one window left, its relative address resolved against the
    // sender's folder.
    expect(host.stack.all()).not.toContain(win);
    expect(host.stack.all().map((opened) => opened.element.getAttribute('src'))).toEqual([
      'http://sim/app/producer-salesmanList/trainMaterialDetail.html?id=2',
    ]);
  });

  test('logout signs the user out', () => {
    const { host, send } = session();
    host.session.set({ id: 1, role: 'driver', name: '张伟', phone: '13800000000', token: 't' });
    send('{"action":"logout"}');
    expect(host.session.user()).toBeUndefined();
  });

  test("getUserInfo answers with the signed-in user's members", () => {
    const { host, page, send } = session();
    const slot = vi.fn();
    // The dot belongs to the property name: the slot is found under the whole text, not by walking
    // a path.
    page.mobileAgent = { 'callBack0.9': slot };
    host.session.set({
      id: 7,
      role: 'salesman',
      name: '李娜',
      phone: '13900000001',
      token: 'tok-sales-1',
    });
    send('{"action":"getUserInfo","params":{},"callBack":"callBack0.9"}');
    expect(slot).toHaveBeenCalledWith(null, {
      userID: '7',
      phone: '13900000001',
      userName: '李娜',
      token: 'tok-sales-1',
    });
  });
});
