import type { ScreenManifest } from '../kit/screenManifest';

export const manifest = {
  address: 'producer-salesmanList/infoSubmit',
  title: '添加销售人员',
  openedBy: [
    {
      by: 'screen',
      screen: 'producer-salesmanList/salesmanList',
      action: 'title-bar button "添加"',
    },
  ],
  params: [
    {
      name: 'token',
      meaning: "the signed-in user's token",
      filledBy: 'handedOn',
      example: { user: 'token' },
    },
    {
      name: 'agent',
      meaning: "the dealer's name",
      filledBy: 'handedOn',
      example: { user: 'dealerName' },
    },
  ],
  roles: ['dealerManager'],
  start: [],
  results: [
    {
      result: 'refreshSalesMan',
      when: 'after a successful add; the window closes when its success dialog is confirmed',
      closes: false,
    },
  ],
  nativePages: [],
  budgetKilobytes: 40,
} as const satisfies ScreenManifest;
