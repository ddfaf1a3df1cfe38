// The phone's position: at one of the seeded outlets, far from all of them, typed in, or none.
import { h } from '../../../pages/kit/dom';
import { choiceList, field, openDialog } from './dialog';

export interface Position {
  name: string;
  lon: number;
  lat: number;
}

export type LocationChoice =
  { kind: 'position'; position: Position } | { kind: 'failure'; message: string };

/** A place hundreds of kilometres from every seeded outlet. */
export const farAway: Position = { name: 'Far away (Lhasa)', lon: 91.1172, lat: 29.6469 };

let lastChoice: Position | undefined;

export function askLocation(
  layer: HTMLElement,
  outlets: readonly Position[],
): Promise<LocationChoice | null> {
  const start = lastChoice ?? outlets[0] ?? farAway;
  const lon = h('input', { type: 'number', step: 'any', value: start.lon });
  const lat = h('input', { type: 'number', step: 'any', value: start.lat });
  const message = h('input', { type: 'text', value: '定位失败' });
  const remember = (position: Position): LocationChoice => {
    lastChoice = position;
    return { kind: 'position', position };
  };
  return openDialog<LocationChoice>(
    layer,
    'Where is the phone?',
    (choose) => [
      choiceList(
        [...outlets, farAway].map((position) => ({
          label: `${position.name} (${position.lon}, ${position.lat})`,
          value: position,
        })),
        (position) => choose(remember(position)),
      ),
      h('div', { class: 'row' }, field('Longitude', lon), field('Latitude', lat)),
      field('Failure message', message),
    ],
    [
      { label: 'Cancel (no answer)', choose: () => null },
      { label: 'No position', choose: () => ({ kind: 'failure', message: message.value }) },
      {
        label: 'Use these',
        primary: true,
        choose: () => {
          const position = { name: 'typed in', lon: Number(lon.value), lat: Number(lat.value) };
          return Number.isFinite(position.lon) &&
            Number.isFinite(position.lat) &&
            lon.value &&
            lat.value
            ? remember(position)
            : undefined;
        },
      },
    ],
  );
}

/** Outlets from the stand-in's list, skipping records without a position. */
export function outletPositions(answer: unknown): Position[] {
  if (!Array.isArray(answer)) return [];
  return answer.flatMap((item) => {
    const record = (item ?? {}) as Record<string, unknown>;
    if (typeof record.lon !== 'number' || typeof record.lat !== 'number') return [];
    return [{ name: String(record.name ?? ''), lon: record.lon, lat: record.lat }];
  });
}
