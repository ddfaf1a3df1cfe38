// One illustrated material in the web view: its title and its markup, cleaned of anything
// that could run.
import { $, textOf } from '../kit/dom';
import { pageParam } from '../kit/pageParam';
import { answerMessage, dataOf, isSuccess } from '../kit/readers';
import { materialRequest } from './materialRequest';
import { sanitizedMaterial } from './sanitizedMaterial';
import { getAppTrainingMaterialsDetail } from './services';

const token = pageParam('token');
const trainingId = pageParam('trainingId');

const cover = $('.loading');
const title = $('.detail_title');
const content = $('.detail_content');

function showDetail(answer: Envelope): void {
  cover.hidden = true;
  if (!isSuccess(answer)) {
    alert(answerMessage(answer));
    return;
  }
  const detail = dataOf<{ trainingName: unknown; trainingContent: unknown }>(answer);
  title.textContent = textOf(detail.trainingName);
  content.appendChild(sanitizedMaterial(textOf(detail.trainingContent)));
}

// The native viewer gets the address the web view loaded the picture from.
function onPictureTap(event: Event): void {
  const picture = event.target;
  if (!(picture instanceof HTMLImageElement) || !mobileAgent.isRunOnApp()) return;
  (mobileAgent as unknown as MobileAgentPlugin).imageSwipper([picture.src]);
}

function start(): void {
  materialRequest(getAppTrainingMaterialsDetail, { token, id: trainingId }, showDetail);
}

content.addEventListener('click', onPictureTap);
start();
