// The paging fields of the message list services.

/** Rows per request, and the most rows taken from one answer. */
export const pageSize = 20;

/** `page_size`, and `page_number` when given: the first load at start sends none. */
export function pageFields(pageNumber?: number): { page_size: number; page_number?: number } {
  return pageNumber === undefined
    ? { page_size: pageSize }
    : { page_size: pageSize, page_number: pageNumber };
}
