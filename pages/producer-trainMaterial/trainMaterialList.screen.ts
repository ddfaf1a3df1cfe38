import type { ScreenManifest } from '../kit/screenManifest';
import { getAppTrainingMaterials } from './services';

const materials = {
  service: getAppTrainingMaterials,
  underCover: true,
} as const;

export const manifest = {
  address: 'producer-trainMaterial/trainMaterialList',
  title: '培训及通知',
  openedBy: [{ by: 'app' }],
  params: [
    {
      name: 'token',
      meaning: "the signed-in user's token",
      filledBy: 'app',
      example: { user: 'token' },
    },
    {
      name: 'roleType',
      meaning: "the user's role, sent on to the service as given",
      filledBy: 'app',
      example: '1',
    },
  ],
  roles: ['dealerManager', 'salesman', 'dealerService'],
  start: [materials],
  results: [],
  nativePages: ['TRAIN_MATERIAL_DETAIL', 'TRAIN_MATERIAL_DETAIL_PDF'],
  budgetKilobytes: 40,
  bench: { token: 'tok-dealer-1', row: '.material_title', rowsFrom: materials },
} as const satisfies ScreenManifest;
