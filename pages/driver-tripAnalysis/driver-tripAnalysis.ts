// Trip analysis: a period's summary and its days, or a day's summary and its trips, for the
// period picked in the native date picker.
import { $, h } from '../kit/dom';
import { footerList } from '../kit/footerList';
import { latestOnly } from '../kit/latestOnly';
import { openScreen } from '../kit/navigation';
import type { Page } from '../kit/pagingCore';
import type { ServiceCall } from '../kit/service';
import { askForPeriod, onPeriodPicked, type PickedPeriod } from '../kit/periodPicker';
import { answerMessage, dataOf, isSuccess, listOf } from '../kit/readers';
import { figure, idleHours } from './figures';
import { dayPicked, isoDay, periodOf, todayOf, type Period } from './period';
import { dayTripsCall, pageSize, periodReportCall, token } from './requests';
import { entryRow, type DailyRow, type ListEntry, type TripRow } from './rows';

interface Summary {
  totalMileage: unknown;
  totalOil: unknown;
  totalAvgOilwear: unknown;
  totalAvgSpeed: unknown;
  totalIdleMinutes: unknown;
  page_total: unknown;
}

const transportFailed = '网络请求失败，请重试';

type Answered = (answer: Envelope) => void;

const state = {
  /** The period shown; null until the first one is chosen. */
  period: null as Period | null,
  /** Answers count only while the period they were asked for is still shown. */
  periods: latestOnly(),
  /** True while the period chosen last is still shown; false before the first. */
  periodShown: () => false,
  /** The report button's close area was tapped: it stays away for this visit. */
  reportClosed: false,
};

const periodText = $('.period-text');
const periodCompanion = $('.period-companion');
const rows = $('.trip-list');
const cover = $('.loading');
const reportButton = $('.report-button');

/**
 * POSTs `call` through `ajaxPost`, which handles 509 itself; `answered` gets only answers of the
 * period still shown, and `failed` runs after the alert of a transport failure of that period.
 */
function post(call: ServiceCall, answered: Answered, failed?: () => void) {
  const current = state.periodShown;
  const onAnswer = (answer: Envelope) => {
    if (current()) answered(answer);
  };
  const onFailure = () => {
    if (!current()) return;
    showCover(false);
    alert(transportFailed);
    failed?.();
  };
  ajaxPost(call.url, call.body, onAnswer, onFailure);
}

function showCover(shown: boolean): void {
  cover.hidden = !shown;
}

/** True for a 200 answer; any other code (509 never comes here) is alerted. */
function accepted(answer: Envelope): boolean {
  showCover(false);
  if (isSuccess(answer)) return true;
  alert(answerMessage(answer));
  return false;
}

function showSummary(answer: Envelope): void {
  const summary = dataOf<Summary>(answer);
  for (const value of Array.from(document.querySelectorAll<HTMLElement>('.summary-value'))) {
    const field = value.dataset.field as keyof Summary;
    value.textContent =
      field === 'totalIdleMinutes' ? idleHours(summary[field]) : figure(summary[field]);
  }
  reportButton.hidden = state.reportClosed;
}

function listPage(answer: Envelope, entry: (record: object) => ListEntry): Page<ListEntry> {
  return {
    records: listOf<object>(answer).map(entry),
    count: dataOf<Summary>(answer).page_total,
  };
}

const list = footerList<ListEntry>({
  rows,
  footer: $('.more-line'),
  texts: { more: '加载更多>>', end: '已无更多数据' },
  hideWhenEmpty: true,
  empty: () => h('p', { class: 'no-trip' }, '当日无行程'),
  end: 'pageCount',
  pageSize,
  row: (entry) => entryRow(entry, openEntry),
  fetch(pageNumber, deliver) {
    const period = state.period!;
    const answered = (answer: Envelope, entry: (record: object) => ListEntry) =>
      deliver(accepted(answer) ? listPage(answer, entry) : null);
    // A failed page leaves the list as it was, its more line tappable again.
    const failed = () => deliver(null);
    if (period.kind === 'day') {
      post(
        dayTripsCall(period, pageNumber),
        (answer) => answered(answer, (trip: TripRow) => ({ trip })),
        failed,
      );
      return;
    }
    post(
      periodReportCall(period, pageNumber),
      (answer) => {
        if (isSuccess(answer)) showSummary(answer);
        answered(answer, (day: DailyRow) => ({ day }));
      },
      failed,
    );
  },
});

function choosePeriod(picked: PickedPeriod | null): void {
  rows.querySelector('.no-trip')?.remove();
  const period = picked && periodOf(picked, todayOf());
  if (!period) return;
  state.period = period;
  state.periodShown = state.periods.next();
  periodText.textContent = period.text;
  periodCompanion.textContent = period.companion;
  showCover(true);
  list.clear();
  if (period.kind === 'day') {
    post(periodReportCall(period, 1), (answer) => {
      if (accepted(answer)) showSummary(answer);
    });
  }
  list.refresh();
}

function openEntry(entry: ListEntry): void {
  if ('day' in entry) {
    // A day without a readable date has nothing to open.
    const day = isoDay(String(entry.day.statisDate ?? ''));
    if (day) choosePeriod(dayPicked(day));
    return;
  }
  openScreen(
    'travelDetails/details',
    {
      token,
      tripId: String(entry.trip.tripId ?? ''),
      tripDate: state.period?.beginDate ?? '',
    },
    '行程详情',
  );
}

onPeriodPicked(choosePeriod);
$('.period-line').addEventListener('click', () => {
  if (state.period) askForPeriod(state.period.picked);
});
reportButton.addEventListener('click', (event) => {
  if ((event.target as HTMLElement).closest('.report-close')) {
    state.reportClosed = true;
    reportButton.hidden = true;
    return;
  }
  // The driver message centre, opened on its driving-report tab.
  openScreen('driver-message/messageindex', { token, messageTab: '1' }, '消息');
});

/** Opens on today, as a day. */
function start(): void {
  choosePeriod(dayPicked(todayOf()));
}

start();
