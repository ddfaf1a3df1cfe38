// Model-car check detail: what an outlet reported for a check, read-only.
import { $, h, replaceChildren, textOf } from '../kit/dom';
import { ownRequest } from '../kit/ownRequest';
import { pageParam } from '../kit/pageParam';
import { dataOf, isSuccess } from '../kit/readers';
import { ownServiceRequest } from '../kit/service';
import { chip, groupsOf, headerOf, numbersOf } from './groupView';
import { modelCarList } from './services';

// Any failure leaves the cover: the user leaves with the host's back navigation.
function show(answer: Record<string, unknown> | null): void {
  if (!answer || !isSuccess(answer)) return;
  const check = dataOf<{ secdteamName: unknown; checkTime: unknown; list: unknown }>(answer);
  $('.loading').hidden = true;
  $('.outlet_name').textContent = textOf(check.secdteamName);
  $('.report_time').textContent = textOf(check.checkTime, '--');
  replaceChildren(
    $('.groups'),
    ...groupsOf(check.list).map((group) =>
      h(
        'section',
        { class: 'group' },
        headerOf(group),
        h('div', { class: 'chips' }, ...numbersOf(group).map((number) => chip(number))),
      ),
    ),
  );
}

/** Open: the reported check, asked for once. */
function start(): void {
  const values = {
    token: pageParam('token'),
    secdteamId: pageParam('secdteamId'),
    checkId: pageParam('checkId'),
    checkTime: pageParam('checkTime'),
    reportState: '1',
  };
  ownRequest(ownServiceRequest(modelCarList, values), show);
}

start();
