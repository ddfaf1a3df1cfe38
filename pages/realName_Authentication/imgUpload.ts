// Document photo upload: the slots of one item, filled through the host's camera (the
// identity card's portrait side read by the host), and the submission of the item; or the
// stored photos of an item that is passed or awaiting review, for viewing.
import { $, textOf } from '../kit/dom';
import { leave } from '../kit/navigation';
import { photoRequest, photoSlot, type PhotoSlot } from '../kit/photoSlot';
import { answerMessage, isSuccess } from '../kit/readers';
import { resultRecord } from '../kit/results';
import { itemOf, recordOf, reviewStateOf, type IdentityRecord } from './identityItems';
import { createModel, queryValue, type SubmissionFields } from './identityModel';
import { missingPhotoTexts, slotPlans, type SlotPlan } from './uploadSlots';

const params = getparms();
/**
 * Undefined for a data_name outside 1 to 4. The page then shows no section and makes no slots, and
 * showRecord and onSubmitTap return at once.
 */
const item = itemOf(params.data_name);
const model = createModel();
const inApp = mobileAgent.isRunOnApp();

/**
 * What a submission needs beyond the photos, which the slots hold themselves. showRecord and
 * onSuccess fill it and submissionFields reads it.
 */
const state = {
  userIdentityRoleId: '',
  /** A rejected item is corrected through editIdentityAuth, anything else saved anew. */
  kind: 'new' as 'new' | 'correction',
  realName: '',
  identityNo: '',
  /** Read from the identity card on this visit. */
  identityAddr: '',
  /** The photo answers of the host apply to the slot tapped last. */
  lastSlot: null as { plan: SlotPlan; slot: PhotoSlot } | null,
};

const section = item && $(`.item_section[data-item="${item.number}"]`);
const warning = $('.warning');
const submitButton = $<HTMLButtonElement>('.submit_button');
const cardName = $('.card_name');
const cardNumber = $('.card_number');

/**
 * Both requests report to the same two handlers. onSuccess and onFailure are function declarations
 * further down, hoisted, so they can be named here while the page is still starting.
 */
const askPhoto = (operation: 'selectImageAndUpload' | 'analyseImageAndUpload') =>
  photoRequest(
    Object.assign(
      { operation, success: 'getImgSuccess', failure: 'getImgError', onSuccess, onFailure },
      operation === 'selectImageAndUpload' ? { picLimit: 2, isClear: 1 } : {},
    ),
  );
const askSelected = askPhoto('selectImageAndUpload');
const askAnalysed = askPhoto('analyseImageAndUpload');

// Only the shown item's slots are made, so the page loads no other item's samples.
const itemSlots = slotPlans
  .filter((plan) => plan.item === item?.number)
  .map((plan) => {
    const slot = photoSlot({
      sample: plan.sample,
      caption: plan.caption,
      mark: 'images/icon_camera.png',
      onTap: () => onSlotTap(plan, slot),
    });
    $(`.item_section[data-item="${plan.item}"] .slots`).appendChild(slot.node);
    return { plan, slot };
  });

/**
 * The hidden submit button doubles as the flag for viewing, so whatever hides or shows it also
 * changes what a tap on a slot does.
 */
const viewingOnly = () => submitButton.hidden;

function setSubmitEnabled(enabled: boolean): void {
  submitButton.classList.toggle('disabled', !enabled);
  submitButton.setAttribute('aria-disabled', String(!enabled));
}

/**
 * The state keeps the real values for the submission; the "--" is only for display and is not
 * sent.
 */
function showCard(realName: string, identityNo: string): void {
  state.realName = realName;
  state.identityNo = identityNo;
  cardName.textContent = realName || '--';
  cardNumber.textContent = identityNo || '--';
}

/**
 * With marks the photos are shown to be taken again, as for a rejected item; without them they are
 * only for viewing.
 */
function showStored(record: IdentityRecord, marks: boolean): void {
  for (const { plan, slot } of itemSlots) {
    // A rejected portrait is taken anew over the default head picture.
    if (marks && plan.number === 1) continue;
    slot.show(textOf(record[plan.stored]));
    slot.showMark(marks);
  }
  if (item?.number === 2) showCard(textOf(record.realName), textOf(record.identityNo));
}

