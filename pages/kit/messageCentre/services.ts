// The message services, all under the business base address, all through `ajaxUtil`: those
// both message centres call are declared here, each centre's own in its services.ts.
import type { ListAnswer } from './pagedList';
import { pageFields } from './pageFields';
import type { Service } from '../service';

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

let businessBase: string | undefined;

/** Requests `/tarvo/driver/<path>`; GET sends `fields` in the query, POST in the body. */
export function driverService<T = unknown>(
  path: string,
  fields: Record<string, unknown>,
  method: 'GET' | 'POST' = 'GET',
): Deferred<T> {
  // Asked once per page: each call of the selector writes its diagnostic line to the console.
  businessBase ??= getBraskHost() ?? '';
  return ajaxUtil<T>({
    url: `${businessBase}/tarvo/driver/${path}`,
    type: method,
    data: fields,
    dataType: 'json',
    contentType: 'application/json',
  });
}

/** One page of a list service; the first load at start sends no page number. */
export function listPage(
  path: 'getTeamMessage' | 'getUserMesage' | 'getCarMessage',
  fields: Record<string, unknown>,
  pageNumber?: number,
): Deferred<ListAnswer | null | undefined> {
  return driverService(path, { ...fields, ...pageFields(pageNumber) });
}

/** Read marks carry `token` and exactly one selector, so no field of an earlier mark can leak in. */
export type ReadSelector = { msgId: string } | { carId: string } | { sType: 1 | 2 };

export function markRead(token: string, selector: ReadSelector): Deferred<unknown> {
  return driverService('updateMsgReadFlagDync', { token, ...selector }, 'POST');
}

/** A count from a service answer: anything that is not a number counts as 0. */
export function countOf(value: unknown): number {
  const count = Number(value);
  return Number.isFinite(count) ? count : 0;
}
