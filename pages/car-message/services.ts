// The fleet edition's own message services, on the business base, through `ajaxUtil`; the
// ones both centres call are in kit/messageCentre/services.ts.
import type { Service } from '../kit/service';

/** One page of fleet rows; the first load at start sends no page number. */
export const getTeamMessage = {
  method: 'GET',
  base: 'business',
  path: '/tarvo/driver/getTeamMessage',
  encoding: 'formQuery',
  contentType: 'application/json',
  fields: { token: 'text', page_size: 'number', page_number: 'number?' },
} as const satisfies Service;

/** One page of one vehicle's messages. */
export const getCarMessage = {
  method: 'GET',
  base: 'business',
  path: '/tarvo/driver/getCarMessage',
  encoding: 'formQuery',
  contentType: 'application/json',
  fields: { token: 'text', carId: 'id', page_size: 'number', page_number: 'number?' },
} as const satisfies Service;
