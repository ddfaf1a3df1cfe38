// The message services, all under the business base address, all through `ajaxUtil`: those
// both message centres call are declared here, each centre's own in its services.ts.
import type { ListAnswer } from './pagedList';
import { serviceCall, type Service, type ServiceValues } from '../service';

/** One page of personal messages; the first load at start sends no page number. */
export const getUserMesage = {
  method: 'GET',
  base: 'business',
  path: '/tarvo/driver/getUserMesage',
  encoding: 'formQuery',
  contentType: 'application/json',
  fields: { token: 'text', page_size: 'number', page_number: 'number?' },
} as const satisfies Service;

/** Marks messages read: `token` and exactly one selector. */
export const updateMsgReadFlagDync = {
  method: 'POST',
  base: 'business',
  path: '/tarvo/driver/updateMsgReadFlagDync',
  encoding: 'formBody',
  contentType: 'application/json',
  fields: { token: 'text', msgId: 'text?', carId: 'id?', sType: 'number?' },
} as const satisfies Service;

export const getMessageSettingList = {
  method: 'GET',
  base: 'business',
  path: '/tarvo/driver/getMessageSettingList',
  encoding: 'formQuery',
  contentType: 'application/json',
  fields: { token: 'text' },
} as const satisfies Service;

export const updateMessageSettingFlag = {
  method: 'POST',
  base: 'business',
  path: '/tarvo/driver/updateMessageSettingFlag',
  encoding: 'formBody',
  contentType: 'application/json',
  fields: { token: 'text', messageType: 'id', flag: 'number' },
} as const satisfies Service;

/**
 * Sends `service` with `values` through `ajaxUtil`: a GET's fields in the query, a POST's in the
 * body. `T` is what the answer's `data` holds.
 */
export function messageRequest<S extends Service, T = unknown>(
  service: S,
  values: ServiceValues<S>,
): Deferred<T> {
  const call = serviceCall(service, values);
  return ajaxUtil<T>({
    url: call.url,
    type: call.method,
    data: call.fields,
    dataType: 'json',
    contentType: service.contentType,
  });
}

/** One page of a list service; `pageFields` gives its paging fields. */
export function listPage<S extends Service>(
  service: S,
  values: ServiceValues<S>,
): Deferred<ListAnswer | null | undefined> {
  return messageRequest<S, ListAnswer | null | undefined>(service, values);
}

/** Read marks carry `token` and exactly one selector, so no field of an earlier mark can leak in. */
export type ReadSelector = { msgId: string } | { carId: string } | { sType: 1 | 2 };

export function markRead(token: string, selector: ReadSelector): Deferred<unknown> {
  return messageRequest(updateMsgReadFlagDync, { token, ...selector });
}

/** A count from a service answer: anything that is not a number counts as 0. */
export function countOf(value: unknown): number {
  const count = Number(value);
  return Number.isFinite(count) ? count : 0;
}
