// The area service on the platform base, one level per request: the provinces, or the cities
// of one province. Its refusals show nothing; ajaxPost handles 509 and transport failures.
import { recordsOf, isSuccess } from '../kit/readers';

export interface Area {
  id?: unknown;
  name?: unknown;
}

// Asked once per page: each call of the selector writes its diagnostic line to the console.
const areaAddress = `${getHost() ?? ''}/tarvo/sellapp/common/queryArea`;

/** The provinces, or the cities of `provinceId`, handed to `deliver` on success only. */
export function requestAreas(provinceId: unknown, deliver: (areas: Area[]) => void): void {
  const body = provinceId === undefined ? {} : { provinceId };
  ajaxPost(areaAddress, JSON.stringify(body), (answer) => {
    if (isSuccess(answer)) deliver(recordsOf<Area>(answer.data));
  });
}
