import type { ScreenManifest } from '../kit/screenManifest';

export const manifest = {
  address: 'producer-powerApply/addApply',
  title: '申请',
  openedBy: [
    {
      by: 'screen',
      screen: 'producer-powerApply/powerApplyList',
      action: 'title-bar button "申请"',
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
  results: [{ result: 'refreshApplyList', when: 'after a successful submit', closes: true }],
  nativePages: [],
  budgetKilobytes: 40,
} as const satisfies ScreenManifest;
