import type { ScreenManifest } from '../kit/screenManifest';
import { findSecdteamMaterielReportDetail } from './services';

export const manifest = {
  address: 'product-wuliao/wl_report',
  title: '物料检核上报',
  openedBy: [
    {
      by: 'screen',
      screen: 'product-wuliao/wuliao',
      action: 'tap on a row still being reported',
      inPlace: true,
    },
  ],
  params: [
    {
      name: 'token',
      meaning: "the signed-in user's token",
      filledBy: 'handedOn',
      example: { user: 'token' },
    },
    { name: 'secdteamId', meaning: 'the outlet', filledBy: 'opener', example: '1' },
    { name: 'effectiveConfId', meaning: 'the material check', filledBy: 'opener', example: '1' },
    {
      name: 'latitude',
      meaning: "the phone's latitude to start from",
      filledBy: 'handedOn',
      example: '36.65',
    },
    {
      name: 'longitude',
      meaning: "the phone's longitude to start from",
      filledBy: 'handedOn',
      example: '117.12',
    },
  ],
  roles: ['dealerService'],
  start: [{ service: findSecdteamMaterielReportDetail }],
  results: [],
  nativePages: [],
  budgetKilobytes: 40,
} as const satisfies ScreenManifest;
