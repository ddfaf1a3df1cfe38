// Role overview: the review state of each document item of the role, a row per item leading
// to its upload screen, and the finish button.
import { $, textOf } from '../kit/dom';
import { leave, openScreen } from '../kit/navigation';
import { answerMessage, isSuccess, sameNumber } from '../kit/readers';
import { onResult, resultRecord } from '../kit/results';
import {
  identityItems,
  recordOf,
  reviewStateOf,
  reviewTexts,
  type IdentityItem,
} from './identityItems';
import { createModel } from './identityModel';
import { countEvent, roleOf } from './identityRoles';
import { passedOn } from './nextScreen';

/**
 * data_name means a role on this page, 1 or 2, whereas the upload screen opened from here reads
 * the same name as an item number.
 */
const params = getparms();
const role = roleOf(params.data_name);
/**
 * pageFrom 1 changes what the finish button does: it then calls addCar instead of leaving with a
 * result for the previous screen.
 */
const whileAddingCar = sameNumber(params.pageFrom, 1);
const model = createModel();
const inApp = mobileAgent.isRunOnApp();

const rowOf = (item: IdentityItem) => $(`.item_row[data-item="${item.number}"]`);
const stateOf = (item: IdentityItem) => $('.item_state', rowOf(item));
const finishButton = $<HTMLButtonElement>('.finish_button');
const portrait = $<HTMLImageElement>('.row_portrait');
const roleItems = role.items.map((number) => identityItems[number]);

/**
 * The class and aria-disabled mark the button as off without the native disabled property, so
 * clicks still reach onFinishTap, which has to test the class itself.
 */
function setFinishEnabled(enabled: boolean): void {
  finishButton.classList.toggle('disabled', !enabled);
  finishButton.setAttribute('aria-disabled', String(!enabled));
}

// Texts follow every answer; a colour or a hidden arrow, once set, stays.
function showItem(item: IdentityItem, record: Record<string, unknown>): void {
  const state = reviewStateOf(record, item);
  const text = stateOf(item);
  text.textContent = reviewTexts[state];
  if (state !== 'none') text.classList.add('reviewed');
  if (state === 'passed') $('.row_arrow', rowOf(item)).hidden = true;
}

/**
 * Runs at the start and again on a refreshList result, so the rows catch up after an item has been
 * submitted on the upload screen.
 */
function load(): void {
  model.showLoading(true);
  model.getIdentityAuthInfo({ token: params.token }, (answer) => {
    model.showLoading(false);
    if (!isSuccess(answer)) return;
    if (inApp) mobileAgent.setResult(resultRecord('refreshRoles'));
    const record = recordOf(answer);
    // A success without a record blocks the finish button but leaves the row texts and the
    // portrait as they were.
    if (!record) {
      setFinishEnabled(false);
      return;
    }
    // The field depends on the role: for the driver, driverIdentityStatus must be 1. The states of
    // the single items play no part in this.
    setFinishEnabled(sameNumber(record[role.status], 1));
    const photo = textOf(record.memberPhoto);
    if (photo) portrait.src = photo;
    for (const item of roleItems) showItem(item, record);
  });
}

function onItemTap(item: IdentityItem): void {
  if (stateOf(item).textContent === reviewTexts.passed) return;
  // The item number takes the place of the role in data_name: the driving licence row sends
  // data_name=4, along with the token and type this page received.
  openScreen(
    'realName_Authentication/imgUpload',
    Object.assign({ data_name: String(item.number) }, passedOn(params, ['token', 'type'])),
    item.name,
    { asGiven: true },
  );
}

function addCar(): void {
  model.showLoading(true);
  model.addCar(
    passedOn(params, ['token', 'carId', 'carNumber', 'type', 'flag', 'ucPhone', 'teamId']),
    (answer) => {
      if (!isSuccess(answer)) alert(answerMessage(answer));
      else if (inApp) mobileAgent.goPage('CAR_LIST');
      model.showLoading(false);
    },
  );
}

function onFinishTap(): void {
  if (finishButton.classList.contains('disabled')) return;
  if (whileAddingCar) addCar();
  else leave(resultRecord('refreshRoles'));
}

for (const number of [1, 2, 3, 4] as const) {
  const item = identityItems[number];
  rowOf(item).hidden = !role.items.includes(number);
  rowOf(item).addEventListener('click', () => onItemTap(item));
}
finishButton.textContent = whileAddingCar ? '完成认证' : '确认';
finishButton.addEventListener('click', onFinishTap);

/** Open: the host's title view cleared, the role's statistics event, then the record. */
function start(): void {
  onResult('refreshList', load);
  if (inApp) mobileAgent.clearTitleView();
  countEvent(role);
  load();
}

start();
