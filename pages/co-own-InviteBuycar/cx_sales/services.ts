// The registration screen's own requests, every one under the JSON content type: the
// dictionaries and outlets on the business base, the area service on the platform base, the
// SMS codes on the user-centre base. The salesman record is in kit/sharedServices.
import type { Service } from '../../kit/service';

/** Whether the mobile number is already known as a user: 1 or 0. */
export const queryUserInC = {
  method: 'GET',
  base: 'business',
  path: '/tarvo/sellbusiness-zel/queryUserInC',
  encoding: 'percentQuery',
  contentType: 'application/json',
  fields: { token: 'text', phone: 'text' },
} as const satisfies Service;

export const querySecdTeamList = {
  method: 'GET',
  base: 'business',
  path: '/tarvo/sellbusiness-zel/query/secdTeamList',
  encoding: 'percentQuery',
  contentType: 'application/json',
  fields: { token: 'text' },
} as const satisfies Service;

/** One dictionary by its code; no token. */
export const queryDataDictList = {
  method: 'GET',
  base: 'business',
  path: '/tarvo/sellbusiness-zel/queryDataDictList',
  encoding: 'percentQuery',
  contentType: 'application/json',
  fields: { code: 'text' },
} as const satisfies Service;

/** One level of areas: provinces without a body, a province's cities, a city's districts. */
export const queryArea = {
  method: 'POST',
  base: 'platform',
  path: '/sellapp/common/queryArea',
  encoding: 'jsonBody',
  contentType: 'application/json',
  fields: { provinceId: 'id?', cityId: 'id?' },
  noEmptyBody: true,
} as const satisfies Service;

/** A quick-login code, for a number not yet known as a user. */
export const sendSms = {
  method: 'POST',
  base: 'userCenter',
  path: '/user/sendSms',
  encoding: 'jsonBody',
  contentType: 'application/json',
  fields: { type: 'text', product: 'text', mobile: 'text' },
} as const satisfies Service;

/** A salesman check code. */
export const sendSmsWithoutChkSales = {
  method: 'POST',
  base: 'userCenter',
  path: '/user/sendSmsWithoutChkSales',
  encoding: 'jsonBody',
  contentType: 'application/json',
  fields: { type: 'text', product: 'text', mobile: 'text' },
} as const satisfies Service;

/** The registration; members without a value are left out. */
export const updSales = {
  method: 'POST',
  base: 'business',
  path: '/tarvo/sellbusiness-zel/upd/sales',
  encoding: 'jsonBody',
  contentType: 'application/json',
  fields: {
    token: 'text',
    identityCard: 'text',
    idcardFrontUrl: 'text',
    idcardBackUrl: 'text',
    secdTeamId: 'id?',
    provinceId: 'id?',
    cityId: 'id?',
    county: 'id?',
    carType: 'list',
    carSeries: 'list',
    smsCode: 'text',
    accountEmail: 'text',
    verifySalesMsgType: 'id?',
    userType: 'number',
  },
} as const satisfies Service;
