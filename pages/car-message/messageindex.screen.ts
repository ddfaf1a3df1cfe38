import type { ScreenManifest } from '../kit/screenManifest';
import { getUserMesage } from '../kit/messageCentre/services';
import { getTeamMessage } from './services';
import { getCountMessage } from '../kit/sharedServices';

const teamMessages = {
  service: getTeamMessage,
  underCover: true,
} as const;

export const manifest = {
  address: 'car-message/messageindex',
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
      name: 'messageTab',
      meaning: '"1" opens the personal tab; any other value, or none, the fleet tab',
      filledBy: 'app',
    },
  ],
  roles: ['fleetManager', 'vehicleOwner'],
  start: [teamMessages, { service: getUserMesage }, { service: getCountMessage }],
  results: [],
  nativePages: [],
  budgetKilobytes: 45,
  bench: { token: 'tok-fleet-1', row: '.team-row', rowsFrom: teamMessages },
} as const satisfies ScreenManifest;
