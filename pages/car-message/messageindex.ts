// Fleet message centre: fleet rows per vehicle and personal messages, in two swiped tabs.
import { $, h, textOf } from '../kit/dom';
import { callbackName, openScreen } from '../kit/navigation';
import { pagedList } from '../kit/messageCentre/pagedList';
import { driverSlot } from './drivers';
import { personalTab } from '../kit/messageCentre/personalTab';
import { pageFields } from '../kit/messageCentre/pageFields';
import { countOf, listPage, markRead, messageRequest } from '../kit/messageCentre/services';
import { pageParam } from '../kit/pageParam';
import { swipedTabs } from '../kit/messageCentre/swipedTabs';
import { getTeamMessage } from './services';
import { getCountMessage } from '../kit/sharedServices';

/** One element of `list` of `getTeamMessage`, as received. */
interface FleetRow {
  carId?: string | number | null;
  carNum?: string | null;
  mainDriverName?: string | null;
  subDrvierName?: string | null;
  noReadCount?: number | string | null;
  sendTime?: string | null;
  content?: string | null;
}

/** `data` of `getCountMessage`. */
interface FleetCounts {
  teamCount?: unknown;
  personCount?: unknown;
}

const fleetTab = 0;
const personalTabIndex = 1;

const token = pageParam('token');
const startTab = pageParam('messageTab') === '1' ? personalTabIndex : fleetTab;

/**
 * Shared by requestCounts, which replaces both counts, and allReadFn, which zeroes one. Neither
 * repaints by itself: renderLabelBadge has to be called after each change.
 */
const state = {
  /** Unread counts last received, per tab; 0 until an answer came. */
  counts: [0, 0],
};

const labels = [$('.team-label'), $('.personal-label')];
const lists = [$('.team-list'), $('.personal-list')];

function renderLabelBadge(tab: number): void {
  const badge = $('.count-badge', labels[tab]);
  const count = state.counts[tab];
  badge.textContent = count === 0 ? '' : String(count);
  badge.hidden = count === 0;
}

function fleetRow(record: FleetRow): HTMLElement {
  // The badge element is built even for a count of 0 and merely hidden, because openVehicle looks
  // it up in the row without a null check.
  const unread = countOf(record.noReadCount);
  const row = h(
    'div',
    { class: 'row team-row', role: 'button' },
    h(
      'div',
      { class: 'row-icon' },
      h('img', { src: 'images/team.png', alt: '' }),
      h('span', { class: 'badge', hidden: unread === 0 }, unread),
    ),
    h(
      'div',
      { class: 'row-body' },
      h(
        'div',
        { class: 'row-head' },
        h('span', { class: 'row-title' }, textOf(record.carNum) || '暂未设置'),
        h('span', { class: 'row-time' }, textOf(record.sendTime)),
      ),
      h(
        'div',
        { class: 'row-drivers' },
        driverSlot('images/blueman.png', record.mainDriverName),
        driverSlot('images/blueman.png', record.subDrvierName),
      ),
      h('div', { class: 'row-content' }, textOf(record.content)),
    ),
  );
  row.addEventListener('click', () => openVehicle(record, row));
  return row;
}

function requestCounts(): void {
  const service = getCountMessage;
  messageRequest<typeof service, FleetCounts>(service, { token }).done((data) => {
    state.counts = [countOf(data?.teamCount), countOf(data?.personCount)];
    renderLabelBadge(fleetTab);
    renderLabelBadge(personalTabIndex);
    if (mobileAgent.isRunOnApp())
      mobileAgent.unReadMessageNumberDidChange(state.counts[0] + state.counts[1]);
  });
}

function openVehicle(record: FleetRow, row: HTMLElement): void {
  const carId = textOf(record.carId);
  const inApp = mobileAgent.isRunOnApp();
  if (inApp) mobileAgent.onStatisticsEvent(`查看详情_${carId}`, `xiaoxi_chedui_xiangqing_${carId}`);
  markRead(token, { carId }).done(() => {
    $('.badge', row).hidden = true;
    if (inApp) mobileAgent.changeMessageTabAction(fleetTab);
    openScreen('car-message/carMessageDetails', { token, carId }, textOf(record.carNum));
  });
}

/** Called by the host for the title-bar button "全部已读": marks the shown tab read. */
function allReadFn(): void {
  // The tab is fixed before the request leaves, so a swipe while it travels cannot clear the wrong
  // list. With counts [3, 2] and the fleet tab shown, `sType` is 2, the counts become [0, 2] and
  // the host is told 2.
  const shown = tabs.current();
  const other = shown === fleetTab ? personalTabIndex : fleetTab;
  const otherCount = state.counts[other];
  markRead(token, { sType: shown === fleetTab ? 2 : 1 }).done(() => {
    lists[shown]
      .querySelectorAll<HTMLElement>('.badge, .dot')
      .forEach((mark) => (mark.hidden = true));
    state.counts[shown] = 0;
    renderLabelBadge(shown);
    if (mobileAgent.isRunOnApp()) mobileAgent.unReadMessageNumberDidChange(otherCount);
  });
}

/** Called by the host for the settings button; outside the app there is no such button. */
function settingFunc(): void {
  if (mobileAgent.isRunOnApp()) openScreen('car-message/setting', { token }, '消息设置');
}

const tabs = swipedTabs({
  labels,
  bar: $('.tab-bar'),
  pages: $('.tab-pages'),
  start: startTab,
  changed(index) {
    if (index === personalTabIndex) personal.scheduleReadWalk();
  },
});

const fleet = pagedList<FleetRow>({
  wrapper: lists[fleetTab],
  fetch: (pageNumber) => listPage(getTeamMessage, { token, ...pageFields(pageNumber) }),
  row: fleetRow,
  onRequest: () => requestCounts(),
});

const personal = personalTab({
  wrapper: lists[personalTabIndex],
  token,
  tabIndex: personalTabIndex,
  icons: {
    1: 'images/personalMessage.png',
    2: 'images/teamNews.png',
    3: 'images/outbound.png',
    4: 'images/supplyGoods.png',
  },
  requestCounts: () => requestCounts(),
});

/**
 * The host reaches both functions by name only, so the names must exist before the buttons below
 * are added with them.
 */
const allReadName = callbackName('allReadFn', allReadFn);
const settingName = callbackName('settingFunc', settingFunc);

/** Both lists' first pages, then the counts; inside the app, the title-bar buttons. */
function start(): void {
  fleet
    .load()
    .done(() => removeLoading())
    .fail((reason) => window.alert(reason));
  // Out of view at start, the personal rows wait until the fleet rows have been painted.
  personal.load(startTab !== personalTabIndex);
  requestCounts();
  if (mobileAgent.isRunOnApp()) {
    mobileAgent.addNavBarLeftButton('first', '全部已读', '', allReadName);
    mobileAgent.addNavBarRightButton('first', '', 'setting', settingName);
  }
}

start();
