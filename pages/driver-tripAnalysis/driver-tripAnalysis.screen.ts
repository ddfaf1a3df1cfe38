import type { ScreenManifest } from '../kit/screenManifest';

const dayTrips = {
  service: { method: 'POST', path: '/tarvo/tripAnalysis/queryDayTripList' },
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
  start: [{ service: { method: 'POST', path: '/tarvo/tripAnalysis/queryPeriodReport' } }, dayTrips],
  results: [],
  nativePages: [],
  budgetKilobytes: 40,
  // The stand-in's day before yesterday always has trips; today has none before the first.
  bench: { token: 'tok-driver-1', row: '.trip-row', rowsFrom: dayTrips, daysBack: 2 },
} as const satisfies ScreenManifest;
