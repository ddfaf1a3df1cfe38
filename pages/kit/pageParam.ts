// Page parameters as screens use them: `getparms` gives them still percent-encoded.

/** Decodes a raw parameter value; a malformed escape leaves the raw text. */
export function decodedParam(raw: string): string {
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

/** The decoded value of page parameter `name`, '' when the address has none. */
export function pageParam(name: string): string {
  return decodedParam(getparms()[name] ?? '');
}
