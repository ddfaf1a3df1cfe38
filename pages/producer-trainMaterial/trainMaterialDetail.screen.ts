import type { ScreenManifest } from '../kit/screenManifest';
import { getAppTrainingMaterialsDetail } from './services';

export const manifest = {
  address: 'producer-trainMaterial/trainMaterialDetail',
  title: '培训材料详情',
  openedBy: [{ by: 'nativePage', page: 'the native material page' }],
  params: [
    {
      name: 'token',
      meaning: "the signed-in user's token",
      filledBy: 'app',
      example: { user: 'token' },
    },
    { name: 'trainingId', meaning: 'the material', filledBy: 'app', example: '1' },
  ],
  roles: ['dealerManager', 'salesman', 'dealerService'],
  start: [
    {
      service: getAppTrainingMaterialsDetail,
      underCover: true,
    },
  ],
  results: [],
  nativePages: [],
  budgetKilobytes: 40,
} as const satisfies ScreenManifest;
