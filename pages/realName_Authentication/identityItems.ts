// The document items of the identity record and the review state each one is in.
import { dataRecord, wholeNumber } from '../kit/readers';

/** The identity record (`data` of getIdentityAuthInfo); any member may be missing. */
export type IdentityRecord = Record<string, unknown>;

/** Item number 1 to 4, as `data_name` of the upload screen. */
export type ItemNumber = 1 | 2 | 3 | 4;

export interface IdentityItem {
  number: ItemNumber;
  /** Row label on the overview and window title of the upload screen. */
  name: string;
  status: string;
  reason: string;
}

export const identityItems: Record<ItemNumber, IdentityItem> = {
  1: {
    number: 1,
    name: '真实头像',
    status: 'memberPhotoStatus',
    reason: 'memberPhotoRejectReason',
  },
  2: { number: 2, name: '身份证', status: 'idcardStatus', reason: 'idcardRejectReason' },
  3: {
    number: 3,
    name: '行驶证',
    status: 'vehicleLicenseStatus',
    reason: 'vehicleLicenseRejectReason',
  },
  4: {
    number: 4,
    name: '驾驶证',
    status: 'drivingLicenseStatus',
    reason: 'drivingLicenseRejectReason',
  },
};

/** The item named by a `data_name` parameter, or undefined for any other value. */
export function itemOf(dataName: unknown): IdentityItem | undefined {
  const number = wholeNumber(dataName);
  return number === 1 || number === 2 || number === 3 || number === 4
    ? identityItems[number]
    : undefined;
}

export type ReviewState = 'passed' | 'awaiting' | 'rejected' | 'none';

const reviewStates: Record<number, ReviewState> = { 1: 'passed', 2: 'awaiting', 0: 'rejected' };

/** The item's review state in a record; a missing or unknown value counts as not uploaded. */
export function reviewStateOf(record: IdentityRecord, item: IdentityItem): ReviewState {
  const value = wholeNumber(record[item.status]);
  return (value !== undefined && reviewStates[value]) || 'none';
}

/** The text the overview shows for a state. */
export const reviewTexts: Record<ReviewState, string> = {
  passed: '通过',
  awaiting: '待审核',
  rejected: '已驳回',
  none: '未上传',
};

/** The record in an answer's `data`, or null when there is none. */
export function recordOf(answer: unknown): IdentityRecord | null {
  return dataRecord<IdentityRecord>(answer);
}
