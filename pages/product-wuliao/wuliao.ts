// The month's materials checks of the user's outlets, in three tabs by state; a row leads to
// the report form or the detail by its own state, and the tab and month come back afterwards.
import { $, h, replaceChildren, textOf } from '../kit/dom';
import { latestOnly } from '../kit/latestOnly';
import { monthBar } from '../kit/monthBar';
import { monthOf, parseShown, shownText } from '../kit/monthStep';
import { replaceScreen } from '../kit/navigation';
import { ownRequest } from '../kit/ownRequest';
import { pageParam } from '../kit/pageParam';
import { dataRecord, isSuccess, recordsOf, sameNumber } from '../kit/readers';
import { ownServiceRequest } from '../kit/service';
import { tapTabs } from '../kit/tapTabs';
import { recalled, remember } from './listMemory';
import { findSecdteamMaterielReportList } from './services';

interface Check {
  secdteamId?: unknown;
  effectiveConfId?: unknown;
  secdteamName?: unknown;
  status?: unknown;
  statusName?: unknown;
  userName?: unknown;
  updateTime?: unknown;
  materielReportSitation?: unknown;
  resultName?: unknown;
  startEffectiveTime?: unknown;
  endEffectiveTime?: unknown;
}

/** Badge grounds by the row's `status`. */
const badgeColours = ['#ff2a2a', '#ffa800', '#32bfac'];

const params = {
  token: pageParam('token'),
  latitude: pageParam('latitude'),
  longitude: pageParam('longitude'),
};

const cover = $('.loading');
const rows = $('.rows');
const noData = $('.no_data');
const spinner = $('.spinner');

/** The tab and month of the last row tap come back once, on the next start. */
function restored(): { tab: number; month: ReturnType<typeof monthOf> } {
  const now = monthOf(new Date());
  let month = now;
  let tab = 0;
  const storedMonth = recalled('activeMonth');
  if (storedMonth !== null) {
    month = parseShown(storedMonth) ?? now;
    remember('activeMonth', shownText(now));
  }
  const storedTab = recalled('activeTab');
  if (storedTab !== null) {
    if (['0', '1', '2'].includes(storedTab)) tab = Number(storedTab);
    remember('activeTab', '0');
  }
  return { tab, month };
}

const opening = restored();
// Each load outdates the ones before: an answer for a month or tab no longer shown is dropped.
const loads = latestOnly();

function checkRow(check: Check): HTMLElement {
  const status = [0, 1, 2].find((value) => sameNumber(check.status, value));
  const result = textOf(check.resultName);
  return h(
    'li',
    { class: 'row', role: 'link', tabindex: 0, onclick: () => openCheck(check) },
    h('p', { class: 'row_outlet' }, textOf(check.secdteamName)),
    h(
      'p',
      { class: 'row_line' },
      h(
        'span',
        {
          class: 'badge',
          style: status === undefined ? null : `background:${badgeColours[status]}`,
        },
        textOf(check.statusName),
      ),
      h('span', { class: 'row_user' }, '销售顾问：', textOf(check.userName)),
      h('span', { class: 'row_time' }, textOf(check.updateTime)),
    ),
    h(
      'p',
      { class: 'row_line' },
      h('span', null, '上报情况：', textOf(check.materielReportSitation)),
      h(
        'span',
        { class: 'row_result' },
        '审核结果：',
        h('span', { class: result === '不合格' ? 'failed' : 'plain' }, result),
      ),
    ),
    h(
      'p',
      { class: 'row_line' },
      '上报区间：',
      textOf(check.startEffectiveTime),
      '至',
      textOf(check.endEffectiveTime),
    ),
  );
}

function load(): void {
  const isLatest = loads.next();
  replaceChildren(rows);
  tabs.block(true);
  noData.hidden = true;
  spinner.hidden = false;
  const body = { token: params.token, month: bar.sent(), status: tabs.current() };
  ownRequest(ownServiceRequest(findSecdteamMaterielReportList, body), (answer) => {
    if (!isLatest()) return;
    cover.hidden = true;
    const data = dataRecord<{ list: unknown }>(answer);
    if (!data) return;
    tabs.block(false);
    if (!isSuccess(answer)) return;
    spinner.hidden = true;
    const checks = recordsOf<Check>(data.list);
    noData.hidden = checks.length > 0;
    for (const check of checks) rows.appendChild(checkRow(check));
  });
}

// The row's own state decides, not the tab it is shown under.
function openCheck(check: Check): void {
  remember('activeTab', String(tabs.current()));
  remember('activeMonth', shownText(bar.shown()));
  const key = {
    token: params.token,
    secdteamId: textOf(check.secdteamId),
    effectiveConfId: textOf(check.effectiveConfId),
  };
  if (sameNumber(check.status, 0))
    replaceScreen(
      'product-wuliao/wl_report',
      Object.assign(key, { latitude: params.latitude, longitude: params.longitude }),
    );
  else replaceScreen('product-wuliao/wl_detail', key);
}

const bar = monthBar({
  container: $('.month_bar'),
  start: opening.month,
  stepped: load,
});
const tabs = tapTabs({
  labels: Array.from(document.querySelectorAll<HTMLElement>('.tab')),
  start: opening.tab,
  tapped: load,
});
// Back from the form or the detail, a web view may show this page from its back-forward
// cache (WKWebView does): its list would be stale and the stored tab and month not reset.
window.addEventListener('pageshow', (event) => {
  if (event.persisted) window.location.reload();
});

/** Open: the list of the month and tab restored above. */
function start(): void {
  load();
}

start();
