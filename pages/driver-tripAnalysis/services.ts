// Trip analysis: a period's summary with its days, and one day's trips, both POSTs of a JSON
// text through `ajaxPost` on the business base.
import type { Service } from '../kit/service';

export const queryPeriodReport = {
  method: 'POST',
  base: 'business',
  path: '/tarvo/tripAnalysis/queryPeriodReport',
  encoding: 'jsonBody',
  contentType: 'application/json;charset=utf-8',
  fields: {
    token: 'text',
    beginDate: 'text',
    endDate: 'text',
    page_number: 'number',
    page_size: 'number',
    sortType: 'number',
    carId: 'text',
  },
} as const satisfies Service;

export const queryDayTripList = {
  method: 'POST',
  base: 'business',
  path: '/tarvo/tripAnalysis/queryDayTripList',
  encoding: 'jsonBody',
  contentType: 'application/json;charset=utf-8',
  fields: {
    token: 'text',
    day: 'text',
    page_number: 'number',
    page_size: 'number',
    page_total: 'number',
  },
} as const satisfies Service;
