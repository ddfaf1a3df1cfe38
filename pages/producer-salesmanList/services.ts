// The salesman services on the business base. The list pages through `requestFalse` and
// switches through `ajaxPost`; the detail and the add form act through `request`, and the
// password reset is the detail screen's own request. The record itself is in kit/sharedServices.
import type { Service } from '../kit/service';

export const salesList = {
  method: 'GET',
  base: 'business',
  path: '/tarvo/sellbusiness-zel/sales/list',
  encoding: 'percentQuery',
  contentType: 'application/json',
  fields: { token: 'text', page_size: 'number', page_number: 'number', type: 'text' },
} as const satisfies Service;

export const setSalesControl = {
  method: 'POST',
  base: 'business',
  path: '/tarvo/sellbusiness-zel/setSalesControl',
  encoding: 'jsonBody',
  contentType: 'application/json;charset=utf-8',
  fields: { token: 'text', accountId: 'id', controlFlg: 'text' },
} as const satisfies Service;

export const auditSales = {
  method: 'POST',
  base: 'business',
  path: '/tarvo/sellbusiness-zel/audit/sales',
  encoding: 'jsonBody',
  contentType: 'application/json',
  fields: { token: 'text', auditResult: 'text', accountId: 'id', auditMemo: 'text?' },
} as const satisfies Service;

export const validSales = {
  method: 'POST',
  base: 'business',
  path: '/tarvo/sellbusiness-zel/valid/sales',
  encoding: 'jsonBody',
  contentType: 'application/json',
  fields: { token: 'text', accountState: 'text', accountId: 'id' },
} as const satisfies Service;

export const resetPassword = {
  method: 'GET',
  base: 'business',
  path: '/tarvo/sellbusiness-zel/resetPassword',
  encoding: 'percentQuery',
  fields: { token: 'text', accountId: 'id' },
} as const satisfies Service;

export const addSales = {
  method: 'POST',
  base: 'business',
  path: '/tarvo/sellbusiness-zel/add/sales',
  encoding: 'jsonBody',
  contentType: 'application/json',
  fields: { token: 'text', accountLinktel: 'text', name: 'text', type: 'text' },
} as const satisfies Service;
