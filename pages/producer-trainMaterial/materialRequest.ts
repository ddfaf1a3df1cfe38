// The requests of the training-material screens, through `request`, which leaves the screens'
// loading cover to them.
import { serviceCall, type Service, type ServiceValues } from '../kit/service';

/** Sends `service` with `values` and hands any answer but 509 to `answered`. */
export function materialRequest<S extends Service>(
  service: S,
  values: ServiceValues<S>,
  answered: (answer: Envelope) => void,
): void {
  const call = serviceCall(service, values);
  request({ url: call.url, data: call.body, isShowLoading: true, success: answered });
}
