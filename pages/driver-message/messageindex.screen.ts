import type { ScreenManifest } from '../kit/screenManifest';
import { getUserMesage } from '../kit/messageCentre/services';
import { drivingReportPushList, getDriverCountMessage } from './services';

const personalMessages = {
  service: getUserMesage,
  underCover: true,
} as const;

export const manifest = {
  address: 'driver-message/messageindex',
  title: '消息',
  openedBy: [{ by: 'app' }],
  params: [
    {
      name: 'token',
      meaning: "the signed-in user's token",
      filledBy: 'app',
      example: { user: 'token' },
    },
    {
      name: 'userId',
      meaning: "the driver's user id, handed on to the driving-report page only",
      filledBy: 'app',
      example: { user: 'userId' },
    },
    {
      name: 'messageTab',
      meaning: '"1" opens the driving-report tab; any other value, or none, the personal tab',
      filledBy: 'app',
    },
  ],
  roles: ['driver'],
  start: [personalMessages, { service: drivingReportPushList }, { service: getDriverCountMessage }],
  results: [],
  nativePages: [],
  budgetKilobytes: 45,
  bench: { token: 'tok-driver-1', row: '.personal-row', rowsFrom: personalMessages },
} as const satisfies ScreenManifest;
