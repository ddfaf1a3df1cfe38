// The result records that screens hand back to the screen below them: each pair of `tag` and
// `code` names one road between two screens, and the receiver reloads when the pair matches.
import { objectOf } from './readers';

/** Placeholder that every record's `url` member carries; no receiver reads it. */
const placeholderUrl = 'http://www.example.com';

/** The pairs in use, by what they tell the receiver. */
export const resultPairs = {
  /** model-car report form → check list; document photo upload → authentication overview */
  refreshList: { tag: 'refreshList', code: 8100 },
  /** authentication overview → role chooser */
  refreshRoles: { tag: 'refreshList', code: 8300 },
  /** role chooser → the native screen that opened it */
  refreshNative: { tag: 'refreshList', code: 8200 },
  /** exam answering → exam list */
  refreshCarMaintain: { tag: 'refreshCarMaintain', code: 8100 },
  /** salesman detail, add-salesman form → salesman list */
  refreshSalesMan: { tag: 'refreshSalesMan', code: 8100 },
  /** application form → key-account request list */
  refreshApplyList: { tag: 'refreshApplyList', code: 8100 },
  /** customer chooser → application form, with `customername` and `customerid` */
  refreshAddApply: { tag: 'refreshAddApply', code: 8200 },
} as const;

export type ResultName = keyof typeof resultPairs;

/**
 * The record for `setResult`, extra members after `url`.
 * @example resultRecord('refreshAddApply', { customername, customerid })
 */
export function resultRecord(name: ResultName, extra: Record<string, unknown> = {}): ResultRecord {
  const { tag, code } = resultPairs[name];
  const record: ResultRecord = { code, tag, url: placeholderUrl };
  for (const key of Object.keys(extra)) record[key] = extra[key];
  return record;
}

/** True when the payload carries the pair `name`; the code is compared by value. */
export function isResult(data: unknown, name: ResultName): boolean {
  const record = objectOf(data);
  const pair = resultPairs[name];
  return record !== null && record.tag === pair.tag && String(record.code) === String(pair.code);
}

/**
 * Runs `handler` with the record each time the window above closes with the pair `name`.
 * @example onResult('refreshSalesMan', () => list.refresh())
 */
export function onResult(
  name: ResultName,
  handler: (record: Record<string, unknown>) => void,
): void {
  hybrid.addEventListener('onResult', (data) => {
    if (isResult(data, name)) handler(objectOf(data)!);
  });
}
