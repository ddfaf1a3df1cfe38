// The screen's two requests, a period's summary (with its days) and a day's trips, as the
// services declare them.
import { pageParam } from '../kit/pageParam';
import { serviceCall, type ServiceCall } from '../kit/service';
import type { Period } from './period';
import { queryDayTripList, queryPeriodReport } from './services';

/** Rows asked for in one page of either list. */
export const pageSize = 100;

export const token = pageParam('token');
const carId = pageParam('carId');

export function periodReportCall(period: Period, pageNumber: number): ServiceCall {
  return serviceCall(queryPeriodReport, {
    token,
    beginDate: period.beginDate,
    endDate: period.endDate,
    page_number: pageNumber,
    page_size: pageSize,
    sortType: 1,
    carId,
  });
}

export function dayTripsCall(period: Period, pageNumber: number): ServiceCall {
  return serviceCall(queryDayTripList, {
    token,
    day: period.beginDate,
    page_number: pageNumber,
    page_size: pageSize,
    page_total: 200,
  });
}
