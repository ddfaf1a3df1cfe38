// Reading the members of a page's `params`, which may hold anything.

export function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** True for true and for the text "true", as pages send either. */
export function flag(value: unknown): boolean {
  return value === true || value === 'true';
}
