// Services that screens of more than one module call; each module's own are declared in its
// services.ts.
import type { Service } from './service';

/** The unread counts: the fleet centre shows them, the agent request test screen asks for them. */
export const getCountMessage = {
  method: 'GET',
  base: 'business',
  path: '/tarvo/driver/getCountMessage',
  encoding: 'formQuery',
  contentType: 'application/json',
  fields: { token: 'text' },
} as const satisfies Service;

/** The salesman record: the detail screen names the account, the registration sends none. */
export const querySales = {
  method: 'GET',
  base: 'business',
  path: '/tarvo/sellbusiness-zel/query/sales',
  encoding: 'percentQuery',
  contentType: 'application/json',
  fields: { token: 'text', accountId: 'id?' },
} as const satisfies Service;
