// The key-account screens: the area service on the platform base through `ajaxPost`, and the
// three data documents beside the screens, read through `ajaxGet` in place of services (the
// screens encode the values themselves, and ajaxGet leaves out the empty ones).
import type { Service } from '../kit/service';

/** One level of areas under the business-prefixed path: provinces with `{}`, cities by province. */
export const queryAreaOfKeyAccounts = {
  method: 'POST',
  base: 'platform',
  path: '/tarvo/sellapp/common/queryArea',
  encoding: 'jsonBody',
  contentType: 'application/json;charset=utf-8',
  fields: { provinceId: 'id?' },
} as const satisfies Service;

/** One page of the user's authorization requests. */
export const listDocument = {
  method: 'GET',
  base: 'page',
  path: 'list.json',
  encoding: 'plainQuery',
  contentType: 'application/json;charset=utf-8',
  fields: { token: 'text', page_number: 'number', page_size: 'number' },
} as const satisfies Service;

/** One customer's details; the submit reads the same document. */
export const infoDocument = {
  method: 'GET',
  base: 'page',
  path: 'info.json',
  encoding: 'plainQuery',
  contentType: 'application/json;charset=utf-8',
  fields: { token: 'text', kid: 'id' },
} as const satisfies Service;

export const searchDocument = {
  method: 'GET',
  base: 'page',
  path: 'search.json',
  encoding: 'plainQuery',
  contentType: 'application/json;charset=utf-8',
  fields: { token: 'text', key: 'text?' },
} as const satisfies Service;
