import type { ScreenManifest } from '../kit/screenManifest';
import { modelCarReviewList } from './services';

const checks = {
  service: modelCarReviewList,
} as const;

export const manifest = {
  address: 'product-carreport/carcheck',
  title: '样车检核',
  openedBy: [{ by: 'app' }],
  params: [
    {
      name: 'token',
      meaning: "the signed-in user's token",
      filledBy: 'app',
      example: { user: 'token' },
    },
    {
      name: 'log',
      meaning: "the phone's longitude, handed on to the screens it opens",
      filledBy: 'app',
      example: '117.12',
    },
    {
      name: 'lat',
      meaning: "the phone's latitude, handed on to the screens it opens",
      filledBy: 'app',
      example: '36.65',
    },
  ],
  roles: ['dealerService'],
  start: [checks],
  results: [],
  nativePages: [],
  budgetKilobytes: 40,
  bench: { token: 'tok-service-1', row: '.row_name', rowsFrom: checks },
} as const satisfies ScreenManifest;
