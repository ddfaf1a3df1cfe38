// The driver edition's own message services, on the business base, through `ajaxUtil`; the
// ones both centres call are in kit/messageCentre/services.ts.
import type { Service } from '../kit/service';

/** Every monthly driving report at once, whatever the page size. */
export const drivingReportPushList = {
  method: 'POST',
  base: 'business',
  path: '/tarvo/driver/drivingReportPushList',
  encoding: 'formBody',
  contentType: 'application/json',
  fields: { token: 'text', page_size: 'number' },
} as const satisfies Service;

export const getDriverCountMessage = {
  method: 'GET',
  base: 'business',
  path: '/tarvo/driver/getDriverCountMessage',
  encoding: 'formQuery',
  contentType: 'application/json',
  fields: { token: 'text' },
} as const satisfies Service;
