import type { ScreenManifest } from '../kit/screenManifest';
import { modelCarList } from './services';

export const manifest = {
  address: 'product-carreport/cardetail',
  title: '样车检核详情',
  openedBy: [
    {
      by: 'screen',
      screen: 'product-carreport/carcheck',
      action: 'tap on a row of the tab "已上报"',
    },
  ],
  params: [
    {
      name: 'token',
      meaning: "the signed-in user's token",
      filledBy: 'handedOn',
      example: { user: 'token' },
    },
    { name: 'secdteamId', meaning: 'the outlet of the check', filledBy: 'opener', example: '1' },
    { name: 'checkId', meaning: 'the check', filledBy: 'opener', example: '1' },
    {
      name: 'log',
      meaning: "the phone's longitude as the list had it (not used)",
      filledBy: 'handedOn',
      example: '117.12',
    },
    {
      name: 'lat',
      meaning: "the phone's latitude as the list had it (not used)",
      filledBy: 'handedOn',
      example: '36.65',
    },
    {
      name: 'checkTime',
      meaning: 'the month of the check, YYYY-MM',
      filledBy: 'opener',
      example: { today: 'month' },
    },
  ],
  roles: ['dealerService'],
  start: [
    {
      service: modelCarList,
      underCover: true,
    },
  ],
  results: [],
  nativePages: [],
  budgetKilobytes: 40,
} as const satisfies ScreenManifest;
