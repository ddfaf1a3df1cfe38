import type { ScreenManifest } from '../kit/screenManifest';

export const manifest = {
  address: 'producer-powerApply/chooseCustomer',
  title: '申请',
  openedBy: [
    {
      by: 'screen',
      screen: 'producer-powerApply/addApply',
      action: 'tap on the customer field',
    },
  ],
  params: [
    {
      name: 'token',
      meaning: "the signed-in user's token",
      filledBy: 'handedOn',
      example: { user: 'token' },
    },
  ],
  roles: ['salesman', 'dealerManager'],
  start: [],
  results: [
    {
      result: 'refreshAddApply',
      when: 'on a tap on a customer found, with its `customername` and `customerid`',
      closes: true,
    },
  ],
  nativePages: [],
  budgetKilobytes: 40,
} as const satisfies ScreenManifest;
