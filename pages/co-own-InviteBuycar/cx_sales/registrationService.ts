// The registration screen's own requests: every one JSON-typed, on the one transport, each
// answered with the parsed answer object or null when none came.
import { ownRequest, queryOf } from '../../kit/ownRequest';

export type Answered = (answer: Record<string, unknown> | null) => void;

const sales = '/tarvo/sellbusiness-zel';
const jsonType = { 'Content-Type': 'application/json' };

function get(url: string, fields: Record<string, string>, answered: Answered): void {
  ownRequest({ method: 'GET', url: `${url}?${queryOf(fields)}`, headers: jsonType }, answered);
}

function post(url: string, json: unknown, answered: Answered): void {
  ownRequest({ method: 'POST', url, json, headers: jsonType }, answered);
}

const business = (path: string) => `${getBraskHost() ?? ''}${sales}${path}`;

export const registrationService = {
  salesman: (token: string, answered: Answered) =>
    get(business('/query/sales'), { token }, answered),
  phoneKnown: (token: string, phone: string, answered: Answered) =>
    get(business('/queryUserInC'), { token, phone }, answered),
  outlets: (token: string, answered: Answered) =>
    get(business('/query/secdTeamList'), { token }, answered),
  dictionary: (code: 'CI09' | 'CI03', answered: Answered) =>
    get(business('/queryDataDictList'), { code }, answered),
  /** Provinces without a body; cities by `provinceId`, districts by `cityId`. */
  areas: (parent: { provinceId: unknown } | { cityId: unknown } | undefined, answered: Answered) =>
    post(`${getHost() ?? ''}/sellapp/common/queryArea`, parent, answered),
  /** A quick-login code for a number not yet known as a user, else a salesman check code. */
  smsCode: (mobile: string, quickLogin: boolean, answered: Answered) =>
    post(
      `${getUserCenterHost() ?? ''}${quickLogin ? '/user/sendSms' : '/user/sendSmsWithoutChkSales'}`,
      { type: quickLogin ? 'quickLogin' : 'verifySales', product: 'tarvo', mobile },
      answered,
    ),
  register: (body: Record<string, unknown>, answered: Answered) =>
    post(business('/upd/sales'), body, answered),
};
