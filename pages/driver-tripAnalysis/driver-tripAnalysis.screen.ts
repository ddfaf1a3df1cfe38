import type { ScreenManifest } from '../kit/screenManifest';
import { queryDayTripList, queryPeriodReport } from './services';

const dayTrips = {
  service: queryDayTripList,
} as const;

export const manifest = {
  address: 'driver-tripAnalysis/driver-tripAnalysis',
  title: '行程分析',
  openedBy: [{ by: 'app' }],
  params: [
    {
      name: 'token',
      meaning: "the signed-in user's token",
      filledBy: 'app',
      example: { user: 'token' },
    },
    { name: 'carId', meaning: "the driver's vehicle", filledBy: 'app', example: '1' },
  ],
  roles: ['driver'],
  start: [{ service: queryPeriodReport }, dayTrips],
  results: [],
  nativePages: [],
  budgetKilobytes: 40,
  // The stand-in's day before yesterday always has trips; today has none before the first.
  bench: { token: 'tok-driver-1', row: '.trip-row', rowsFrom: dayTrips, daysBack: 2 },
} as const satisfies ScreenManifest;
