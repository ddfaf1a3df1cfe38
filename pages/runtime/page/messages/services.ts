// The message services, all under the business base address, all through `ajaxUtil`.

/** Reads a page parameter and decodes it; a malformed escape leaves the raw text. */
export function pageParam(name: string): string {
  const raw = getparms()[name] ?? '';
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

/** Requests `/tarvo/driver/<path>`; GET sends `fields` in the query, POST in the body. */
export function driverService<T = unknown>(
  path: string,
  fields: Record<string, unknown>,
  method: 'GET' | 'POST' = 'GET',
): Deferred<T> {
  return ajaxUtil<T>({
    url: `${getBraskHost() ?? ''}/tarvo/driver/${path}`,
    type: method,
    data: fields,
    dataType: 'json',
    contentType: 'application/json',
  });
}

/** Read marks carry `token` and exactly one selector, so no field of an earlier mark can leak in. */
export type ReadSelector = { msgId: string } | { carId: string } | { sType: 1 | 2 };

export function markRead(token: string, selector: ReadSelector): Deferred<unknown> {
  return driverService('updateMsgReadFlagDync', { token, ...selector }, 'POST');
}

/** A count from a service answer: anything that is not a number counts as 0. */
export function countOf(value: unknown): number {
  const count = Number(value);
  return Number.isFinite(count) ? count : 0;
}
