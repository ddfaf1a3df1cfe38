// The dealer manager adds a salesman from a name, a mobile number and a post; the new
// salesman completes the registration later.
import { $ } from '../kit/dom';
import { isMobileNumber } from '../kit/fieldChecks';
import { pageParam } from '../kit/pageParam';
import { answerMessage, isSuccess } from '../kit/readers';
import { serviceCall } from '../kit/service';
import { postRefresh, showResultDialog } from './salesResult';
import { addSales } from './services';

const token = pageParam('token');

const select = $('.post_select');
const optionList = $('.post_options', select);
const postName = $('.post_name', select);
const nameField = $<HTMLInputElement>('.name_field');
const phoneField = $<HTMLInputElement>('.phone_field');
// One add at a time: a second tap while the first is unanswered would add the same number
// twice (the service then refuses it after the first has succeeded).
const state = { post: '4', submitting: false };

function choosePost(option: HTMLElement): void {
  for (const other of Array.from(optionList.children))
    other.classList.toggle('marked', other === option);
  state.post = option.dataset.value ?? '';
  postName.textContent = option.textContent;
  optionList.hidden = true;
}

function onPageTap(event: Event): void {
  if (!select.contains(event.target as Node)) optionList.hidden = true;
}

/** The first check that fails, as its alert; '' when all pass. */
function refusal(name: string, phone: string): string {
  if (name === '') return '请填写姓名';
  if (phone === '') return '请填写手机号';
  if (!isMobileNumber(phone)) return '手机号格式不正确';
  return '';
}

// The texts go out as typed: the service, not the form, decides about spaces.
function onSubmit(event: Event): void {
  event.preventDefault();
  if (state.submitting) return;
  const name = nameField.value;
  const phone = phoneField.value;
  const refused = refusal(name, phone);
  if (refused) {
    alert(refused);
    return;
  }
  state.submitting = true;
  let added = false;
  const call = serviceCall(addSales, { token, accountLinktel: phone, name, type: state.post });
  request({
    url: call.url,
    data: call.body,
    isShowLoading: true,
    success(answer) {
      if (!isSuccess(answer)) {
        alert(answerMessage(answer));
        return;
      }
      added = true;
      postRefresh();
      showResultDialog('提交成功');
    },
    // Once added, the form stays closed to a further submit (Enter in a field included).
    complete() {
      state.submitting = added;
    },
  });
}

$('.agent').textContent = pageParam('agent');
// Bound on the button and the list, not their box, so that each tap lands on a named control.
$('.post_current', select).addEventListener('click', () => {
  optionList.hidden = !optionList.hidden;
});
for (const option of Array.from(optionList.querySelectorAll<HTMLElement>('.post_option')))
  option.addEventListener('click', () => choosePost(option));
document.addEventListener('click', onPageTap);
$('.form').addEventListener('submit', onSubmit);
