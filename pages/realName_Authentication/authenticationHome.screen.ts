import type { ScreenManifest } from '../kit/screenManifest';
import { getIdentityAuthInfo } from './services';

// Every parameter is read and handed on as it stands in the address, not decoded.
export const manifest = {
  address: 'realName_Authentication/authenticationHome',
  title: {
    meaning: '"车主认证" for the vehicle owner, "司机认证" for the driver',
    example: '车主认证',
  },
  openedBy: [
    {
      by: 'screen',
      screen: 'realName_Authentication/home',
      action: 'tap on the row "车主认证" or "司机认证"',
    },
  ],
  params: [
    {
      name: 'data_name',
      meaning: 'the role: 1 vehicle owner, 2 driver',
      filledBy: 'opener',
      example: '1',
    },
    {
      name: 'token',
      meaning: "the signed-in user's token",
      filledBy: 'handedOn',
      example: { user: 'token' },
    },
    {
      name: 'pageFrom',
      meaning: 'where the flow began: "1" while adding a vehicle',
      filledBy: 'handedOn',
      example: '0',
    },
    {
      name: 'carId',
      meaning: 'the vehicle being added, sent with `addCar`',
      filledBy: 'handedOn',
      example: '',
    },
    {
      name: 'carNumber',
      meaning: "the vehicle's plate number, sent with `addCar`",
      filledBy: 'handedOn',
      example: '',
    },
    {
      name: 'type',
      meaning: 'the role again: 1 vehicle owner, 0 driver',
      filledBy: 'opener',
      example: '1',
    },
    { name: 'flag', meaning: 'sent with `addCar`', filledBy: 'handedOn', example: '0' },
    { name: 'teamId', meaning: 'sent with `addCar`', filledBy: 'handedOn', example: '' },
    {
      name: 'ucPhone',
      meaning: 'a phone number sent with `addCar`',
      filledBy: 'handedOn',
      example: '',
    },
  ],
  roles: ['vehicleOwner', 'driver'],
  start: [{ service: getIdentityAuthInfo }],
  results: [
    { result: 'refreshRoles', when: 'after every successful load of the record', closes: false },
    {
      result: 'refreshRoles',
      when: 'on finishing, unless the flow began while adding a vehicle',
      closes: true,
    },
  ],
  nativePages: ['CAR_LIST'],
  budgetKilobytes: 40,
} as const satisfies ScreenManifest;
