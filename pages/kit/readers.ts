// Readers of service answers, whose members may be missing, null or of another type than meant.
// None of them throws, whatever JSON value it is given.

/** `resultCode` compared by value: 200 and "200" are the same code. */
export function answerCodeIs(answer: unknown, code: number): boolean {
  return isObject(answer) && sameNumber(answer.resultCode, code);
}

/** True for an answer whose `resultCode` is 200 (as a number or a text). */
export function isSuccess(answer: unknown): boolean {
  return answerCodeIs(answer, 200);
}

/** The `message` of an answer as text, '' when it has none. */
export function answerMessage(answer: unknown): string {
  const message = isObject(answer) ? answer.message : undefined;
  return message === null || message === undefined ? '' : String(message);
}

/** The `data` of an answer as an object; anything else (null, a list, a text) counts as `{}`. */
export function dataOf<T extends object>(answer: unknown): Partial<T> {
  const data = isObject(answer) ? answer.data : undefined;
  return (isObject(data) ? data : {}) as Partial<T>;
}

/** The `data` of an answer when it is an object; null when it is missing or anything else. */
export function dataRecord<T extends object>(answer: unknown): Partial<T> | null {
  const data = isObject(answer) ? answer.data : undefined;
  return isObject(data) ? (data as Partial<T>) : null;
}

/** The objects of a value meant to be a list: a non-list gives none, non-objects are skipped. */
export function recordsOf<T extends object>(value: unknown): T[] {
  if (!Array.isArray(value)) return [];
  return value.filter((item): item is T => isObject(item));
}

/** The records of a list answer's `data.list`. */
export function listOf<T extends object>(answer: unknown): T[] {
  return recordsOf<T>(dataOf<{ list: unknown }>(answer).list);
}

/**
 * A whole number sent as a number or as a digit text; anything else gives undefined.
 * @example wholeNumber('4') // 4
 */
export function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number(value);
  return undefined;
}

/** A flag or state compared as a whole number, so that "4" and 4 agree and "" or null never do. */
export function sameNumber(value: unknown, expected: number): boolean {
  return wholeNumber(value) === expected;
}

/**
 * An object handed over as itself or as its JSON text (hosts and services send either); null for
 * anything else: unreadable text, a list, a number, null.
 */
export function objectOf(value: unknown): Record<string, unknown> | null {
  if (typeof value !== 'string') return isObject(value) ? value : null;
  try {
    const parsed: unknown = JSON.parse(value);
    return isObject(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
