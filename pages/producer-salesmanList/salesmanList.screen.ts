import type { ScreenManifest } from '../kit/screenManifest';
import { salesList } from './services';

const salesmen = {
  service: salesList,
} as const;

export const manifest = {
  address: 'producer-salesmanList/salesmanList',
  title: '销售人员管理',
  openedBy: [{ by: 'app' }],
  params: [
    {
      name: 'token',
      meaning: "the signed-in user's token",
      filledBy: 'app',
      example: { user: 'token' },
    },
    {
      name: 'agent',
      meaning: "the dealer's name, shown on the add-salesman form",
      filledBy: 'app',
      example: { user: 'dealerName' },
    },
  ],
  roles: ['dealerManager'],
  start: [salesmen],
  results: [],
  nativePages: [],
  budgetKilobytes: 40,
  bench: { token: 'tok-dealer-1', row: '.salesman', rowsFrom: salesmen },
} as const satisfies ScreenManifest;
