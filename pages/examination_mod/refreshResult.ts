// The result record that tells the exam list to reload: posted by the answering screen,
// expected by the list.

/** Placeholder that the record's `url` member carries; no receiver reads it. */
const placeholderUrl = 'http://www.example.com';

export const refreshRecord: ResultRecord = {
  code: 8100,
  tag: 'refreshCarMaintain',
  url: placeholderUrl,
};

/** True for an `onResult` payload (JSON text, or the record itself) with that tag and code. */
export function isRefreshResult(data: unknown): boolean {
  let record: unknown = data;
  if (typeof data === 'string') {
    try {
      record = JSON.parse(data);
    } catch {
      return false;
    }
  }
  if (record === null || typeof record !== 'object') return false;
  const { tag, code } = record as Partial<ResultRecord>;
  return tag === refreshRecord.tag && String(code) === String(refreshRecord.code);
}
