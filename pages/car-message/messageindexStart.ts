// The fleet centre's first requests, sent the moment its script runs. The screen imports this
// module first, so the requests travel while the scroll library is still being evaluated
// (about 35 ms on a phone four times slower than a desktop).
import { pageFields } from '../kit/messageCentre/pageFields';
import { getUserMesage, listPage, messageRequest } from '../kit/messageCentre/services';
import { pageParam } from '../kit/pageParam';
import { getCountMessage, getTeamMessage } from './services';

/** `data` of `getCountMessage`. */
export interface FleetCounts {
  teamCount?: unknown;
  personCount?: unknown;
}

export const token = pageParam('token');

export const firstAnswers = {
  team: listPage(getTeamMessage, { token, ...pageFields() }),
  personal: listPage(getUserMesage, { token, ...pageFields() }),
  counts: messageRequest<typeof getCountMessage, FleetCounts>(getCountMessage, { token }),
};
