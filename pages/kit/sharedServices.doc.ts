// What the services of several modules answer, and who calls them (never bundled).
import { digits, listOf, orNull, record, said, text } from './serviceDoc';
import type { ServiceDocs } from './serviceDoc';
import type * as declared from './sharedServices';

const optionalText = orNull(text);

export const docs: ServiceDocs<typeof declared> = {
  getCountMessage: {
    summary: 'The numbers of unread fleet and personal messages.',
    screens: ['car-message/messageindex', 'devtest/agentRequest'],
    data: record({ teamCount: digits, personCount: digits }),
  },
  querySales: {
    summary:
      "A salesman's record: the account named by `accountId`, or without it the signed-in salesman's own.",
    screens: ['producer-salesmanList/salesmanInfo', 'co-own-InviteBuycar/cx_sales/realname_rz'],
    fields: { accountId: "the salesman's account; the registration sends none" },
    data: record({
      userType: said(digits, '3: a dedicated key-account manager, with a layout of its own'),
      accountNickName: text,
      postName: text,
      accountLinktel: said(text, 'mobile number'),
      accountName: said(text, 'login account'),
      teamName: said(text, 'the dealer'),
      accountEmail: optionalText,
      identityCard: optionalText,
      idcardFrontUrl: said(optionalText, 'empty when there is no photo'),
      idcardBackUrl: said(optionalText, 'empty when there is no photo'),
      auditMemo: said(optionalText, 'the review remark'),
      auditStatus: said(digits, 'review state 0 to 6'),
      accountState: said(digits, '"1" enabled, anything else disabled'),
      secTeamName: said(optionalText, 'the business outlet'),
      provinceName: optionalText,
      cityName: optionalText,
      countyName: optionalText,
      carTypeList: said(listOf(text), 'the main product lines'),
      carSeriesList: said(listOf(text), 'the main vehicle models'),
      'educationName?': optionalText,
      'birthday?': optionalText,
      'saleYears?': orNull(digits),
      'saleExperience?': optionalText,
      'educationUrl?': optionalText,
      'chairmanName?': optionalText,
      'chairmanPhone?': optionalText,
      'managerName?': optionalText,
      'managerPhone?': optionalText,
    }),
  },
};
