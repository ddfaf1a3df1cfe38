// What goes on to the next identity screen: parameters as the address gave them, still
// percent-encoded, so the screen opens them as given and they are not encoded a second time.

/** Raw page parameters by name; an absent one goes on empty. */
export function passedOn<N extends string>(
  params: Record<string, string>,
  names: readonly N[],
): Record<N, string> {
  const passed = {} as Record<N, string>;
  for (const name of names) passed[name] = params[name] ?? '';
  return passed;
}
