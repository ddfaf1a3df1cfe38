import type { ScreenManifest } from '../kit/screenManifest';
import { getCarMessage } from './services';

export const manifest = {
  address: 'car-message/carMessageDetails',
  title: { meaning: "the vehicle's plate number", example: '鲁A12345' },
  openedBy: [{ by: 'screen', screen: 'car-message/messageindex', action: 'tap on a fleet row' }],
  params: [
    {
      name: 'token',
      meaning: "the signed-in user's token",
      filledBy: 'handedOn',
      example: { user: 'token' },
    },
    { name: 'carId', meaning: 'the vehicle of the tapped row', filledBy: 'opener', example: '1' },
  ],
  roles: ['fleetManager', 'vehicleOwner'],
  start: [{ service: getCarMessage, underCover: true }],
  results: [],
  nativePages: [],
  budgetKilobytes: 45,
} as const satisfies ScreenManifest;
