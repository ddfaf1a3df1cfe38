import type { ScreenManifest } from '../kit/screenManifest';
import { querySales } from '../kit/sharedServices';

export const manifest = {
  address: 'producer-salesmanList/salesmanInfo',
  title: '销售人员信息',
  openedBy: [
    { by: 'screen', screen: 'producer-salesmanList/salesmanList', action: 'tap on a salesman row' },
  ],
  params: [
    {
      name: 'token',
      meaning: "the signed-in user's token",
      filledBy: 'handedOn',
      example: { user: 'token' },
    },
    { name: 'accountId', meaning: "the salesman's account", filledBy: 'opener', example: '1' },
  ],
  roles: ['dealerManager'],
  start: [
    {
      service: querySales,
      underCover: true,
    },
  ],
  results: [
    {
      result: 'refreshSalesMan',
      when: 'after a successful review; the window closes when its result dialog is confirmed',
      closes: false,
    },
    { result: 'refreshSalesMan', when: 'after a successful enable or disable', closes: false },
  ],
  nativePages: [],
  budgetKilobytes: 40,
} as const satisfies ScreenManifest;
