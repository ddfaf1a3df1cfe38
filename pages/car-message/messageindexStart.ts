// The fleet centre's first requests, sent the moment its script runs. The screen imports this
// module first, so the requests travel while the scroll library is still being evaluated
// (about 35 ms on a phone four times slower than a desktop).
import { driverService, listPage } from '../kit/messageCentre/services';
import { pageParam } from '../kit/pageParam';

/** `data` of `getCountMessage`. */
export interface FleetCounts {
  teamCount?: unknown;
  personCount?: unknown;
}

export const token = pageParam('token');

export const firstAnswers = {
  team: listPage('getTeamMessage', { token }),
  personal: listPage('getUserMesage', { token }),
  counts: driverService<FleetCounts>('getCountMessage', { token }),
};
