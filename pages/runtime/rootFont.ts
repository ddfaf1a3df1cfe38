// Root font of a screen: the client width divided by the screen's divisor, so that x rem is
// x times width / divisor. Set once while the page loads; rotation does not recompute it.

function checkedDivisor(divisor: number): number {
  if (!(divisor > 0) || !isFinite(divisor)) {
    throw new Error(`root font: expected a positive divisor, got ${divisor}`);
  }
  return divisor;
}

/** Sets the root font size of `doc` from its client width and `divisor`. */
export function setRootFont(divisor: number, doc: Document = document): void {
  const root = doc.documentElement;
  root.style.fontSize = root.clientWidth / checkedDivisor(divisor) + 'px';
}

/**
 * The same rule as inline script text for the page head, so it runs before the content;
 * self-contained and ES5-plain, as it runs before any other script of the page.
 */
export function rootFontScript(divisor: number): string {
  // no variable: a top-level `var` in an inline script would become a page global
  const root = 'document.documentElement';
  return `${root}.style.fontSize=${root}.clientWidth/${checkedDivisor(divisor)}+"px";`;
}
