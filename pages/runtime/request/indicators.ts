// Loading indicators that the request functions show and hide, found by kind (class name).

/** Shows every element of the kind `kind`. */
export function imgShowFn(kind: string): void {
  for (const element of elementsOfKind(kind)) {
    element.hidden = false;
    element.style.display = '';
    if (getComputedStyle(element).display === 'none') element.style.display = 'block';
  }
}

/** Hides every element of the kind `kind`. */
export function imgHideFn(kind: string): void {
  for (const element of elementsOfKind(kind)) element.style.display = 'none';
}

/** The small loading picture (kind `loading-gif`). */
export function gifShow(): void {
  imgShowFn('loading-gif');
}

export function gifHide(): void {
  imgHideFn('loading-gif');
}

/** The screen's own loading cover (kind `loading`). */
export function showCover(): void {
  imgShowFn('loading');
}

export function hideCover(): void {
  imgHideFn('loading');
}

function elementsOfKind(kind: string): HTMLElement[] {
  return Array.from(document.getElementsByClassName(kind)) as HTMLElement[];
}
