// The two roles a user is certified for, and how the screens name and count them.
import { wholeNumber } from '../kit/readers';
import type { ItemNumber } from './identityItems';

export interface IdentityRole {
  /** `data_name` of the overview. */
  dataName: 1 | 2;
  /** `type` passed on, `identityAuth` of a submission. */
  type: 1 | 0;
  title: string;
  /** Record field that is 1 once the user is certified in this role. */
  status: string;
  items: ItemNumber[];
  /** Usage statistics pair sent on a tap on the role and at the start of its overview. */
  eventName: string;
  eventId: string;
}

export const owner: IdentityRole = {
  dataName: 1,
  type: 1,
  title: '车主认证',
  status: 'ownerIdentityStatus',
  items: [1, 2, 3],
  eventName: '3级_我的_车主认证',
  eventId: 'wode_shimignrenzheng_chezhu',
};

export const driver: IdentityRole = {
  dataName: 2,
  type: 0,
  title: '司机认证',
  status: 'driverIdentityStatus',
  items: [1, 2, 4],
  eventName: '3级_我的_司机认证',
  eventId: 'wode_shimignrenzheng_siji',
};

/** The role of an overview's `data_name`: 2 is the driver, anything else the owner. */
export function roleOf(dataName: unknown): IdentityRole {
  return wholeNumber(dataName) === 2 ? driver : owner;
}

/** Sends a statistics pair as `onUmengEvent`, and first as `onStatisticsEvent` when asked. */
export function countEvent(pair: { eventName: string; eventId: string }, statistics = false): void {
  if (!mobileAgent.isRunOnApp()) return;
  if (statistics) mobileAgent.onStatisticsEvent(pair.eventName, pair.eventId);
  mobileAgent.onUmengEvent(pair.eventName, pair.eventId);
}
