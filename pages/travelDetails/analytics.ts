// The outside page-visit counting script, named by a deployment setting with its site number.

/**
 * Adds the counting script `<address>?<site>` to the page, only when both are set and the
 * address is https (a script from a plain address could be swapped on the way).
 */
export function loadCountingScript(address: string, site: string): void {
  if (!address || !site || !/^https:\/\//i.test(address)) return;
  const script = document.createElement('script');
  script.async = true;
  script.src = `${address}?${encodeURIComponent(site)}`;
  document.head.appendChild(script);
}
