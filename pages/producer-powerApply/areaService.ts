// The area service on the platform base, one level per request: the provinces, or the cities
// of one province. Its refusals show nothing; ajaxPost handles 509 and transport failures.
import { recordsOf, isSuccess } from '../kit/readers';
import { serviceCall } from '../kit/service';
import { queryAreaOfKeyAccounts } from './services';

export interface Area {
  id?: unknown;
  name?: unknown;
}

/** The provinces, or the cities of `provinceId`, handed to `deliver` on success only. */
export function requestAreas(provinceId: unknown, deliver: (areas: Area[]) => void): void {
  const call = serviceCall(queryAreaOfKeyAccounts, { provinceId });
  ajaxPost(call.url, call.body, (answer) => {
    if (isSuccess(answer)) deliver(recordsOf<Area>(answer.data));
  });
}
