// The own-average block: the place, the share of drivers beaten, or the low-mileage text, by
// the standing value.
import { $, h, replaceChildren, textOf } from '../kit/dom';

export interface OwnAverage {
  carModel?: unknown;
  avgOilwear?: unknown;
  percentage?: unknown;
  ranking?: unknown;
}

const lowMileageText = '您车辆的行驶里程较少，再加把劲吧。';
const encouragement = '您的省油能力仅超过了30%的车辆，请再接再厉。';

/** 100 minus a share of 0 or more, a negative share as it is; no number gives NaN. */
export function standingOf(percentage: unknown): number {
  const share = percentage === null || percentage === '' ? NaN : Number(percentage);
  return share >= 0 ? 100 - share : share;
}

function showShare(percentage: unknown): void {
  replaceChildren(
    $('.percentage-line'),
    '您的省油能力超过了',
    h('span', { class: 'percentage' }, `${textOf(percentage)}%`),
    '的司机',
  );
}

/** Writes one 200 answer's `data` (known to hold members) into the block. */
export function showOwnAverage(own: OwnAverage): void {
  const model = textOf(own.carModel);
  replaceChildren(
    $('.model-line'),
    ...(model ? ['排行榜车型：', h('span', { class: 'model' }, model)] : ['平均油耗']),
  );
  $('.average').textContent = textOf(own.avgOilwear);

  const standing = standingOf(own.percentage);
  const placeLine = $('.place-line');
  const shareLine = $('.percentage-line');
  const lowLine = $('.low-mileage-line');
  if (standing === -1) {
    placeLine.hidden = true;
    shareLine.hidden = true;
    lowLine.textContent = lowMileageText;
    lowLine.hidden = false;
    return;
  }
  // Any other negative value, or none at all, leaves the lines as they were.
  if (!(standing >= 0)) return;
  lowLine.hidden = true;
  shareLine.hidden = false;
  placeLine.hidden = standing >= 30;
  if (standing < 30) $('.place').textContent = textOf(own.ranking);
  if (standing > 70) shareLine.textContent = encouragement;
  else showShare(own.percentage);
}
