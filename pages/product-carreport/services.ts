// The model-car check services on the business base: plain GETs of the screens' own, every
// value percent-encoded in the query, no content type.
import type { Service } from '../kit/service';

export const modelCarReviewList = {
  method: 'GET',
  base: 'business',
  path: '/tarvo/exhibitioncar-zel/modelCarReviewList',
  encoding: 'percentQuery',
  fields: { token: 'text', reportState: 'text', checkTime: 'text' },
} as const satisfies Service;

export const modelCarList = {
  method: 'GET',
  base: 'business',
  path: '/tarvo/exhibitioncar-zel/modelCarList',
  encoding: 'percentQuery',
  fields: {
    token: 'text',
    secdteamId: 'id',
    checkId: 'id',
    checkTime: 'text',
    reportState: 'text',
  },
} as const satisfies Service;

export const vinScan = {
  method: 'GET',
  base: 'business',
  path: '/tarvo/sellbusiness-zel/vinScan',
  encoding: 'percentQuery',
  fields: { token: 'text', secdteamId: 'id', vin: 'text' },
} as const satisfies Service;

export const modelCarDelete = {
  method: 'GET',
  base: 'business',
  path: '/tarvo/exhibitioncar-zel/modelCarDelete',
  encoding: 'percentQuery',
  fields: { token: 'text', chassisNum: 'text', secdteamId: 'id', checkId: 'id' },
} as const satisfies Service;

/** The report: every chassis number shown, with the phone's position. */
export const subModelCarInfo = {
  method: 'GET',
  base: 'business',
  path: '/tarvo/exhibitioncar-zel/subModelCarInfo',
  encoding: 'percentQuery',
  fields: {
    token: 'text',
    secdteamId: 'id',
    phoneLog: 'text',
    PhoneLat: 'text',
    chassisNum: 'list',
  },
} as const satisfies Service;