// The captions ask for an upload ("上传人像面"); a view shows the photos sent, with no prompt,
// and a tap shows the photo full-size.
function hideUploadCaptions(): void {
  for (const { slot } of itemSlots) {
    const caption = slot.node.querySelector<HTMLElement>('.photo_slot_caption');
    if (caption) caption.hidden = true;
    slot.node.setAttribute('aria-label', '查看照片');
  }
}

function showRecord(record: IdentityRecord | null): void {
  const notice = section && $('.notice', section);
  if (!item || !notice) return;
  if (!record) {
    notice.hidden = false;
    return;
  }
  state.userIdentityRoleId = textOf(record.userIdentityRoleId);
  const review = reviewStateOf(record, item);
  if (review === 'passed' || review === 'awaiting') {
    showStored(record, false);
    hideUploadCaptions();
    submitButton.hidden = true;
  } else if (review === 'rejected') {
    const reason = textOf(record[item.reason]);
    if (reason) warning.textContent = reason;
    warning.hidden = false;
    state.kind = 'correction';
    showStored(record, true);
  } else {
    notice.hidden = false;
  }
}

function onSlotTap(plan: SlotPlan, slot: PhotoSlot): void {
  if (viewingOnly()) {
    if (inApp) mobileAgent.pictureZoom([slot.picture()]);
    return;
  }
  state.lastSlot = { plan, slot };
  // Plan 2 is the side of the identity card whose text the host reads; the other slots need just a
  // photo.
  if (plan.number === 2) askAnalysed();
  else askSelected();
}

/**
 * The host may answer with fewer values than four; the defaults turn the absent ones into empty
 * strings.
 */
function onSuccess([address = '', realName = '', identityNo = '', identityAddr = '']: string[]) {
  const tapped = state.lastSlot;
  if (!tapped) return;
  // Card values change only for plan 2 and an address the slot took, so the answer for the other
  // side, which brings no name, cannot blank them.
  if (tapped.slot.take(address) && tapped.plan.number === 2) {
    showCard(realName, identityNo);
    state.identityAddr = identityAddr;
  }
  // The length test matters because every is true for an empty list, which would enable the button
  // on a page without slots.
  if (itemSlots.length > 0 && itemSlots.every(({ slot }) => slot.done())) setSubmitEnabled(true);
  warning.hidden = true;
}

/**
 * Only unhides the warning: its text is still the reject reason, if the record gave one, or else
 * the page's default.
 */
function onFailure(): void {
  warning.hidden = false;
}

function submissionFields(): SubmissionFields {
  const fields: SubmissionFields = {
    token: params.token,
    identityAuth: params.type,
    userIdentityRoleId: queryValue(state.userIdentityRoleId),
    identityAuthOption: item!.number - 1,
  };
  for (const { plan, slot } of itemSlots) fields[plan.field] = queryValue(slot.address());
  if (item!.number === 2) {
    fields.realName = queryValue(state.realName);
    fields.identityNo = queryValue(state.identityNo);
    fields.identityAddr = queryValue(state.identityAddr);
  }
  return fields;
}

function onSubmitTap(): void {
  if (!item || submitButton.classList.contains('disabled')) return;
  if (!itemSlots.every(({ slot }) => slot.done())) {
    alert(missingPhotoTexts[item.number]);
    return;
  }
  const submit = state.kind === 'correction' ? model.editIdentityAuth : model.saveIdentityAuth;
  model.showLoading(true);
  submit(submissionFields(), (answer) => {
    model.showLoading(false);
    if (!isSuccess(answer)) alert(answerMessage(answer));
    else if (inApp) leave(resultRecord('refreshList'));
  });
}

submitButton.addEventListener('click', onSubmitTap);
// The button starts off, and onSuccess enables it once the slots are done.
setSubmitEnabled(false);
if (section) section.hidden = false;

/** Open: the host's title view cleared, then the record under the loading box. */
function start(): void {
  if (inApp) mobileAgent.clearTitleView();
  model.showLoading(true);
  model.getIdentityAuthInfo({ token: params.token }, (answer) => {
    model.showLoading(false);
    if (isSuccess(answer)) showRecord(recordOf(answer));
  });
}

start();
