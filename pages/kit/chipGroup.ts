// A group of chips that switch between chosen and unchosen on a tap, with an optional rule that
// decides whether a tap may switch a chip.
import { h, replaceChildren } from './dom';

export interface ChipGroupOptions {
  /** The element the chips go into; its children are replaced. */
  container: HTMLElement;
  /** Chip texts, in display order. */
  names: string[];
  /** Names shown as chosen at start (a stored choice; not counted as tapped). */
  chosen?: string[];
  /**
   * Whether a tap on `name` may switch it, given the names chosen by a tap in this visit.
   * @default every tap switches
   */
  mayTap?(name: string, tapped: string[]): boolean;
  /** Class a chosen chip carries besides `chip`. @default 'chosen' */
  chosenClass?: string;
}

export interface ChipGroup {
  /** Names of the chosen chips, in display order. */
  chosen(): string[];
  /** Read-only groups ignore taps. */
  setReadOnly(readOnly: boolean): void;
}

/**
 * The rule of a chip that excludes the others: it switches only while no other chip was chosen
 * by a tap, and the others only while it was not chosen by a tap.
 */
export function excludesOthers(exclusive: string): NonNullable<ChipGroupOptions['mayTap']> {
  return (name, tapped) =>
    name === exclusive
      ? tapped.every((other) => other === exclusive)
      : tapped.indexOf(exclusive) < 0;
}

/** Draws the chips and binds their taps. */
export function chipGroup(options: ChipGroupOptions): ChipGroup {
  const chosenClass = options.chosenClass ?? 'chosen';
  const initial = options.chosen ?? [];
  const chosen = options.names.map((name) => initial.indexOf(name) >= 0);
  // Chips whose chosen state comes from a tap of this visit.
  const tapped: string[] = [];
  let readOnly = false;

  const chips = options.names.map((name, i) => {
    // A tappable plain element, reached by a reader as a button.
    const chip = h('span', { class: 'chip', role: 'button', tabindex: 0 }, name);
    const paint = () => chip.classList.toggle(chosenClass, chosen[i]);
    chip.addEventListener('click', () => {
      if (readOnly || (options.mayTap && !options.mayTap(name, tapped.slice()))) return;
      chosen[i] = !chosen[i];
      const at = tapped.indexOf(name);
      if (chosen[i] && at < 0) tapped.push(name);
      if (!chosen[i] && at >= 0) tapped.splice(at, 1);
      paint();
    });
    paint();
    return chip;
  });
  replaceChildren(options.container, ...chips);
  return {
    chosen: () => options.names.filter((_, i) => chosen[i]),
    setReadOnly(value) {
      readOnly = value;
    },
  };
}
