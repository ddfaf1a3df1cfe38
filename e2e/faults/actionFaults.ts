// What a screen does when the request of one of its main actions fails in each way, as its
// failure handling states it. The screen has started normally before the fault is set.
import type { FrameLocator } from '@playwright/test';
import type { FaultKind, Role } from '../fixtures';
import { expiredText, refusalText, type Reaction } from './startFaults';
import {
  updateMessageSettingFlag,
  updateMsgReadFlagDync,
} from '../../pages/kit/messageCentre/services';
import { resetPassword } from '../../pages/producer-salesmanList/services';
import { setTMReadingStatus } from '../../pages/producer-trainMaterial/services';

export interface ActionCase {
  screen: string;
  role: Role;
  /** What the user does, in words, for the table and the failure messages. */
  action: string;
  path: string;
  act(screen: FrameLocator): Promise<void>;
  faults: Record<Exclude<FaultKind, 'latency'>, Reaction>;
}

const everyFailure = (reaction: Reaction) => ({
  transport: reaction,
  http500: reaction,
  malformed: reaction,
  code509: reaction,
  code: reaction,
});

export const actionCases: ActionCase[] = [
  {
    screen: 'car-message/messageindex',
    role: 'fleetManager',
    action: 'tap on a fleet row',
    path: updateMsgReadFlagDync.path,
    act: (screen) => screen.locator('.team-row').first().click(),
    // the read mark fails silently and the vehicle's messages do not open
    faults: everyFailure({ opens: false }),
  },
  {
    screen: 'car-message/setting',
    role: 'fleetManager',
    action: 'switch of a category',
    path: updateMessageSettingFlag.path,
    act: (screen) => screen.locator('.setting-row .switch').nth(1).click(),
    faults: everyFailure({}),
  },
  {
    screen: 'producer-salesmanList/salesmanInfo',
    role: 'dealerManager',
    action: 'password reset',
    path: resetPassword.path,
    act: async (screen) => {
      await screen.getByText('重置密码', { exact: true }).click();
      await screen.getByText('确定', { exact: true }).click();
    },
    // its own request: the dialog stays open with the reason over it
    faults: {
      transport: { alert: '网络请求失败，请检查网络', stays: '.dialog--sales .dialog__body' },
      http500: { alert: '网络请求失败，请检查网络', stays: '.dialog--sales .dialog__body' },
      malformed: { alert: '网络请求失败，请检查网络', stays: '.dialog--sales .dialog__body' },
      code509: { alert: expiredText, stays: '.dialog--sales .dialog__body' },
      code: { alert: refusalText, stays: '.dialog--sales .dialog__body' },
    },
  },
  {
    screen: 'producer-trainMaterial/trainMaterialList',
    role: 'dealerManager',
    action: 'tap on a material',
    path: setTMReadingStatus.path,
    act: (screen) => screen.locator('.material_title').first().click(),
    faults: {
      transport: { alert: '网络连接失败，请稍后再试', opens: false },
      http500: { alert: '网络连接失败，请稍后再试', opens: false },
      malformed: { alert: '网络连接失败，请稍后再试', opens: false },
      code509: { logout: true },
      code: { alert: refusalText, opens: false },
    },
  },
];
