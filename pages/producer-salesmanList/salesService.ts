// Addresses of the salesman services on the business base.
import { queryOf } from '../kit/ownRequest';

// Asked once per page: each call of the selector writes its diagnostic line to the console.
const businessBase = getBraskHost() ?? '';

/** The address of `service` below /tarvo/sellbusiness-zel/, with `query` percent-encoded. */
export function salesUrl(service: string, query?: Record<string, string | number>): string {
  const address = `${businessBase}/tarvo/sellbusiness-zel/${service}`;
  return query ? `${address}?${queryOf(query)}` : address;
}
