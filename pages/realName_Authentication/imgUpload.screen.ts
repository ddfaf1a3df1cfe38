import type { ScreenManifest } from '../kit/screenManifest';
import { getIdentityAuthInfo } from './services';

// Every parameter is read as it stands in the address, not decoded.
export const manifest = {
  address: 'realName_Authentication/imgUpload',
  title: { meaning: 'the name of the item', example: '身份证' },
  openedBy: [
    {
      by: 'screen',
      screen: 'realName_Authentication/authenticationHome',
      action: 'tap on an item row not yet passed',
    },
  ],
  params: [
    {
      name: 'data_name',
      meaning: 'the item: 1 portrait, 2 identity card, 3 vehicle licence, 4 driving licence',
      filledBy: 'opener',
      example: '2',
    },
    {
      name: 'token',
      meaning: "the signed-in user's token",
      filledBy: 'handedOn',
      example: { user: 'token' },
    },
    {
      name: 'type',
      meaning: 'the role: 1 vehicle owner, 0 driver',
      filledBy: 'handedOn',
      example: '1',
    },
  ],
  roles: ['vehicleOwner', 'driver'],
  start: [{ service: getIdentityAuthInfo }],
  results: [{ result: 'refreshList', when: 'after a successful submission', closes: true }],
  nativePages: [],
  budgetKilobytes: 40,
} as const satisfies ScreenManifest;
