// The groups of the report form with their chips. A group is loaded (it came with the check)
// or added (made here for a vehicle no group took); the origin decides what a delete removes.
import { h, textOf } from '../kit/dom';
import { anyModel, chip, groupHeader, groupsOf, headerOf, numbersOf } from './groupView';

interface ReportGroup {
  series: string;
  model: string;
  origin: 'loaded' | 'added';
  element: HTMLElement;
  chips: HTMLElement;
}

export interface ReportGroups {
  /** Draws the groups of the loaded list, in order. */
  load(list: unknown): void;
  /** Adds a chip to every group of the series whose model is `model` or "不限", else to a new group. */
  add(number: string, series: string, model: string): void;
  /** Removes a chip after its number was deleted; an added group goes with its last chip. */
  remove(chip: HTMLElement): void;
  /** Every chip's number, in screen order. */
  numbers(): string[];
  /** Marks every chip whose number is exactly `number` as refused. */
  markRefused(number: string): void;
}

export function reportGroups(
  container: HTMLElement,
  deleteTapped: (chip: HTMLElement) => void,
): ReportGroups {
  const groups: ReportGroup[] = [];
  const chipOf = (number: string) => chip(number, deleteTapped);

  function place(group: Omit<ReportGroup, 'element' | 'chips'>, header: HTMLElement): ReportGroup {
    const chips = h('div', { class: 'chips' });
    const placed = Object.assign({}, group, {
      chips,
      element: h('section', { class: 'group' }, header, chips),
    });
    groups.push(placed);
    container.appendChild(placed.element);
    return placed;
  }

  const allChips = () => Array.from(container.querySelectorAll<HTMLElement>('.chip'));

  return {
    load(list) {
      for (const record of groupsOf(list)) {
        const group = place(
          {
            series: textOf(record.carSeriesName),
            model: textOf(record.carModelName),
            origin: 'loaded',
          },
          headerOf(record),
        );
        for (const number of numbersOf(record)) group.chips.appendChild(chipOf(number));
      }
    },
    add(number, series, model) {
      const matching = groups.filter(
        (g) => g.series === series && (g.model === model || g.model === anyModel),
      );
      if (matching.length === 0)
        matching.push(
          place(
            { series, model, origin: 'added' },
            groupHeader({ required: false, series, model }),
          ),
        );
      for (const group of matching) group.chips.appendChild(chipOf(number));
    },
    remove(chipElement) {
      const group = groups.find((g) => g.chips.contains(chipElement));
      chipElement.remove();
      if (group && group.origin === 'added' && group.chips.children.length === 0) {
        group.element.remove();
        groups.splice(groups.indexOf(group), 1);
      }
    },
    numbers: () => allChips().map((c) => c.dataset.value ?? ''),
    markRefused(number) {
      for (const c of allChips()) if (c.dataset.value === number) c.classList.add('refused');
    },
  };
}
