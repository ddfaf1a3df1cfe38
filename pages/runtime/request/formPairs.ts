// The form-pair encoding of parameter objects (what qs writes with brackets and RFC 1738),
// kept small so pages do not load qs itself.

/**
 * `{ a: 'x y', b: [1, 2], c: { d: 3 } }` → `a=x+y&b%5B%5D=1&b%5B%5D=2&c%5Bd%5D=3`.
 * `null` becomes an empty value, `undefined` members are left out; anything but an object
 * gives no pairs.
 */
export function formPairs(params: unknown): string {
  if (typeof params !== 'object' || params === null) return '';
  const pairs: string[] = [];
  for (const name of Object.keys(params)) {
    addPairs(pairs, name, (params as Record<string, unknown>)[name]);
  }
  return pairs.join('&');
}

function addPairs(pairs: string[], name: string, value: unknown): void {
  if (value === undefined) return;
  if (Array.isArray(value)) {
    for (const item of value) addPairs(pairs, `${name}[]`, item);
  } else if (typeof value === 'object' && value !== null) {
    for (const key of Object.keys(value)) {
      addPairs(pairs, `${name}[${key}]`, (value as Record<string, unknown>)[key]);
    }
  } else {
    pairs.push(`${encode(name)}=${encode(value === null ? '' : String(value))}`);
  }
}

function encode(text: string): string {
  return encodeURIComponent(wellFormed(text))
    .replace(/[!'*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

// encodeURIComponent throws on a lone surrogate; like URLSearchParams, send U+FFFD instead.
function wellFormed(text: string): string {
  return text.replace(/[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g, (unit) =>
    unit.length === 2 ? unit : '\uFFFD',
  );
}
