// The gallery's empty state: a service answer with every list emptied and every count at zero.

export function emptyAnswer(value: unknown): unknown {
  if (Array.isArray(value)) return [];
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([name, member]) => [
        name,
        /count|total/i.test(name) && typeof member === 'number' ? 0 : emptyAnswer(member),
      ]),
    );
  }
  return value;
}
