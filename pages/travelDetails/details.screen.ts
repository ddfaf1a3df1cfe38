import type { ScreenManifest } from '../kit/screenManifest';
import { queryTripInfo } from './services';

export const manifest = {
  address: 'travelDetails/details',
  title: '行程详情',
  openedBy: [{ by: 'app' }],
  params: [
    {
      name: 'token',
      meaning: "the signed-in user's token",
      filledBy: 'app',
      example: { user: 'token' },
    },
    { name: 'tripId', meaning: 'the trip', filledBy: 'app', example: '1' },
    {
      name: 'tripDate',
      meaning: "the trip's date, YYYYMMDD",
      filledBy: 'app',
      example: { today: 'day' },
    },
  ],
  roles: ['driver'],
  start: [{ service: queryTripInfo }],
  results: [],
  nativePages: [],
  // the ring chart's share of it included
  budgetKilobytes: 60,
} as const satisfies ScreenManifest;
