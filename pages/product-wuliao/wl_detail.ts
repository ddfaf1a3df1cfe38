// A handed-in materials check, read-only: the outlet, its times, the verdict stamp, and each
// material's sample with the photos in the order they were taken.
import { $, replaceChildren, textOf } from '../kit/dom';
import { pageParam } from '../kit/pageParam';
import { answerMessage, dataOf, isSuccess } from '../kit/readers';
import { serviceCall } from '../kit/service';
import {
  materialBlock,
  materialsOf,
  photosOf,
  photoTile,
  sampleTile,
  zoomPhoto,
  type Material,
} from './materialTiles';
import { findSecdteamMaterielReportDetail } from './services';

/** Stamp pictures by verdict; "--" shows none. */
const stamps = new Map([
  ['合格', 'images/stamp_pass.png'],
  ['不合格', 'images/stamp_fail.png'],
]);

const params = {
  token: pageParam('token'),
  secdteamId: pageParam('secdteamId'),
  effectiveConfId: pageParam('effectiveConfId'),
};

const stamp = $<HTMLImageElement>('.stamp');

interface Check {
  secdteamName: unknown;
  updateTime: unknown;
  reviewTime: unknown;
  resultName: unknown;
  reportList: unknown;
}

function showStamp(verdict: string): void {
  const picture = stamps.get(verdict);
  stamp.hidden = verdict === '--';
  if (picture) stamp.src = picture;
  else stamp.removeAttribute('src');
  // A stamp without a picture must not show the verdict as broken-picture text.
  stamp.alt = picture ? verdict : '';
}

function detailBlock(material: Material): HTMLElement {
  const tiles = photosOf(material).map((photo) => photoTile(photo, zoomPhoto));
  return materialBlock(material, [sampleTile(material), ...tiles]);
}

function showCheck(answer: Envelope): void {
  if (!isSuccess(answer)) {
    alert(answerMessage(answer));
    return;
  }
  const check = dataOf<Check>(answer);
  if (Object.keys(check).length === 0) return;
  $('.outlet').textContent = `二级网点：${textOf(check.secdteamName)}`;
  $('.update_time').textContent = `最后上报时间：${textOf(check.updateTime)}`;
  $('.review_time').textContent = `审核时间：${textOf(check.reviewTime)}`;
  showStamp(textOf(check.resultName));
  replaceChildren($('.materials'), ...materialsOf(check.reportList).map(detailBlock));
}

/** Open: the check, asked for once. */
function start(): void {
  const call = serviceCall(findSecdteamMaterielReportDetail, params);
  reqGetDataAjax(call.url, call.method, call.fields, showCheck);
}

start();
