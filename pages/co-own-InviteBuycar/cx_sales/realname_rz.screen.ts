import type { ScreenManifest } from '../../kit/screenManifest';
import { querySales } from '../../kit/sharedServices';
import { queryArea, queryDataDictList, querySecdTeamList, queryUserInC } from './services';

export const manifest = {
  address: 'co-own-InviteBuycar/cx_sales/realname_rz',
  title: '销售人员实名认证',
  openedBy: [{ by: 'app' }],
  params: [
    {
      name: 'token',
      meaning: "the signed-in user's token",
      filledBy: 'app',
      example: { user: 'token' },
    },
  ],
  roles: ['salesman'],
  // The salesman's record first, the rest once it has answered: the area cascade (provinces,
  // cities, districts), the two dictionaries, the outlets, whether the phone is known.
  start: [
    { service: querySales },
    { service: queryArea },
    { service: queryDataDictList },
    { service: querySecdTeamList },
    { service: queryUserInC },
  ],
  results: [],
  nativePages: [],
  budgetKilobytes: 40,
} as const satisfies ScreenManifest;
