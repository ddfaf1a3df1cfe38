// What the registration screen's services answer, and who calls them (never bundled).
import { digits, listOf, record, said, text } from '../../kit/serviceDoc';
import type { ServiceDoc, ServiceDocs } from '../../kit/serviceDoc';
import type * as declared from './services';

const screens = ['co-own-InviteBuycar/cx_sales/realname_rz'];

const areaList = listOf(record({ id: digits, name: text }));

function smsCode(kind: string, type: string): ServiceDoc {
  return {
    summary: `Sends ${kind} to the mobile number.`,
    screens,
    fields: { type: `always "${type}"`, product: 'always "tarvo"' },
    envelope: 'code',
  };
}

export const docs: ServiceDocs<typeof declared> = {
  queryUserInC: {
    summary: 'Whether the mobile number is already known as a user.',
    screens,
    fields: { phone: "the salesman's mobile number" },
    data: said(digits, '1 known, 0 not'),
  },
  querySecdTeamList: {
    summary: "The business outlets of the salesman's dealer.",
    screens,
    data: record({ list: listOf(record({ secdTeamId: digits, companyName: text })) }),
  },
  queryDataDictList: {
    summary: 'One data dictionary, in display order; no token.',
    screens,
    fields: { code: '"CI09" main product lines, "CI03" main vehicle models' },
    data: listOf(record({ name: text, value: text })),
  },
  queryArea: {
    summary: "One level of areas: the provinces, a province's cities or a city's districts.",
    screens,
    fields: {
      provinceId: 'the province whose cities are asked for',
      cityId: 'the city whose districts are asked for; no field and no body: the provinces',
    },
    data: areaList,
  },
  sendSms: smsCode('a quick-login code, for a number not yet known as a user', 'quickLogin'),
  sendSmsWithoutChkSales: smsCode('a salesman check code', 'verifySales'),
  updSales: {
    summary: "The salesman's registration, sent to review.",
    screens,
    fields: {
      secdTeamId: 'the chosen outlet; left out when the outlet list is empty',
      county: 'the chosen district',
      carType: 'the chosen main product lines, by name',
      carSeries: 'the chosen main vehicle models, by name',
      verifySalesMsgType:
        "queryUserInC's answer (0: a quick-login code was sent); left out until it came",
      userType: 'always 4',
    },
  },
};
