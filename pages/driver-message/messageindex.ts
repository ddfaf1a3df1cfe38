// Driver message centre: personal messages and monthly driving reports, in two swiped tabs.
import { $, h, replaceChildren, textOf } from '../kit/dom';
import { personalTab } from '../kit/messageCentre/personalTab';
import { countOf, messageRequest } from '../kit/messageCentre/services';
import { pageParam } from '../kit/pageParam';
import { isUnread } from '../kit/messageCentre/personalMessage';
import { plainList } from '../kit/pullList';
import { recordsOf } from '../kit/readers';
import { callbackName, openScreen } from '../kit/navigation';
import { swipedTabs } from '../kit/messageCentre/swipedTabs';
import { pageSize } from '../kit/messageCentre/pageFields';
import { drivingReportPushList, getDriverCountMessage } from './services';

/** One element of `list` of `drivingReportPushList`. */
interface DrivingReport {
  dateTime?: string | null;
  readFlag?: number | string | null;
}

/** `data` of `drivingReportPushList`. */
interface ReportAnswer {
  autoIncreaseId?: unknown;
  list?: unknown;
}

/** `data` of `getDriverCountMessage`. */
interface DriverCounts {
  personCount?: unknown;
  driverCount?: unknown;
}

const personalTabIndex = 0;
const reportTab = 1;

const token = pageParam('token');
const userId = pageParam('userId');
const startTab = pageParam('messageTab') === '1' ? reportTab : personalTabIndex;

const state = {
  /** The answer's one id, passed to every report page opened from this list. */
  reportId: '',
};

const labels = [$('.personal-label'), $('.report-label')];
const reportWrapper = $('.report-list');
const reportRows = $('.rows', reportWrapper);

function renderLabelDot(tab: number, count: number): void {
  $('.count-badge', labels[tab]).hidden = count === 0;
}

function reportAddress(report: DrivingReport): string {
  const query = [
    `token=${token}`,
    `userId=${userId}`,
    `dateTime=${textOf(report.dateTime)}`,
    `id=${state.reportId}`,
  ];
  return `${getActivityHost()}/drivingReport/drivingReport.html?${query.join('&')}`;
}

function openReport(report: DrivingReport, dot: HTMLElement): void {
  const dateTime = textOf(report.dateTime);
  const inApp = mobileAgent.isRunOnApp();
  if (inApp)
    mobileAgent.onStatisticsEvent(`查看详情_${dateTime}`, `xiaoxi_yuebao_xiangqing_${dateTime}`);
  dot.hidden = true;
  if (!inApp) {
    window.location.href = reportAddress(report);
    return;
  }
  mobileAgent.onUmengEvent('2级_月报', 'xiaoxi_yuebao');
  mobileAgent.changeMessageTabAction(reportTab);
  mobileAgent.openNewWindow(reportAddress(report), '行车报告');
}

function reportRow(report: DrivingReport): HTMLElement {
  const dot = h('span', { class: 'dot', hidden: !isUnread(report.readFlag) });
  const open = h('span', { class: 'report-open', role: 'button' }, '查看详情');
  open.addEventListener('click', () => openReport(report, dot));
  return h(
    'div',
    { class: 'row report-row' },
    h('div', { class: 'row-icon' }, h('img', { src: 'images/drivingReport.png', alt: '' }), dot),
    h('span', { class: 'row-title' }, textOf(report.dateTime)),
    open,
  );
}

function renderReports(answer: ReportAnswer | null | undefined): void {
  state.reportId = textOf(answer?.autoIncreaseId);
  const reports = recordsOf<DrivingReport>(answer?.list);
  if (reports.length === 0) replaceChildren(reportRows, h('div', { class: 'no-data' }, '暂无数据'));
  else replaceChildren(reportRows, ...reports.map(reportRow));
  // Scrolls once it has rows to scroll; set up apart from the answer, as the lists are.
  setTimeout(() => plainList(reportWrapper), 0);
}

function requestCounts(): void {
  const service = getDriverCountMessage;
  messageRequest<typeof service, DriverCounts>(service, { token }).done((data) => {
    const personCount = countOf(data?.personCount);
    const driverCount = countOf(data?.driverCount);
    renderLabelDot(personalTabIndex, personCount);
    renderLabelDot(reportTab, driverCount);
    if (mobileAgent.isRunOnApp())
      mobileAgent.unReadMessageNumberDidChange(personCount + driverCount);
  });
}

/** Called by the host for the settings button; outside the app there is no such button. */
function settingFunc(): void {
  if (mobileAgent.isRunOnApp()) openScreen('driver-message/setting', { token }, '消息设置');
}

swipedTabs({
  labels,
  bar: $('.tab-bar'),
  pages: $('.tab-pages'),
  start: startTab,
  changed(index) {
    if (index === personalTabIndex) personal.scheduleReadWalk();
  },
});

const personal = personalTab({
  wrapper: $('.personal-list'),
  token,
  tabIndex: personalTabIndex,
  icons: {
    1: 'images/personal.png',
    2: 'images/teamNews.png',
    3: 'images/outbound.png',
    4: 'images/supplyGoods.png',
  },
  requestCounts: () => requestCounts(),
});

const settingName = callbackName('settingFunc', settingFunc);

/**
 * The personal list's first page, the driving reports, then the counts; the read walk's timer
 * runs from here; inside the app, the settings button.
 */
function start(): void {
  personal
    .load()
    .done(() => removeLoading())
    .fail((reason) => window.alert(reason));
  const reports = drivingReportPushList;
  messageRequest<typeof reports, ReportAnswer>(reports, { token, page_size: pageSize }).done(
    renderReports,
  );
  requestCounts();
  personal.scheduleReadWalk();
  if (mobileAgent.isRunOnApp())
    mobileAgent.addNavBarRightButton('first', '', 'setting', settingName);
}

start();
