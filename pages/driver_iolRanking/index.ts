// Fuel-consumption ranking: the driver's own average and the model's ranking for yesterday,
// last week or last month.
import { $, h, replaceChildren, textOf } from '../kit/dom';
import { latestOnly } from '../kit/latestOnly';
import { ownRequest } from '../kit/ownRequest';
import { ownServiceRequest, type Service } from '../kit/service';
import { pageParam } from '../kit/pageParam';
import { answerMessage, isSuccess, recordsOf } from '../kit/readers';
import { showOwnAverage, type OwnAverage } from './ownAverage';
import {
  queryMonthAvgOilWear,
  queryMonthAvgOilWearRanking,
  queryWeekAvgOilWear,
  queryWeekAvgOilWearRanking,
  queryYesterdayAvgOilWear,
  queryYesterdayAvgOilWearRanking,
} from './services';

/**
 * These names are also the values of data-period on the tabs, which are matched against them when
 * a tab is tapped.
 */
type Period = 'yesterday' | 'week' | 'month';

interface RankingEntry {
  carNumber?: unknown;
  avgOilwear?: unknown;
}

interface PeriodFacts {
  own: Service;
  ranking: Service;
  label: string;
  tab: string;
  event: string;
}

const periods: Record<Period, PeriodFacts> = {
  yesterday: {
    own: queryYesterdayAvgOilWear,
    ranking: queryYesterdayAvgOilWearRanking,
    label: '昨日平均油耗',
    tab: '日',
    event: 'ri',
  },
  week: {
    own: queryWeekAvgOilWear,
    ranking: queryWeekAvgOilWearRanking,
    label: '上周平均油耗',
    tab: '周',
    event: 'zhou',
  },
  month: {
    own: queryMonthAvgOilWear,
    ranking: queryMonthAvgOilWearRanking,
    label: '上月平均油耗',
    tab: '月',
    event: 'yue',
  },
};
const medals = ['img/gold.png', 'img/silver.png', 'img/bronze.png'];
const networkFailed = '网络连接失败，请稍后重试';
/** An answer later than this shows nothing, as one that never came. */
const timeLimitMs = 30000;

const state = {
  token: pageParam('token'),
  period: 'yesterday' as Period,
  /** Each tab's load outdates the one before: answers of an earlier tab are dropped. */
  loads: latestOnly(),
  /** Set until the first own average, and the first ranking, have been handled with 200. */
  awaitingOwn: true,
  awaitingRanking: true,
};

const tabs = Array.from(document.querySelectorAll<HTMLElement>('.tab'));
const rankingRows = $('.ranking-rows');
const cover = $('.loading');

/**
 * The cover goes only when both first answers have been handled; the flags are never set again, so
 * a tab switch does not bring it back.
 */
function updateCover(): void {
  cover.hidden = !state.awaitingOwn && !state.awaitingRanking;
}

/** Requests `service`; `handle` gets a 200 answer while `isLatest` says its tab is still shown. */
function request(
  service: Service,
  isLatest: () => boolean,
  handle: (answer: Record<string, unknown>) => void,
): void {
  const sent = { ...ownServiceRequest(service, { token: state.token }), timeLimitMs };
  ownRequest(sent, (answer, why) => {
    // A time-out and an unreadable answer end without a word.
    if (!isLatest() || why === 'timeout' || why === 'unreadable') return;
    if (!answer) {
      cover.hidden = true;
      alert(networkFailed);
      return;
    }
    if (isSuccess(answer)) handle(answer);
    else alert(answerMessage(answer));
    updateCover();
  });
}

function rankingRow(entry: RankingEntry, index: number): HTMLElement {
  const medal = medals[index];
  return h(
    'div',
    { class: 'ranking-row' },
    h(
      'span',
      { class: 'cell-place' },
      medal ? h('img', { class: 'medal', src: medal, alt: '' }) : null,
      String(index + 1),
    ),
    h('span', { class: 'cell-car' }, textOf(entry.carNumber) || '暂未添加车牌号'),
    h('span', { class: 'cell-oil' }, textOf(entry.avgOilwear)),
  );
}

function load(period: Period): void {
  const { own: ownService, ranking } = periods[period];
  const isLatest = state.loads.next();
  request(ownService, isLatest, (answer) => {
    state.awaitingOwn = false;
    const own = answer.data;
    if (own && typeof own === 'object' && Object.keys(own).length > 0)
      showOwnAverage(own as OwnAverage);
    else alert('数据为空');
  });
  request(ranking, isLatest, (answer) => {
    state.awaitingRanking = false;
    const data = answer.data as { list?: unknown } | null | undefined;
    const entries = recordsOf<RankingEntry>(data?.list);
    if (entries.length === 0) alert('无数据');
    else rankingRows.append(...entries.map(rankingRow));
  });
}

function switchTo(period: Period): void {
  if (period === state.period) return;
  state.period = period;
  const { label, tab, event } = periods[period];
  for (const other of tabs) other.classList.toggle('active', other.dataset.period === period);
  $('.period-label').textContent = label;
  replaceChildren(rankingRows);
  load(period);
  if (mobileAgent.isRunOnApp()) {
    mobileAgent.onUmengEvent(`3级_油耗排行榜_${tab}`, `xingcheng_paihang_${event}`);
    mobileAgent.onStatisticsEvent(tab, `xingcheng_paihang_${event}`);
  }
}

for (const tab of tabs) tab.addEventListener('click', () => switchTo(tab.dataset.period as Period));

/** Yesterday's own average and ranking, in that order. */
function start(): void {
  load(state.period);
}

start();
