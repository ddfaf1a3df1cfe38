// The count under a limited text field. An input method composes a word through several
// provisional texts, so the count waits for the composition to end.

/**
 * Shows "<characters>/<limit>" after each key release or input outside a composition and when
 * a composition ends, cutting the text to `limit` first: Chrome lets a composition run past
 * `maxlength`.
 */
export function explanationCounter(
  field: HTMLTextAreaElement | HTMLInputElement,
  counter: HTMLElement,
  limit: number,
): void {
  let composing = false;

  function count(): void {
    if (field.value.length > limit) field.value = field.value.slice(0, limit);
    counter.textContent = `${field.value.length}/${limit}`;
  }

  function countOutsideComposition(): void {
    if (!composing) count();
  }

  field.addEventListener('compositionstart', () => {
    composing = true;
  });
  field.addEventListener('compositionend', () => {
    composing = false;
    count();
  });
  field.addEventListener('keyup', countOutsideComposition);
  field.addEventListener('input', countOutsideComposition);
  count();
}
