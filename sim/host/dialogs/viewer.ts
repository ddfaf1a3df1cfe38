// The native full-size picture viewer.
import { h } from '../../../pages/kit/dom';
import { openDialog } from './dialog';

export function showPictures(
  layer: HTMLElement,
  addresses: readonly string[],
  first = 0,
): Promise<null> {
  // Clamps the start into the list: with three addresses, 7 becomes 2 and -1 becomes 0. An empty
  // list gives -1, which the counter shows as "0 / 0".
  let index = Math.min(Math.max(0, first), addresses.length - 1);
  const picture = h('img', { class: 'viewer-picture', alt: '' });
  const counter = h('span', { class: 'hint' });
  const show = () => {
    picture.src = addresses[index] ?? '';
    counter.textContent = `${index + 1} / ${addresses.length}`;
  };
  const step = (by: number) => () => {
    // The length is added first because % keeps the sign in JavaScript: from 0 a step of -1 among
    // three gives 2 % 3 = 2, the last picture.
    index = (index + by + addresses.length) % addresses.length;
    show();
  };
  // Fills the picture and counter before the dialog opens, as otherwise they would stay blank
  // until the first step.
  show();
  return openDialog<null>(
    layer,
    'Picture viewer',
    [
      picture,
      h(
        'div',
        { class: 'row' },
        h(
          'button',
          { type: 'button', onclick: step(-1), disabled: addresses.length < 2 },
          '‹ Previous',
        ),
        counter,
        h('button', { type: 'button', onclick: step(1), disabled: addresses.length < 2 }, 'Next ›'),
      ),
    ],
    [{ label: 'Close', primary: true, choose: () => null }],
  );
}

/** Picture addresses from a page's list: texts, or records holding an address. */
export function pictureAddresses(list: unknown): string[] {
  const items = Array.isArray(list) ? list : [list];
  return items
    .map((item) => {
      if (typeof item === 'string') return item;
      // A null item becomes an empty record, so reading its members doesn't throw; it ends as an
      // empty text that the filter drops.
      const record = (item ?? {}) as Record<string, unknown>;
      const address = record.url ?? record.picUrl ?? record.src;
      return typeof address === 'string' ? address : '';
    })
    .filter(Boolean);
}
