import type { ScreenManifest } from '../../kit/screenManifest';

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
    { service: { method: 'GET', path: '/tarvo/sellbusiness-zel/query/sales' } },
    { service: { method: 'POST', path: '/sellapp/common/queryArea' } },
    { service: { method: 'GET', path: '/tarvo/sellbusiness-zel/queryDataDictList' } },
    { service: { method: 'GET', path: '/tarvo/sellbusiness-zel/query/secdTeamList' } },
    { service: { method: 'GET', path: '/tarvo/sellbusiness-zel/queryUserInC' } },
  ],
  results: [],
  nativePages: [],
  budgetKilobytes: 40,
} as const satisfies ScreenManifest;
