// Trip details: one trip's record, a plain GET of the screen's own on the platform base.
import type { Service } from '../kit/service';

/** The host's values go on as they stand in the page's address, still percent-encoded. */
export const queryTripInfo = {
  method: 'GET',
  base: 'platform',
  path: '/tarvo/tripAnalysis/queryTripInfo',
  encoding: 'addressQuery',
  fields: { token: 'text', tripId: 'id', tripDate: 'text' },
} as const satisfies Service;
