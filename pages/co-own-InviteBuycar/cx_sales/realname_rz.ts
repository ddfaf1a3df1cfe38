// Salesman self-registration: the salesman's own entry, editable until it goes to review, with
// identity photos, outlet, area, product lines and models, confirmed by an SMS code.
import { areaCascade, type Area } from '../../kit/areaCascade';
import { chipGroup, excludesOthers, type ChipGroup } from '../../kit/chipGroup';
import { $, h, replaceChildren, textOf } from '../../kit/dom';
import { callbackName, leave } from '../../kit/navigation';
import { ownRequest } from '../../kit/ownRequest';
import { pageParam } from '../../kit/pageParam';
import { photoRequest, photoSlot, type PhotoSlot } from '../../kit/photoSlot';
import {
  answerCodeIs,
  answerMessage,
  dataOf,
  isSuccess,
  listOf,
  recordsOf,
  sameNumber,
} from '../../kit/readers';
import { ownServiceRequest, type Service, type ServiceValues } from '../../kit/service';
import { querySales } from '../../kit/sharedServices';
import { smsCode } from '../../kit/smsCode';
import { askBeforeLeaving } from './leaveDialog';
import { entryBody, entryIsBlank, entryProblem, type Entry } from './registrationEntry';
import {
  queryArea,
  queryDataDictList,
  querySecdTeamList,
  queryUserInC,
  sendSms,
  sendSmsWithoutChkSales,
  updSales,
} from './services';

interface Salesman {
  auditStatus: unknown;
  accountNickName: unknown;
  accountName: unknown;
  postName: unknown;
  accountLinktel: unknown;
  identityCard: unknown;
  idcardFrontUrl: unknown;
  idcardBackUrl: unknown;
  accountEmail: unknown;
  teamName: unknown;
  auditMemo: unknown;
  provinceName: unknown;
  cityName: unknown;
  countyName: unknown;
  secTeamName: unknown;
  carTypeList: unknown;
  carSeriesList: unknown;
}

interface Outlet {
  secdTeamId: unknown;
  companyName: unknown;
}

const texts = {
  network: '网络异常',
  smsFailed: '短信获取失败，请稍后再试!',
  submitted: '信息提交成功，请等待审核',
  onlineSales: '网销专员',
};
const lockedStates = [1, 2, 4, 5, 6];
const samplePhoto = 'images/sample_idcard.png';

const token = pageParam('token');
const form = $('.registration');
const fields = {
  email: $<HTMLInputElement>('.email'),
  identityCard: $<HTMLInputElement>('.identity_card'),
  outlet: $<HTMLSelectElement>('.outlet'),
  smsCode: $<HTMLInputElement>('.sms_code'),
};

const state = {
  readOnly: false,
  /** 1 or 0 from queryUserInC; undefined until it has answered. */
  phoneKnown: undefined as unknown,
  mobile: '',
  outlets: [] as Outlet[],
  submitting: false,
  productLines: undefined as ChipGroup | undefined,
  vehicleModels: undefined as ChipGroup | undefined,
};

/* ---- requests and failures ---- */

type Answered = (answer: Record<string, unknown> | null) => void;

/** Every request of this screen is its own: the screen decides each reaction itself. */
function send<S extends Service>(service: S, values: ServiceValues<S>, answered: Answered): void {
  ownRequest(ownServiceRequest(service, values), answered);
}

/** The form gives way to a notice; nothing on the screen can be sent any more. */
function stop(text: string): void {
  form.hidden = true;
  hideCover();
  const notice = $('.page_notice');
  notice.textContent = text;
  notice.hidden = false;
}

function hideCover(): void {
  $('.loading').hidden = true;
}

/** Loading answers: 509 and no answer stop the screen, any other refusal is alerted. */
function loaded(use: (answer: Record<string, unknown>) => void, failed?: () => void): Answered {
  return (answer) => {
    if (answer && isSuccess(answer)) {
      use(answer);
      return;
    }
    if (!answer) stop(texts.network);
    else if (answerCodeIs(answer, 509)) stop(answerMessage(answer));
    else alert(answerMessage(answer));
    if (failed) failed();
  };
}

/* ---- photos ---- */

function photo(side: 1 | 2, caption: string): PhotoSlot {
  const ask = photoRequest({
    success: `uploadImgSuccess${side}`,
    failure: `uploadImgFail${side}`,
    onSuccess: ([address]) => slot.take(address),
    onFailure: (reason) => alert(reason),
  });
  const slot = photoSlot({
    sample: side === 1 ? 'images/idcard_front.png' : 'images/idcard_back.png',
    caption,
    onTap() {
      if (state.readOnly) return;
      if (!ask()) slot.take(new URL(samplePhoto, window.location.href).href);
    },
  });
  return slot;
}

const photos = { front: photo(1, '正面'), back: photo(2, '背面') };
replaceChildren($('.photo_slots'), photos.front.node, photos.back.node);

/* ---- outlets, areas, chips ---- */

function showOutlets(list: Outlet[], storedName: string): void {
  state.outlets = list;
  replaceChildren(
    fields.outlet,
    ...list.map((outlet) =>
      h('option', { value: textOf(outlet.secdTeamId) }, textOf(outlet.companyName)),
    ),
  );
  const stored = list.findIndex((outlet) => textOf(outlet.companyName) === storedName);
  fields.outlet.selectedIndex = list.length ? Math.max(stored, 0) : -1;
}

