// Page parameters: the query of the page address, read exactly as the native host wrote it.

/**
 * Reads `address` as query pairs. Text up to the first "?" is dropped (the whole text is the
 * query when there is none); a piece without a name is skipped; a later name wins. Nothing is
 * decoded, so a token's escapes and a trailing "#fragment" stay in the values.
 */
export function parseParams(address: string): Record<string, string> {
  const mark = address.indexOf('?');
  const query = mark < 0 ? address : address.slice(mark + 1);
  const params: Record<string, string> = {};
  for (const piece of query.split('&')) {
    const equals = piece.indexOf('=');
    if (equals <= 0) continue;
    // defineProperty, so a name such as "__proto__" becomes a plain entry like any other
    Object.defineProperty(params, piece.slice(0, equals), {
      value: piece.slice(equals + 1),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return params;
}

/** The page-parameter map of the current page address, fragment included. */
export function getparms(): Record<string, string> {
  return parseParams(window.location.href);
}
