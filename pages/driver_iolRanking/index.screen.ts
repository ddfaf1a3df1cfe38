import type { ScreenManifest } from '../kit/screenManifest';

export const manifest = {
  address: 'driver_iolRanking/index',
  title: '油耗排行榜',
  openedBy: [{ by: 'app' }],
  params: [
    {
      name: 'token',
      meaning: "the signed-in user's token",
      filledBy: 'app',
      example: { user: 'token' },
    },
  ],
  roles: ['driver'],
  start: [
    { service: { method: 'POST', path: '/tarvo/tripAnalysis/queryYesterdayAvgOilWear' } },
    { service: { method: 'POST', path: '/tarvo/tripAnalysis/queryYesterdayAvgOilWearRanking' } },
  ],
  results: [],
  nativePages: [],
  budgetKilobytes: 40,
} as const satisfies ScreenManifest;
