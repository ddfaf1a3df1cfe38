import type { ScreenManifest } from '../kit/screenManifest';
import { findSecdteamMaterielReportList } from './services';

const reports = {
  service: findSecdteamMaterielReportList,
  underCover: true,
} as const;

export const manifest = {
  address: 'product-wuliao/wuliao',
  title: '物料检核',
  openedBy: [{ by: 'app' }],
  params: [
    {
      name: 'token',
      meaning: "the signed-in user's token",
      filledBy: 'app',
      example: { user: 'token' },
    },
    {
      name: 'latitude',
      meaning: "the phone's latitude, handed on to the report form",
      filledBy: 'app',
      example: '36.65',
    },
    {
      name: 'longitude',
      meaning: "the phone's longitude, handed on to the report form",
      filledBy: 'app',
      example: '117.12',
    },
  ],
  roles: ['dealerService'],
  start: [reports],
  results: [],
  nativePages: [],
  budgetKilobytes: 40,
  bench: { token: 'tok-service-1', row: '.row_outlet', rowsFrom: reports },
} as const satisfies ScreenManifest;
