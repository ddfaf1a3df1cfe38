// The list rows: one per day of a period report, or one per trip of a day.
import { h } from '../kit/dom';
import { clockTime, dayHeader, figure, rowIdleHours } from './figures';

/** Element of `list` of the period report. */
export interface DailyRow {
  statisDate?: unknown;
  mileage?: unknown;
  oilwear?: unknown;
  avgOilwear?: unknown;
  avgSpeed?: unknown;
  idleMinutes?: unknown;
  carId?: unknown;
  tripId?: unknown;
}

/** Element of `list` of the day's trip list (`endTIme` is spelled so by the service). */
export interface TripRow {
  startTime?: unknown;
  endTIme?: unknown;
  beyondFlag?: unknown;
  tripLen?: unknown;
  tripOil?: unknown;
  avgOil?: unknown;
  avgSpeed?: unknown;
  idleMinutes?: unknown;
  carId?: unknown;
  tripId?: unknown;
}

/** A row's record, with the kind of list it came from. */
export type ListEntry = { day: DailyRow } | { trip: TripRow };

const labels = ['总里程(km)', '总油耗(L)', '平均油耗(L/100km)', '平均速度(km/h)', '怠速时长(h)'];

function figures(values: string[]): HTMLElement {
  return h(
    'div',
    { class: 'row-figures' },
    ...values.map((value, i) =>
      h(
        'div',
        { class: 'row-figure' },
        h('span', { class: 'row-value' }, value),
        h('span', { class: 'row-label' }, labels[i]),
      ),
    ),
  );
}

function header(...content: (Node | null)[]): HTMLElement {
  return h(
    'div',
    { class: 'row-head' },
    h('img', { class: 'row-clock', src: 'images/time.png', alt: '' }),
    ...content,
  );
}

/** A row that runs `open` with its entry on a tap. */
export function entryRow(entry: ListEntry, open: (entry: ListEntry) => void): HTMLElement {
  const tap = { role: 'button', tabindex: 0, onclick: () => open(entry) };
  if ('day' in entry) {
    const day = entry.day;
    return h(
      'div',
      Object.assign({ class: 'row day-row' }, tap),
      header(h('span', { class: 'row-when' }, dayHeader(day.statisDate))),
      figures([
        figure(day.mileage),
        figure(day.oilwear),
        figure(day.avgOilwear),
        figure(day.avgSpeed),
        rowIdleHours(day.idleMinutes),
      ]),
    );
  }
  const trip = entry.trip;
  return h(
    'div',
    Object.assign({ class: 'row trip-row' }, tap),
    header(
      trip.beyondFlag === true || trip.beyondFlag === 'true'
        ? h('span', { class: 'row-badge' }, '跨天')
        : null,
      h('span', { class: 'row-when' }, `${clockTime(trip.startTime)}至${clockTime(trip.endTIme)}`),
    ),
    figures([
      figure(trip.tripLen),
      figure(trip.tripOil),
      figure(trip.avgOil),
      figure(trip.avgSpeed),
      rowIdleHours(trip.idleMinutes),
    ]),
  );
}
