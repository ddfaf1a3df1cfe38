// The native code scanner: the user types the scanned text (handed over as typed, spaces and
// all, as a scanner reads them) or picks a seeded chassis number.
import { h } from '../../../pages/kit/dom';
import { choiceList, field, openDialog } from './dialog';

export function askScan(layer: HTMLElement, seeded: readonly string[]): Promise<string | null> {
  const input = h('input', { type: 'text', placeholder: 'scanned text', autocomplete: 'off' });
  return openDialog<string>(
    layer,
    'Scan a code',
    (choose) => [
      field('Scanned text', input),
      ...(seeded.length
        ? [
            h('p', { class: 'hint' }, 'Seeded chassis numbers:'),
            choiceList(
              seeded.map((text) => ({ label: text, value: text })),
              choose,
            ),
          ]
        : []),
    ],
    [
      { label: 'Cancel', choose: () => null },
      { label: 'Scan', primary: true, choose: () => input.value || undefined },
    ],
  );
}

/** The stand-in's chassis numbers (GET /__sim/chassis gives a list of texts). */
export function chassisTexts(answer: unknown): string[] {
  return Array.isArray(answer)
    ? answer.filter((item): item is string => typeof item === 'string')
    : [];
}
