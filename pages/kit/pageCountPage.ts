// The page a list service that counts pages (`data: { list, page_total }`) brings, for the
// paging core's `end: 'pageCount'`.
import type { Page } from './pagingCore';
import { dataOf, listOf } from './readers';

/**
 * The page of an accepted answer to the request for page `pageNumber`. An empty page short of
 * the last adds nothing, so the page number stays and the next tap asks again, page 1 included.
 */
export function pageCountPage<T extends object>(answer: unknown, pageNumber: number): Page<T> {
  const records = listOf<T>(answer);
  const count = dataOf<{ page_total: unknown }>(answer).page_total;
  if (records.length === 0 && pageNumber < Number(count)) return { records, count, stays: true };
  return { records, count };
}
