/**
 * The `async` argument of ajaxGet, ajaxPost and ajaxPromiseGet says the opposite of its name,
 * and callers rely on it: any true value (even the text "false") makes the call synchronous;
 * a missing, empty or false value keeps it asynchronous.
 */
export function holdsThread(async: unknown): boolean {
  return Boolean(async);
}
