// Trip details: one trip's places, times, figures, fuel and driving analysis. Read-only.
import { $, h, replaceChildren, textOf } from '../kit/dom';
import { ownRequest } from '../kit/ownRequest';
import { isSuccess } from '../kit/readers';
import { ownServiceRequest } from '../kit/service';
import { loadCountingScript } from './analytics';
import { barHeights, duration, litStars, localTime, shadowHeight } from './format';
import { drawRing } from './ringChart';
import { queryTripInfo } from './services';

type TripRecord = Record<string, unknown>;

// The ring's segments, in order: name, share field, colour.
const bands: [string, string, string][] = [
  ['慢速', 'slowPer', '#f8e367'],
  ['低速', 'lowPer', '#99dfff'],
  ['中速', 'midPer', '#58c0f0'],
  ['高速', 'highPer', '#5ea6ff'],
  ['超速', 'overPer', '#ff9e48'],
  ['怠速', 'zeroUpPer', '#bcbcbc'],
];

const all = (selector: string) => Array.from(document.querySelectorAll<HTMLElement>(selector));

function stars(element: HTMLElement, lit: number): void {
  replaceChildren(
    element,
    ...[1, 2, 3, 4, 5].map((n) =>
      h('img', {
        class: 'star',
        src: n <= lit ? 'images/star_on.png' : 'images/star_off.png',
        alt: '',
      }),
    ),
  );
}

function showBars(trip: TripRecord): void {
  const slots = all('.bar-slot');
  const values = slots.map((slot) => trip[slot.dataset.bar!]);
  const heights = barHeights(values);
  slots.forEach((slot, i) => {
    const number = $('.bar-number', slot);
    number.textContent = textOf(values[i], '0');
    number.style.bottom = `${heights[i] + 0.05}rem`;
    $('.bar', slot).style.height = `${heights[i]}rem`;
    $('.bar-shadow', slot).style.height = `${shadowHeight(heights[i])}rem`;
  });
}

function fill(trip: TripRecord): void {
  for (const element of all('[data-field]')) {
    element.textContent = textOf(trip[element.dataset.field!], element.textContent ?? '');
  }
  for (const element of all('[data-time]'))
    element.textContent = localTime(trip[element.dataset.time!]);
  $('.trip-time').textContent = trip.tripTime === undefined ? '--' : duration(trip.tripTime);
  for (const element of all('[data-level]')) stars(element, litStars(trip[element.dataset.level!]));
  showBars(trip);
  drawRing(
    $('.ring'),
    bands.map(([name, field, color]) => ({ name, value: Number(trip[field]), color })),
  );
  for (const element of all('[data-share]')) {
    const share = trip[element.dataset.share!];
    element.textContent = share === null || share === undefined ? '--' : `${textOf(share)}%`;
  }
}

function showContent(): void {
  $('.content').hidden = false;
  $('.loading').remove();
}

/** The trip's one request, the host's values as they stand in the address; then the counter. */
function start(): void {
  const params = getparms();
  const values = {
    token: params.token ?? '',
    tripId: params.tripId ?? '',
    tripDate: params.tripDate ?? '',
  };
  ownRequest(ownServiceRequest(queryTripInfo, values), (answer) => {
    // No usable answer keeps the cover with its text; there is no retry.
    if (!answer) return;
    const trip = answer.data;
    if (isSuccess(answer) && trip !== null && typeof trip === 'object') fill(trip as TripRecord);
    showContent();
  });
  loadCountingScript(drivingAnalytics.countingScript, drivingAnalytics.countingSite);
}

for (const element of all('[data-level]')) stars(element, 0);
drawRing($('.ring'), []);
start();
