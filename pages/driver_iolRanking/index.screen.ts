import type { ScreenManifest } from '../kit/screenManifest';
import { queryYesterdayAvgOilWear, queryYesterdayAvgOilWearRanking } from './services';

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
  start: [{ service: queryYesterdayAvgOilWear }, { service: queryYesterdayAvgOilWearRanking }],
  results: [],
  nativePages: [],
  budgetKilobytes: 40,
} as const satisfies ScreenManifest;
