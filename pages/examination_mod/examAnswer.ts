// Reads the exam service's answers, whose fields may be missing or of another type than meant.

/** `resultCode` compared by value: 200 and "200" both mean success. */
export function isSuccess(answer: Envelope): boolean {
  return String(answer.resultCode) === '200';
}

/** The payload of an answer as an object, whatever the service sent. */
export function dataOf<T extends object>(answer: Envelope): T {
  const data = answer.data;
  return (data !== null && typeof data === 'object' ? data : {}) as T;
}

/** The objects of a list field that may be missing, not a list, or hold other values. */
export function recordsOf<T extends object>(value: unknown): T[] {
  if (!Array.isArray(value)) return [];
  return value.filter((item): item is T => item !== null && typeof item === 'object');
}

/** Flags arrive as numbers or digit texts; both count. */
export function flagIs(value: unknown, flag: 0 | 1): boolean {
  return value !== null && value !== undefined && String(value) === String(flag);
}
