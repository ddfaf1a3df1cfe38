// The screen's two requests, a period's summary (with its days) and a day's trips, and the
// first day's pair: the page's head script sends those for today as soon as the runtime is
// loaded, before the body is laid out, and the screen takes their answers over.
import { headStart, heldCall, type HeldCall } from '../kit/headStart';
import { pageParam } from '../kit/pageParam';
import { dayPicked, periodOf, todayOf, type Period } from './period';

export const pageSize = 100;

export type Answered = (answer: Envelope) => void;
/** A request already sent, whose answer or failure goes to the handlers given later. */
export type SentRequest = HeldCall<[Answered, () => void]>;

export const token = pageParam('token');
const carId = pageParam('carId');

export function periodReportFields(period: Period, pageNumber: number): Record<string, unknown> {
  return {
    token,
    beginDate: period.beginDate,
    endDate: period.endDate,
    page_number: pageNumber,
    page_size: pageSize,
    sortType: 1,
    carId,
  };
}

export function dayTripsFields(period: Period, pageNumber: number): Record<string, unknown> {
  return {
    token,
    day: period.beginDate,
    page_number: pageNumber,
    page_size: pageSize,
    page_total: 200,
  };
}

/** POSTs `fields` as a JSON body below `base`. */
export function sendPost(
  base: string,
  path: string,
  fields: Record<string, unknown>,
  answered: Answered,
  failed: () => void,
): void {
  ajaxPost(base + path, JSON.stringify(fields), answered, failed);
}

export const firstDay = headStart('driver-tripAnalysis/driver-tripAnalysis', () => {
  // Asked once per page: each call of the selector writes its diagnostic line to the console.
  const base = getBraskHost() ?? '';
  const period = periodOf(dayPicked(todayOf()), todayOf())!;
  const send = (path: string, fields: Record<string, unknown>): SentRequest =>
    heldCall(2, (answered: Answered, failed: () => void) =>
      sendPost(base, path, fields, answered, failed),
    );
  return {
    base,
    period,
    summary: send(drivingAnalytics.periodReportPath, periodReportFields(period, 1)),
    trips: send(drivingAnalytics.dayTripsPath, dayTripsFields(period, 1)),
  };
});
