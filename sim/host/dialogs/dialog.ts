// A native sheet over the phone's windows. Each open adds one element and one key listener,
// and its close removes exactly those; the sheets of a page close when the page goes.
import { h } from '../../../pages/kit/dom';

export interface DialogAction<T> {
  label: string;
  primary?: boolean;
  /** The answer; null dismisses the sheet, undefined keeps it open (a field is still empty). */
  choose(): T | null | undefined | Promise<T | null | undefined>;
}

/** Dismissers of the sheets open on a layer, and the layers whose page has gone. */
const openOn = new WeakMap<HTMLElement, Set<() => void>>();
const endedLayers = new WeakSet<HTMLElement>();

/**
 * Dismisses every sheet open on `layer`, as if the user closed each; a sheet opened on it
 * later is dismissed at once. For the layer of a page that has gone.
 */
export function endLayer(layer: HTMLElement): void {
  endedLayers.add(layer);
  for (const dismiss of [...(openOn.get(layer) ?? [])]) dismiss();
}

/**
 * Resolves with the chosen action's answer, or null when the user dismisses the sheet.
 * `body` may be built with `choose`, for choices that answer at one tap.
 */
export function openDialog<T>(
  layer: HTMLElement,
  title: string,
  body: Node[] | ((choose: (answer: T) => void) => Node[]),
  actions: DialogAction<T>[],
): Promise<T | null> {
  if (endedLayers.has(layer)) return Promise.resolve(null);
  return new Promise((resolve) => {
    const open = openOn.get(layer) ?? new Set<() => void>();
    openOn.set(layer, open);
    const finish = (answer: T | null) => {
      document.removeEventListener('keydown', onKey);
      open.delete(dismiss);
      sheet.remove();
      resolve(answer);
    };
    const dismiss = () => finish(null);
    open.add(dismiss);
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') finish(null);
    };
    const buttons = actions.map((action) =>
      h(
        'button',
        {
          type: 'button',
          class: action.primary ? 'primary' : null,
          onclick: async () => {
            const answer = await action.choose();
            if (answer !== undefined) finish(answer);
          },
        },
        action.label,
      ),
    );
    const sheet = h(
      'div',
      { class: 'sheet-backdrop' },
      h(
        'div',
        { class: 'sheet', role: 'dialog', 'aria-label': title },
        h(
          'header',
          null,
          h('h2', null, title),
          h(
            'button',
            {
              type: 'button',
              class: 'sheet-close',
              'aria-label': 'Close',
              onclick: () => finish(null),
            },
            '×',
          ),
        ),
        h('div', { class: 'sheet-body' }, ...(typeof body === 'function' ? body(finish) : body)),
        h('footer', null, ...buttons),
      ),
    );
    document.addEventListener('keydown', onKey);
    layer.appendChild(sheet);
  });
}

/** A labelled field for a sheet's body. */
export function field(label: string, control: HTMLElement): HTMLLabelElement {
  return h('label', { class: 'field' }, h('span', null, label), control);
}

/** A list of one-tap choices (seeded chassis numbers, outlets, sample pictures). */
export function choiceList<T>(
  choices: { label: string; value: T }[],
  onPick: (value: T) => void,
): HTMLUListElement {
  return h(
    'ul',
    { class: 'choices' },
    ...choices.map((choice) =>
      h(
        'li',
        null,
        h('button', { type: 'button', onclick: () => onPick(choice.value) }, choice.label),
      ),
    ),
  );
}
