// A layer over the whole web view that swallows touches, for the loading overlay and the mask.

const swallow = (event: Event) => event.preventDefault();

/** Attaches to the document's root element a fixed layer as high as the client area is now. */
export function addScreenCover(kind: string, look: Partial<CSSStyleDeclaration>): HTMLElement {
  // Read before any style is written, so the measure costs one style pass and no more.
  const height = `${document.documentElement.clientHeight}px`;
  const cover = document.createElement('div');
  cover.className = kind;
  Object.assign(
    cover.style,
    { position: 'fixed', top: '0', left: '0', width: '100%', height },
    look,
  );
  // Prevented at touchstart, so nothing behind the layer scrolls or reacts.
  cover.addEventListener('touchstart', swallow, { passive: false });
  document.documentElement.appendChild(cover);
  return cover;
}

/** Removes every layer of `kind`; none present is fine. */
export function removeScreenCovers(kind: string): void {
  for (const cover of Array.from(document.getElementsByClassName(kind))) cover.remove();
}
