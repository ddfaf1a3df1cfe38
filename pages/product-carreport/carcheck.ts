// Model-car check list: one month's checks of the user's outlets, on two tabs by state. A row
// opens the report form from the first tab and the read-only detail from the second.
import { $, h, replaceChildren, textOf } from '../kit/dom';
import { monthBar } from '../kit/monthBar';
import { monthOf } from '../kit/monthStep';
import { openScreen } from '../kit/navigation';
import { ownRequest } from '../kit/ownRequest';
import { pageParam } from '../kit/pageParam';
import { answerMessage, isSuccess, recordsOf, sameNumber } from '../kit/readers';
import { onResult } from '../kit/results';
import { ownServiceRequest } from '../kit/service';
import { tapTabs } from '../kit/tapTabs';
import { modelCarReviewList } from './services';

interface CheckEntry {
  secdteamId: unknown;
  checkId: unknown;
  secdteamName: unknown;
  reportFlag: unknown;
  accountName: unknown;
  updateTime: unknown;
  numberResult: unknown;
  typeResult: unknown;
  validStartTime: unknown;
  validEndTime: unknown;
}

const params = { token: pageParam('token'), log: pageParam('log'), lat: pageParam('lat') };

/** The tabs by index: the state flag each one asks for. */
const reportStates = ['0', '1'] as const;

const cover = $('.loading');
const content = $('.content');
const list = $('.checks');
const noData = $('.no_data');

const state = {
  reportState: reportStates[0] as (typeof reportStates)[number],
};

const months = monthBar({
  container: $('.month_bar'),
  stepped: reloadCovered,
});

tapTabs({
  labels: Array.from(document.querySelectorAll<HTMLElement>('.check_tab')),
  tapped(index) {
    state.reportState = reportStates[index];
    reloadCovered();
  },
});

function reloadCovered(): void {
  cover.hidden = false;
  replaceChildren(list);
  load();
}

// Synchronous, as the list has always been: no tap is handled until the answer is in, so an
// answer always belongs to the month and tab chosen last.
function load(): void {
  const values = { token: params.token, reportState: state.reportState, checkTime: months.sent() };
  ownRequest(ownServiceRequest(modelCarReviewList, values, true), show);
}

function show(answer: Record<string, unknown> | null): void {
  cover.hidden = true;
  if (!answer) {
    // Blank until the screen is opened again.
    content.hidden = true;
    alert('网络异常,请检查网络设置');
    return;
  }
  if (!isSuccess(answer)) {
    alert(answerMessage(answer));
    return;
  }
  const entries = recordsOf<CheckEntry>(answer.data);
  noData.hidden = entries.length > 0;
  replaceChildren(list, ...entries.map(row));
}

function badge(flag: unknown): HTMLElement | null {
  if (sameNumber(flag, 0)) return h('span', { class: 'badge badge_reporting' }, '上报中');
  if (sameNumber(flag, 1)) return h('span', { class: 'badge badge_reported' }, '已上报');
  return null;
}

function result(value: unknown): HTMLElement {
  const text = textOf(value);
  return h('span', { class: text === '不合格' ? 'result failed' : 'result' }, text);
}

function row(entry: CheckEntry): HTMLElement {
  return h(
    'li',
    { class: 'check_row', role: 'link', tabindex: 0, onclick: () => open(entry) },
    h('p', { class: 'row_name' }, textOf(entry.secdteamName)),
    h(
      'p',
      { class: 'row_state' },
      badge(entry.reportFlag),
      h('span', { class: 'row_account' }, '销售顾问：', textOf(entry.accountName, '--')),
      h('span', { class: 'row_time' }, textOf(entry.updateTime, '--')),
    ),
    h(
      'p',
      { class: 'row_results' },
      h('span', null, '数量检核结果：', result(entry.numberResult)),
      h('span', null, '种类检核结果：', result(entry.typeResult)),
    ),
    h(
      'p',
      { class: 'row_span' },
      '上报区间：',
      textOf(entry.validStartTime),
      '至',
      textOf(entry.validEndTime),
    ),
  );
}

// The tab decides, not the row's own flag.
function open(entry: CheckEntry): void {
  const reporting = state.reportState === '0';
  openScreen(
    reporting ? 'product-carreport/carreport' : 'product-carreport/cardetail',
    {
      token: params.token,
      secdteamId: textOf(entry.secdteamId),
      checkId: textOf(entry.checkId),
      log: params.log,
      lat: params.lat,
      checkTime: months.sent(),
    },
    reporting ? '样车检核上报' : '样车检核详情',
    { newBrowserWindow: true },
  );
}

/** Open: the current month on the first tab; a successful report brings the list back. */
function start(): void {
  onResult('refreshList', () => {
    months.show(monthOf(new Date()));
    load();
  });
  load();
}

start();
