import type { ScreenManifest } from '../kit/screenManifest';
import { getMessageSettingList } from '../kit/messageCentre/services';

export const manifest = {
  address: 'car-message/setting',
  title: '消息设置',
  openedBy: [
    {
      by: 'screen',
      screen: 'car-message/messageindex',
      action: 'settings button of the title bar',
    },
  ],
  params: [
    {
      name: 'token',
      meaning: "the signed-in user's token",
      filledBy: 'handedOn',
      example: { user: 'token' },
    },
  ],
  roles: ['fleetManager', 'vehicleOwner'],
  start: [{ service: getMessageSettingList, underCover: true }],
  results: [],
  nativePages: [],
  budgetKilobytes: 45,
} as const satisfies ScreenManifest;
