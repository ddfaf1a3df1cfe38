// Trip analysis: a period's summary and its days, or a day's summary and its trips, for the
// period picked in the native date picker.
import { askForPeriod, onPeriodPicked, type PickedPeriod } from '../kit/datePicker';
import { $, h } from '../kit/dom';
import { footerList } from '../kit/footerList';
import { openScreen } from '../kit/navigation';
import { pageParam } from '../kit/pageParam';
import type { Page } from '../kit/pagingCore';
import { dataOf, isSuccess, listOf, messageOf } from '../kit/readers';
import { figure, idleHours } from './figures';
import { dayPicked, isoDay, periodOf, todayOf, type Period } from './period';
import { entryRow, type DailyRow, type ListEntry, type TripRow } from './rows';

interface Summary {
  totalMileage: unknown;
  totalOil: unknown;
  totalAvgOilwear: unknown;
  totalAvgSpeed: unknown;
  totalIdleMinutes: unknown;
  page_total: unknown;
}

const pageSize = 100;
const transportFailed = '网络请求失败，请重试';

const state = {
  token: pageParam('token'),
  carId: pageParam('carId'),
  /** The period shown; null until the first one is chosen. */
  period: null as Period | null,
  /** Grows with every period, so that answers of an earlier one are dropped. */
  round: 0,
  /** The report button's close area was tapped: it stays away for this visit. */
  reportClosed: false,
};

const periodText = $('.period-text');
const periodCompanion = $('.period-companion');
const rows = $('.trip-list');
const cover = $('.loading');
const reportButton = $('.report-button');

let businessBase: string | undefined;

/**
 * POSTs `fields` as a JSON body; `answered` gets only answers of the period still shown, and
 * `failed` runs after the alert of a transport failure of that period.
 */
function post(
  path: string,
  fields: Record<string, unknown>,
  answered: (answer: Envelope) => void,
  failed?: () => void,
) {
  // Asked once per page: each call of the selector writes its diagnostic line to the console.
  businessBase ??= getBraskHost() ?? '';
  const round = state.round;
  const current = () => round === state.round;
  ajaxPost(
    businessBase + path,
    JSON.stringify(fields),
    (answer) => {
      if (current()) answered(answer);
    },
    () => {
      if (!current()) return;
      showCover(false);
      alert(transportFailed);
      failed?.();
    },
  );
}

function showCover(shown: boolean): void {
  cover.hidden = !shown;
}

/** True for a 200 answer; any other code (509 never comes here) is alerted. */
function accepted(answer: Envelope): boolean {
  showCover(false);
  if (isSuccess(answer)) return true;
  alert(messageOf(answer));
  return false;
}

function periodReport(
  period: Period,
  pageNumber: number,
  answered: (answer: Envelope) => void,
  failed?: () => void,
) {
  post(
    drivingAnalytics.periodReportPath,
    {
      token: state.token,
      beginDate: period.beginDate,
      endDate: period.endDate,
      page_number: pageNumber,
      page_size: pageSize,
      sortType: 1,
      carId: state.carId,
    },
    answered,
    failed,
  );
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
        drivingAnalytics.dayTripsPath,
        {
          token: state.token,
          day: period.beginDate,
          page_number: pageNumber,
          page_size: pageSize,
          page_total: 200,
        },
        (answer) => answered(answer, (trip: TripRow) => ({ trip })),
        failed,
      );
      return;
    }
    periodReport(
      period,
      pageNumber,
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
  state.round += 1;
  periodText.textContent = period.text;
  periodCompanion.textContent = period.companion;
  showCover(true);
  list.clear();
  if (period.kind === 'day') {
    periodReport(period, 1, (answer) => {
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
      token: state.token,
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
  openScreen('driver-message/messageindex', { token: state.token, messageTab: '1' }, '消息');
});

choosePeriod(dayPicked(todayOf()));
