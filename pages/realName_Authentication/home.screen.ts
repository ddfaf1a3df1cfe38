import type { ScreenManifest } from '../kit/screenManifest';
import { getIdentityAuthInfo } from './services';

// Every parameter is read and handed on as it stands in the address, not decoded.
export const manifest = {
  address: 'realName_Authentication/home',
  title: '实名认证',
  openedBy: [{ by: 'app' }],
  params: [
    {
      name: 'token',
      meaning: "the signed-in user's token",
      filledBy: 'app',
      example: { user: 'token' },
    },
    {
      name: 'pageFrom',
      meaning: 'where the flow began: "1" while adding a vehicle',
      filledBy: 'app',
      example: '0',
    },
    {
      name: 'carId',
      meaning: 'the vehicle being added, sent with `addCar`',
      filledBy: 'app',
      example: '',
    },
    {
      name: 'carNumber',
      meaning: "the vehicle's plate number, sent with `addCar`; absent counts as empty",
      filledBy: 'app',
      example: '',
    },
    {
      name: 'ucPhone',
      meaning: 'a phone number sent with `addCar`; absent counts as empty',
      filledBy: 'app',
      example: '',
    },
    { name: 'flag', meaning: 'sent with `addCar`', filledBy: 'app', example: '0' },
    {
      name: 'teamId',
      meaning: 'sent with `addCar`; absent counts as empty',
      filledBy: 'app',
      example: '',
    },
  ],
  roles: ['vehicleOwner', 'driver'],
  start: [{ service: getIdentityAuthInfo }],
  results: [
    {
      result: 'refreshNative',
      when: 'after every load that returned an identity record',
      closes: false,
    },
  ],
  nativePages: [],
  budgetKilobytes: 40,
} as const satisfies ScreenManifest;
