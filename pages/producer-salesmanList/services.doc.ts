// What the salesman services answer, and who calls them (never bundled).
import { digits, listOf, number, record, said, text } from '../kit/serviceDoc';
import type { ServiceDocs } from '../kit/serviceDoc';
import type * as declared from './services';

export const docs: ServiceDocs<typeof declared> = {
  salesList: {
    summary: "One page of the dealer's sales staff.",
    screens: ['producer-salesmanList/salesmanList'],
    fields: {
      page_size: 'always 20',
      page_number: 'from 1',
      type: 'the posts shown, joined by ","; "4" (sales consultant) when none is marked',
    },
    data: record({
      page_total: said(number, 'pages'),
      list: listOf(
        record({
          accountId: digits,
          accountNickName: text,
          accountName: said(text, 'login account'),
          appLoginTel: said(text, 'the mobile number that signs in'),
          teamName: said(text, 'the business outlet'),
          updateTime: text,
          accountState: said(digits, '"1" enabled'),
          auditStatus: said(digits, 'review state 0 to 6'),
          salesControl: said(digits, '1 takes part in digital marketing'),
        }),
      ),
    }),
  },
  setSalesControl: {
    summary: "Switches a salesman's part in digital marketing.",
    screens: ['producer-salesmanList/salesmanList'],
    fields: { controlFlg: '"1" to take part, "0" to stop' },
  },
  auditSales: {
    summary: "Passes or rejects a salesman's registration.",
    screens: ['producer-salesmanList/salesmanInfo'],
    fields: { auditResult: '"2" pass, "3" reject', auditMemo: 'the remark of a reject' },
  },
  validSales: {
    summary: "Enables or disables a salesman's account.",
    screens: ['producer-salesmanList/salesmanInfo'],
    fields: { accountState: 'the new state: "1" enable, "0" disable' },
  },
  resetPassword: {
    summary: "Resets a salesman's password to the initial one.",
    screens: ['producer-salesmanList/salesmanInfo'],
  },
  addSales: {
    summary: "Adds a salesman to the dealer's staff.",
    screens: ['producer-salesmanList/infoSubmit'],
    fields: {
      accountLinktel: 'the mobile number, as typed',
      name: 'as typed',
      type: 'the post, "4" for a sales consultant',
    },
  },
};
