// The application form: a key account picked in the chooser, with its details shown, and an
// explanation of up to 100 characters; the submit makes the request list load again.
import { $, textOf } from '../kit/dom';
import { latestOnly } from '../kit/latestOnly';
import { leave, openScreen } from '../kit/navigation';
import { pageParam } from '../kit/pageParam';
import { answerMessage, dataOf, isSuccess } from '../kit/readers';
import { onResult, resultRecord } from '../kit/results';
import { readDocument } from './applyDocument';
import { explanationCounter } from './explanationCounter';
import { infoDocument } from './services';

type CustomerField = 'name' | 'fa' | 'province' | 'code' | 'address' | 'js';
type Customer = Record<CustomerField, unknown>;

/** editing → submitting → editing (refused or failed) | submitted (the window closes). */
type FormPhase = 'editing' | 'submitting' | 'submitted';

const token = pageParam('token');
const explanationLimit = 100;

const state = {
  phase: 'editing' as FormPhase,
  /** `customerid` of the chooser's last result. */
  customerId: undefined as unknown,
  /** Only the details of the last chosen customer are shown. */
  details: latestOnly(),
};

const customerField = $<HTMLInputElement>('.customer_field');
const explanation = $<HTMLTextAreaElement>('.explain_field');
const customerBlock = $('.customer');

function showCustomer(customer: Partial<Customer> | null): void {
  customerBlock.hidden = customer === null;
  for (const line of Array.from(customerBlock.querySelectorAll<HTMLElement>('[data-field]'))) {
    const value = customer?.[line.dataset.field as CustomerField];
    line.textContent = textOf(value) || '--';
  }
}

// The block of an earlier customer goes until the new one's details are in, so it never
// stands under another customer's name.
function onCustomerChosen(record: Record<string, unknown>): void {
  state.customerId = record.customerid;
  customerField.value = textOf(record.customername);
  showCustomer(null);
  const isLatest = state.details.next();
  readDocument(infoDocument, { token, kid: state.customerId }, (answer) => {
    if (!isLatest()) return;
    if (isSuccess(answer)) showCustomer(dataOf<Customer>(answer));
    else alert(answerMessage(answer));
  });
}

function onSubmit(): void {
  if (state.phase !== 'editing') return;
  if (customerField.value === '' || explanation.value === '') {
    alert('请填写完整信息');
    return;
  }
  state.phase = 'submitting';
  // the service takes the customer alone; the explanation is not sent
  readDocument(
    infoDocument,
    { token, kid: state.customerId },
    (answer) => {
      if (!isSuccess(answer)) {
        state.phase = 'editing';
        alert(answerMessage(answer));
        return;
      }
      state.phase = 'submitted';
      if (mobileAgent.isRunOnApp()) leave(resultRecord('refreshApplyList'));
    },
    () => {
      state.phase = 'editing';
    },
  );
}

explanationCounter(explanation, $('.explain_count'), explanationLimit);
// The row is the field's label: a tap anywhere on it lands on the field.
customerField.addEventListener('click', () =>
  openScreen('producer-powerApply/chooseCustomer', { token }, '申请', { newBrowserWindow: true }),
);
$('.submit').addEventListener('click', onSubmit);
onResult('refreshAddApply', onCustomerChosen);
