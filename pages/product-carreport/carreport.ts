// Model-car report form: the outlet's vehicle groups with their chassis numbers; numbers are
// added by hand or by scan, deleted, and the whole list is reported with the phone's position.
import { openDialog } from '../kit/dialog';
import { $, textOf } from '../kit/dom';
import { callbackName, leave } from '../kit/navigation';
import { ownRequest } from '../kit/ownRequest';
import { pageParam } from '../kit/pageParam';
import { answerCodeIs, answerMessage, dataOf, isSuccess } from '../kit/readers';
import { resultRecord } from '../kit/results';
import { ownServiceRequest, type Service, type ServiceValues } from '../kit/service';
import { chassisEntry } from './chassisEntry';
import { reportGroups } from './reportGroups';
import { modelCarDelete, modelCarList, subModelCarInfo, vinScan } from './services';

const params = {
  token: pageParam('token'),
  secdteamId: pageParam('secdteamId'),
  checkId: pageParam('checkId'),
  checkTime: pageParam('checkTime'),
};
const networkFailure = '网络异常,请检查网络设置';
/** Fewer typed characters than this are no chassis number. */
const shortestNumber = 6;

const state = {
  /** Taps on "+" that passed the length check; from 1 on, leaving asks first. */
  handAdds: 0,
  /** False while a hand-typed add is in flight, so a second tap sends nothing. */
  mayAdd: true,
};

const entry = chassisEntry(
  $<HTMLInputElement>('.chassis_field'),
  Array.from(document.querySelectorAll<HTMLElement>('.cell')),
);
const groups = reportGroups($('.groups'), deleteNumber);
const scanFunc = callbackName('scanFunc', addScanned);

function get<S extends Service>(
  service: S,
  values: ServiceValues<S>,
  answered: (answer: Record<string, unknown>) => void,
): void {
  ownRequest(ownServiceRequest(service, values), (answer) =>
    answer ? answered(answer) : alert(networkFailure),
  );
}

function loadCheck(): void {
  const fields = Object.assign({}, params, { reportState: '0' });
  // A refused or failed list keeps the cover: only the back button leads on.
  get(modelCarList, fields, (answer) => {
    if (!isSuccess(answer)) {
      alert(answerMessage(answer));
      return;
    }
    const check = dataOf<{ secdteamName: unknown; list: unknown }>(answer);
    $('.outlet_name').textContent = textOf(check.secdteamName);
    $('.loading').hidden = true;
    groups.load(check.list);
  });
}

function addTyped(): void {
  if (!state.mayAdd) return;
  const number = entry.text().toUpperCase();
  if (number.length < shortestNumber) {
    alert('请填写完整的样车底盘号');
    return;
  }
  state.handAdds += 1;
  state.mayAdd = false;
  lookUp(number);
}

// The scanned text goes as scanned: no cleaning, no length check, no upper-casing.
function addScanned(text: unknown): void {
  lookUp(textOf(text));
}

// Each answer adds the number its own request asked about. Any answer, a scan's as well,
// opens the way for the next typed add.
function lookUp(number: string): void {
  const fields = { token: params.token, secdteamId: params.secdteamId, vin: number };
  ownRequest(ownServiceRequest(vinScan, fields), (answer) => {
    state.mayAdd = true;
    if (!answer) alert(networkFailure);
    else if (!isSuccess(answer)) alert(answerMessage(answer));
    else {
      const vehicle = dataOf<{ carSeriesName: unknown; carModelName: unknown }>(answer);
      entry.clear();
      groups.add(number, textOf(vehicle.carSeriesName), textOf(vehicle.carModelName));
    }
  });
}

function deleteNumber(chip: HTMLElement): void {
  const fields = {
    token: params.token,
    chassisNum: chip.dataset.value ?? '',
    secdteamId: params.secdteamId,
    checkId: params.checkId,
  };
  get(modelCarDelete, fields, (answer) => {
    if (isSuccess(answer)) groups.remove(chip);
    else alert(answerMessage(answer));
  });
}

function submit(): void {
  const numbers = groups.numbers();
  if (!mobileAgent.isRunOnApp()) return;
  mobileAgent.getLocation((error, position) => {
    if (position === null || typeof position !== 'object') {
      alert(typeof error === 'string' ? error : answerMessage(error));
      return;
    }
    const { lon, lat } = position as { lon?: unknown; lat?: unknown };
    // A position without both coordinates cannot show the phone is at the outlet.
    if (!coordinate(lon) || !coordinate(lat)) {
      alert('定位失败，请稍后重试');
      return;
    }
    const fields = {
      token: params.token,
      secdteamId: params.secdteamId,
      phoneLog: textOf(lon),
      PhoneLat: textOf(lat),
      chassisNum: numbers,
    };
    get(subModelCarInfo, fields, reported);
  });
}

function coordinate(value: unknown): boolean {
  return (
    (typeof value === 'number' && Number.isFinite(value)) ||
    (typeof value === 'string' && value.trim() !== '')
  );
}

function reported(answer: Record<string, unknown>): void {
  const message = answerMessage(answer);
  if (isSuccess(answer))
    notice('result', message, () => {
      if (mobileAgent.isRunOnApp()) leave(resultRecord('refreshList'));
    });
  else if (answerCodeIs(answer, 110)) {
    notice('refusal', message);
    // The refused number stands right after the message's first character.
    groups.markRefused(message.slice(1, 9));
  } else alert(message);
}

/** A notice with the service's text and "知道了", which closes it and then runs `closed`. */
function notice(kind: 'result' | 'refusal', text: string, closed?: () => void): void {
  const dialog = openDialog({
    look: 'notice',
    variant: kind,
    title: '',
    body: [text],
    buttons: [
      {
        label: '知道了',
        kind: 'close',
        onTap: () => {
          dialog.close();
          if (closed) closed();
        },
      },
    ],
  });
}

function backAlert(): void {
  if (state.handAdds < 1) {
    leave();
    return;
  }
  const dialog = openDialog({
    look: 'notice',
    variant: 'leave',
    title: '提示',
    body: ['返回后不会对原有内容进行更新，是否继续返回？'],
    buttons: [
      { label: '确定', kind: 'confirm', onTap: () => leave() },
      { label: '取消', kind: 'cancel', onTap: () => dialog.close() },
    ],
  });
}

$('.add').addEventListener('click', addTyped);
$('.scan').addEventListener('click', () => {
  if (mobileAgent.isRunOnApp()) mobileAgent.scanQRCode(scanFunc);
});
$('.submit').addEventListener('click', submit);

/** Open: the host's back button first, then the check. */
function start(): void {
  if (mobileAgent.isRunOnApp())
    mobileAgent.addNavBarLeftButton(
      'first',
      '返回',
      'back',
      callbackName('backalertFunc', backAlert),
    );
  loadCheck();
}

start();
