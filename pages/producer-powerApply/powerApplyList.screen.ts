import type { ScreenManifest } from '../kit/screenManifest';

const requests = { document: 'list.json' } as const;

export const manifest = {
  address: 'producer-powerApply/powerApplyList',
  title: '授权申请',
  openedBy: [{ by: 'app' }],
  params: [
    {
      name: 'token',
      meaning: "the signed-in user's token",
      filledBy: 'app',
      example: { user: 'token' },
    },
  ],
  roles: ['salesman', 'dealerManager'],
  start: [requests],
  results: [],
  nativePages: [],
  budgetKilobytes: 40,
  bench: { token: 'tok-sales-1', row: '.apply', rowsFrom: requests },
} as const satisfies ScreenManifest;
