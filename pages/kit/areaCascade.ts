// Province, city and district drop-downs that load one level at a time: given names are
// selected where they match, the first entry otherwise.
import { h, replaceChildren } from './dom';
import { latestOnly, type LatestOnly } from './latestOnly';

/** One area as the area service lists it; `id` is kept as received (text or number). */
export interface Area {
  id: string | number;
  name: string;
}

export type AreaLevel = 'province' | 'city' | 'district';

export interface AreaCascadeOptions {
  province: HTMLSelectElement;
  city: HTMLSelectElement;
  district: HTMLSelectElement;
  /**
   * Requests one level: the provinces (no parent), the cities of a province or the districts of
   * a city. `deliver` takes the areas in display order, or null when the request failed (the
   * cascade then stops there).
   */
  fetch(level: AreaLevel, parent: Area | undefined, deliver: (areas: Area[] | null) => void): void;
}

export interface AreaCascade {
  /** Loads the provinces and, below the selection, its cities and their districts. */
  start(names?: { province?: string; city?: string; district?: string }): void;
  /** The selected area of each level, undefined where a level holds none. */
  selected(): { province?: Area; city?: Area; district?: Area };
}

/** Binds the drop-downs; picking a province or a city reloads the levels below it. */
export function areaCascade(options: AreaCascadeOptions): AreaCascade {
  const order: AreaLevel[] = ['province', 'city', 'district'];
  const areas: Record<AreaLevel, Area[]> = { province: [], city: [], district: [] };
  // Each load of a level outdates the one before, so the answer of an earlier pick is dropped.
  const loads: Record<AreaLevel, LatestOnly> = {
    province: latestOnly(),
    city: latestOnly(),
    district: latestOnly(),
  };

  const selectedOf = (level: AreaLevel): Area | undefined =>
    areas[level][options[level].selectedIndex];

  const fill = (level: AreaLevel, list: Area[], name: string | undefined) => {
    areas[level] = list;
    const select = options[level];
    replaceChildren(select, ...list.map((area) => h('option', { value: area.id }, area.name)));
    const given = name ? list.findIndex((area) => area.name === name) : -1;
    select.selectedIndex = list.length ? Math.max(given, 0) : -1;
  };

  const load = (level: AreaLevel, parent: Area | undefined, names: (string | undefined)[]) => {
    const below = order.slice(order.indexOf(level));
    for (const each of below) {
      loads[each].drop();
      fill(each, [], undefined);
    }
    if (level !== 'province' && !parent) return;
    const isLatest = loads[level].next();
    options.fetch(level, parent, (list) => {
      if (!isLatest() || !list) return;
      fill(level, list, names[0]);
      const next = below[1];
      if (next) load(next, selectedOf(level), names.slice(1));
    });
  };

  options.province.addEventListener('change', () => load('city', selectedOf('province'), []));
  options.city.addEventListener('change', () => load('district', selectedOf('city'), []));

  return {
    start(names = {}) {
      load('province', undefined, [names.province, names.city, names.district]);
    },
    selected: () => ({
      province: selectedOf('province'),
      city: selectedOf('city'),
      district: selectedOf('district'),
    }),
  };
}
