/*
 * Drives a chip group with click events on a container that is never attached to the page, then
 * compares the names it reports with the chips it paints. Each test builds its own group, so no
 * choice carries over. Naming an exclusive chip puts the excluding rule in place; without one,
 * every tap switches its chip.
 */
import { describe, expect, test } from 'vitest';
import { chipGroup, excludesOthers } from './chipGroup';
import { h } from './dom';

const lines = ['牵引车', '载货车', '自卸车', '网销专员'];

function group(chosen: string[] = [], exclusive?: string) {
  const container = h('div');
  const chips = chipGroup({
    container,
    names: lines,
    chosen,
    mayTap: exclusive ? excludesOthers(exclusive) : undefined,
  });
  // A name that matches no chip throws here, so a misspelt tap cannot pass for one the group
  // ignored.
  const tap = (...names: string[]) => {
    for (const name of names)
      Array.from(container.children)
        .find((chip) => chip.textContent === name)!
        .dispatchEvent(new Event('click'));
  };
  const painted = () =>
    Array.from(container.querySelectorAll('.chip.chosen')).map((chip) => chip.textContent);
  return { chips, tap, painted };
}

test('taps switch chips; the chosen names come in display order, as painted', () => {
  const { chips, tap, painted } = group(['自卸车']);
  // 自卸车 starts chosen and its one tap turns it off, while two taps leave 载货车 unchosen. 网销专员 is
  // tapped before 牵引车 yet comes after it in the result.
  tap('网销专员', '牵引车', '自卸车', '载货车', '载货车');
  expect(chips.chosen()).toEqual(['牵引车', '网销专员']);
  expect(painted()).toEqual(chips.chosen());
});

describe('a chip that excludes the others counts only taps of this visit', () => {
  test.each([
    ['the exclusive chip first keeps the others out', [], ['网销专员', '牵引车'], ['网销专员']],
    ['another chip first keeps the exclusive one out', [], ['牵引车', '网销专员'], ['牵引车']],
    [
      'unchoosing it by a tap lets the others in',
      [],
      ['网销专员', '网销专员', '载货车'],
      ['载货车'],
    ],
    [
      'unchoosing the others by a tap lets it in',
      [],
      ['牵引车', '牵引车', '网销专员'],
      ['网销专员'],
    ],
    // stored choices were not tapped, so they combine with the exclusive chip
    ['a stored choice does not count', ['自卸车'], ['网销专员'], ['自卸车', '网销专员']],
    ['a stored exclusive chip does not count', ['网销专员'], ['牵引车'], ['牵引车', '网销专员']],
  ])('%s', (_case, stored, taps, expected) => {
    const { chips, tap } = group(stored, '网销专员');
    // With 牵引车, 牵引车, 网销专员, the second tap takes 牵引车 out of the tapped names, so the rule sees an
    // empty list at the third.
    tap(...taps);
    expect(chips.chosen()).toEqual(expected);
  });
});

test('a read-only group ignores taps', () => {
  const { chips, tap } = group(['牵引车']);
  chips.setReadOnly(true);
  tap('牵引车', '载货车');
  expect(chips.chosen()).toEqual(['牵引车']);
});
