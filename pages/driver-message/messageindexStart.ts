// The driver centre's first requests, sent the moment its script runs. The screen imports this
// module first, so the requests travel while the scroll library is still being evaluated
// (about 35 ms on a phone four times slower than a desktop).
import { pageFields, pageSize } from '../kit/messageCentre/pageFields';
import { getUserMesage, listPage, messageRequest } from '../kit/messageCentre/services';
import { pageParam } from '../kit/pageParam';
import { drivingReportPushList, getDriverCountMessage } from './services';

/** `data` of `drivingReportPushList`. */
export interface ReportAnswer {
  autoIncreaseId?: unknown;
  list?: unknown;
}

/** `data` of `getDriverCountMessage`. */
export interface DriverCounts {
  personCount?: unknown;
  driverCount?: unknown;
}

export const token = pageParam('token');

export const firstAnswers = {
  personal: listPage(getUserMesage, { token, ...pageFields() }),
  reports: messageRequest<typeof drivingReportPushList, ReportAnswer>(drivingReportPushList, {
    token,
    page_size: pageSize,
  }),
  counts: messageRequest<typeof getDriverCountMessage, DriverCounts>(getDriverCountMessage, {
    token,
  }),
};
