// The chassis-number entry: one hidden field of at most 8 characters under eight read-only
// cells that show its text, cleaned on every change and upper-cased.

/** Keeps ASCII letters, digits, "_" and "/", then drops one trailing "_" or "/". */
export function cleanChassis(text: string): string {
  const kept = text.replace(/[^A-Za-z0-9_/]/g, '');
  return /[_/]$/.test(kept) ? kept.slice(0, -1) : kept;
}

/**
 * The field's kind: masked on Apple agents, e-mail elsewhere; either keyboard offers letters
 * and digits without the predictive bar, and the cells show the characters in clear.
 */
export function entryKind(userAgent: string): 'password' | 'email' {
  return /iphone|ipad|ipod|ios/i.test(userAgent) ? 'password' : 'email';
}

export interface ChassisEntry {
  /** The field's text as typed (cleaned, not upper-cased). */
  text(): string;
  clear(): void;
}

export function chassisEntry(field: HTMLInputElement, cells: HTMLElement[]): ChassisEntry {
  field.type = entryKind(navigator.userAgent);
  const show = () => {
    const text = field.value.toUpperCase();
    cells.forEach((cell, i) => (cell.textContent = text.charAt(i)));
  };
  field.addEventListener('input', () => {
    field.value = cleanChassis(field.value);
    show();
  });
  return {
    text: () => field.value,
    clear() {
      field.value = '';
      show();
    },
  };
}