const areas = areaCascade({
  province: $<HTMLSelectElement>('.province'),
  city: $<HTMLSelectElement>('.city'),
  district: $<HTMLSelectElement>('.district'),
  fetch(level, parent, deliver) {
    // The provinces go without a body.
    const values = !parent
      ? {}
      : level === 'district'
        ? { cityId: parent.id }
        : { provinceId: parent.id };
    send(
      queryArea,
      values,
      loaded(
        (answer) =>
          deliver(
            recordsOf<Area>(answer.data).map((area) => ({ id: area.id, name: textOf(area.name) })),
          ),
        () => deliver(null),
      ),
    );
  },
});

function chips(
  code: 'CI09' | 'CI03',
  container: string,
  stored: unknown,
  shown: (group: ChipGroup) => void,
): void {
  send(
    queryDataDictList,
    { code },
    loaded((answer) => {
      const group = chipGroup({
        container: $(container),
        names: recordsOf<{ name: unknown }>(answer.data).map((entry) => textOf(entry.name)),
        chosen: Array.isArray(stored) ? stored.map((name) => textOf(name)) : [],
        mayTap: code === 'CI09' ? excludesOthers(texts.onlineSales) : undefined,
      });
      group.setReadOnly(state.readOnly);
      shown(group);
    }),
  );
}

/* ---- the record ---- */

function showRecord(record: Partial<Salesman>): void {
  state.readOnly = lockedStates.some((status) => sameNumber(record.auditStatus, status));
  state.mobile = textOf(record.accountLinktel);
  const line = (selector: string, value: unknown, fallback = '--') =>
    ($(selector).textContent = textOf(value) || fallback);
  line('.nick_name', record.accountNickName);
  line('.account_name', record.accountName);
  line('.mobile', record.accountLinktel);
  line('.post_name', record.postName);
  line('.team_name', record.teamName, '无');
  fields.email.value = textOf(record.accountEmail);
  fields.identityCard.value = textOf(record.identityCard);
  photos.front.show(textOf(record.idcardFrontUrl));
  photos.back.show(textOf(record.idcardBackUrl));
  const memo = textOf(record.auditMemo);
  $('.memo').textContent = memo;
  $('.memo_block').hidden = memo === '';

  areas.start({
    province: textOf(record.provinceName),
    city: textOf(record.cityName),
    district: textOf(record.countyName),
  });
  chips('CI03', '.vehicle_models', record.carSeriesList, (group) => (state.vehicleModels = group));
  chips('CI09', '.product_lines', record.carTypeList, (group) => (state.productLines = group));
  send(
    querySecdTeamList,
    { token },
    loaded((answer) => showOutlets(listOf<Outlet>(answer), textOf(record.secTeamName))),
  );

  if (state.readOnly) {
    for (const field of Array.from(form.querySelectorAll<HTMLInputElement>('input, select')))
      field.disabled = true;
    $('.sms_row').hidden = true;
    $('.submit').hidden = true;
  }
  send(queryUserInC, { token, phone: state.mobile }, (answer) => {
    if (!answer) return;
    if (answerCodeIs(answer, 509)) stop(answerMessage(answer));
    else if (!isSuccess(answer)) alert(answerMessage(answer));
    else state.phoneKnown = answer.data;
  });
}

/* ---- the entry ---- */

function entry(): Entry {
  const selected = areas.selected();
  const outlet = state.outlets[fields.outlet.selectedIndex];
  return {
    smsCode: fields.smsCode.value,
    identityCard: fields.identityCard.value,
    email: fields.email.value,
    frontUrl: photos.front.address(),
    backUrl: photos.back.address(),
    outletId: outlet && outlet.secdTeamId,
    provinceId: selected.province && selected.province.id,
    cityId: selected.city && selected.city.id,
    districtId: selected.district && selected.district.id,
    productLines: state.productLines ? state.productLines.chosen() : [],
    vehicleModels: state.vehicleModels ? state.vehicleModels.chosen() : [],
  };
}

function submit(): void {
  if (state.submitting) return;
  const current = entry();
  const problem = entryProblem(current);
  if (problem) {
    alert(problem);
    return;
  }
  state.submitting = true;
  send(updSales, entryBody(token, current, state.phoneKnown), (answer) => {
    if (!answer) state.submitting = false;
    else if (answerCodeIs(answer, 509)) stop(answerMessage(answer));
    else if (!isSuccess(answer)) {
      alert(answerMessage(answer));
      state.submitting = false;
    } else if (mobileAgent.isRunOnApp()) {
      alert(texts.submitted);
      leave();
    }
  });
}

smsCode({
  button: $('.send_sms'),
  send(done) {
    // A quick-login code for a number not yet known as a user, else a salesman check code.
    const quickLogin = sameNumber(state.phoneKnown, 0);
    const values = {
      type: quickLogin ? 'quickLogin' : 'verifySales',
      product: 'tarvo',
      mobile: state.mobile,
    };
    send(quickLogin ? sendSms : sendSmsWithoutChkSales, values, (answer) => {
      if (!answer) {
        alert(texts.smsFailed);
        done(false);
      } else if (sameNumber(answer.code, 200)) done(true);
      else if (answerCodeIs(answer, 509)) stop(answerMessage(answer));
      else {
        alert(answerMessage(answer));
        done(false);
      }
    });
  },
});

function back(): void {
  if (state.readOnly || entryIsBlank(entry())) leave();
  else askBeforeLeaving(() => leave());
}

function start(): void {
  if (mobileAgent.isRunOnApp())
    mobileAgent.addNavBarLeftButton('first', '返回', 'back', callbackName('alertFunc', back));
  send(querySales, { token }, (answer) => {
    hideCover();
    loaded((ok) => showRecord(dataOf<Salesman>(ok)))(answer);
  });
}

$('.submit').addEventListener('click', submit);
start();
