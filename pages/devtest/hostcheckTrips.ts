// The second window of the host self-test. The self-test opens it, it walks its own pages
// (hostcheck.html, hostcheckStep.html, hostcheckPlugin.html) through the host's back and
// history operations, and it hands back one record of what it saw as it closes. The window
// stack, the title bar and the timing rules of "onResult" are read from those records.
// eslint-disable-next-line no-restricted-imports -- a type only: keys of the table's rows
import type { OperationKey } from '../runtime/bridge/hostAnswers';
import { callbackName } from '../kit/navigation';
import type { CheckContext } from './hostcheckChecks';
import type { Finding, RuleKey } from './hostcheckRules';

export type RowKey = OperationKey | RuleKey;
export type Findings = Partial<Record<RowKey, Finding>>;

/** The record every page of the second window sets; a trip adds what it saw. */
export const tripRecord = { code: 8100, tag: 'hostcheck', url: 'www.example.com' };

type PageFile = 'hostcheck.html' | 'hostcheckStep.html' | 'hostcheckPlugin.html';
type TripName = 'result' | 'pages' | 'plugin';

const main = () => mobileAgent;
const plugin = () => mobileAgent as unknown as MobileAgentPlugin;
/** How long the second window gives the host to load the page it asked for. */
const watchSeconds = 8;
/** How long the self-test listens after the first record, for one that should not come. */
const settleMs = 1500;

// --- the self-test window ---

interface Arrival {
  /** "text" as the sheet says; "object" when the host passed the record itself. */
  form: 'text' | 'object' | 'other';
  record: Record<string, unknown>;
}

const arrivals: Arrival[] = [];
let waiters: (() => void)[] = [];

function readArrival(data: unknown): Arrival {
  if (typeof data === 'string') {
    try {
      const record = JSON.parse(data) as unknown;
      if (typeof record === 'object' && record !== null)
        return { form: 'text', record: record as Record<string, unknown> };
    } catch {
      // not JSON text
    }
    return { form: 'other', record: {} };
  }
  return typeof data === 'object' && data !== null
    ? { form: 'object', record: data as Record<string, unknown> }
    : { form: 'other', record: {} };
}

/** Keeps every record raised on this window, for the trips to read. */
export function listenForRecords(): void {
  hybrid.addEventListener('onResult', (data) => {
    arrivals.push(readArrival(data));
    for (const waiter of waiters) waiter();
  });
}

function until(done: () => boolean, seconds: number): Promise<boolean> {
  return new Promise((resolve) => {
    const end = (value: boolean) => {
      clearTimeout(timer);
      waiters = waiters.filter((waiter) => waiter !== check);
      resolve(value);
    };
    const check = () => {
      if (done()) end(true);
    };
    const timer = setTimeout(() => end(false), seconds * 1000);
    waiters.push(check);
    check();
  });
}

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export interface Trip {
  /** The rows its record settles. */
  settles: readonly RowKey[];
  seconds: number;
  go(context: CheckContext): Promise<Findings>;
}

function tripAddress(context: CheckContext, file: PageFile, trip: TripName, run: string) {
  return new URL(`${file}?trip=${trip}&run=${run}&at=a`, context.pageAddress).href;
}

const newRun = () => String(Math.random()).slice(2, 10);
const ofRun = (run: string) => arrivals.filter((arrival) => arrival.record.run === run);
const finals = (run: string) => ofRun(run).filter((arrival) => arrival.record.phase === 'final');
const passed = (text: string): Finding => ({ passed: true, text });
const failed = (text: string): Finding => ({ passed: false, text });

/** Every row of a trip that brought no record back, failed with what did come. */
function nothingCame(trip: Trip, run: string): Findings {
  const mine = ofRun(run);
  const last = mine.length ? mine[mine.length - 1].record : undefined;
  const text =
    last?.phase === 'early'
      ? `only the record set before the last one came back within ${trip.seconds} s`
      : last?.phase === 'partial'
        ? `the second window closed on ${String(last.at)} after ${String(last.pending)}, instead of loading a page`
        : `no record came back within ${trip.seconds} s: the second window did not open, did not close, or "onResult" was not raised on this window`;
  return everyRow(trip, failed(text));
}

function findingsFor(keys: readonly RowKey[], finding: (key: RowKey) => Finding): Findings {
  const findings: Findings = {};
  for (const key of keys) findings[key] = finding(key);
  return findings;
}

const everyRow = (trip: Trip, finding: Finding): Findings =>
  findingsFor(trip.settles, () => finding);

/** The final record of a walk through the window's pages, or why the walk could not be read. */
async function walkRecord(
  trip: Trip,
  run: string,
): Promise<{ record: Record<string, unknown> } | { findings: Findings }> {
  if (!(await until(() => finals(run).length > 0, trip.seconds)))
    return { findings: nothingCame(trip, run) };
  const { record } = finals(run)[0];
  const storage = findingsOf(record, 'storage');
  return storage ? { findings: everyRow(trip, storage) } : { record };
}

function sentFrom(record: Record<string, unknown>, keys: RowKey[]): Findings {
  const sent: unknown[] = Array.isArray(record.sent) ? record.sent : [];
  return findingsFor(keys, (key) =>
    sent.indexOf(key) >= 0
      ? passed('sent from the second window; nothing comes back')
      : failed('the second window did not get to send it'),
  );
}

function findingsOf(record: Record<string, unknown>, name: string): Finding | undefined {
  const findings = record.findings as Record<string, Finding> | undefined;
  return findings?.[name];
}

/** Round trip: records set early and last, a close, and the timing rules of "onResult". */
const resultTrip: Trip = {
  settles: [
    'main/openNewWindow',
    'main/setResult',
    'both/closeWindow',
    'both/hideNavigationBar',
    'both/showNavigationBar',
    'main/clearTitleView',
    'rule/resultAfterClose',
    'rule/oneWindow',
    'rule/resultOnce',
  ],
  seconds: 30,
  async go(context) {
    const run = newRun();
    main().openNewWindow(tripAddress(context, 'hostcheck.html', 'result', run), 'hostcheck');
    if (!(await until(() => finals(run).length > 0, this.seconds))) return nothingCame(this, run);
    // A record raised twice, or by a second window, comes within this time.
    await delay(settleMs);
    const all = ofRun(run);
    const [last] = finals(run);
    const instances = new Set(all.map((arrival) => arrival.record.instance));
    const timesOf = (instance: unknown) =>
      finals(run).filter((arrival) => arrival.record.instance === instance).length;
    const most = Math.max(...[...instances].map(timesOf));
    const { code, tag, url } = last.record;
    return {
      'main/openNewWindow': passed('the second window opened and ran'),
      'main/setResult':
        last.form !== 'text'
          ? failed('`data` must be the JSON text of the record, not an object')
          : code === tripRecord.code && tag === tripRecord.tag && url === tripRecord.url
            ? passed('"onResult" carried the JSON text of the last record set')
            : failed(`expected the record the second window set: ${JSON.stringify(last.record)}`),
      'both/closeWindow': passed('the second window closed and its record reached this window'),
      ...sentFrom(last.record, [
        'both/hideNavigationBar',
        'both/showNavigationBar',
        'main/clearTitleView',
      ]),
      'rule/resultAfterClose': all.some((arrival) => arrival.record.phase === 'early')
        ? failed(
            '"onResult" came with the record set before the last one: it was raised while the second window was still open (or the host kept the first record, not the last)',
          )
        : passed('"onResult" came after the second window closed, with its last record'),
      'rule/oneWindow':
        instances.size > 1
          ? failed(`one openNewWindow opened ${instances.size} windows: records came from each`)
          : all.some((arrival) => arrival.record.sawAbove === true)
            ? failed(
                'the second window heard "onResult" from a window above it: one openNewWindow opened two windows',
              )
            : passed('one window opened'),
      'rule/resultOnce':
        most > 1
          ? failed(`"onResult" came ${most} times for one closed window`)
          : passed('"onResult" came once'),
    };
  },
};

/** The window's own pages: one step back, back past a page, and down to this window. */
const pagesTrip: Trip = {
  settles: ['main/goBack', 'main/jumpToHistory'],
  seconds: 40,
  async go(context) {
    const run = newRun();
    main().openNewWindow(tripAddress(context, 'hostcheckStep.html', 'pages', run), 'hostcheck');
    const walk = await walkRecord(this, run);
    if ('findings' in walk) return walk.findings;
    const { record } = walk;
    const back = findingsOf(record, 'jumpBack');
    const down = findingsOf(record, 'jumpDown');
    return {
      'main/goBack': findingsOf(record, 'goBack') ?? failed('the second window did not get to it'),
      'main/jumpToHistory':
        back && !back.passed
          ? back
          : down && !down.passed
            ? down
            : back
              ? passed(
                  `${back.text}; then to this window below, closing the second one and delivering its record`,
                )
              : failed('the second window did not get to it'),
    };
  },
};

/** The plugin variant's window: back2History, the title bar, and its closeWindow. */
const pluginTrip: Trip = {
  settles: [
    'plugin/openNewWindow',
    'plugin/back2History',
    'both/hideNavigationBar',
    'both/showNavigationBar',
    'both/closeWindow',
  ],
  seconds: 40,
  async go(context) {
    const run = newRun();
    plugin().openNewWindow(
      tripAddress(context, 'hostcheckStep.html', 'plugin', run),
      'hostcheck',
      false,
    );
    const walk = await walkRecord(this, run);
    if ('findings' in walk) return walk.findings;
    const { record } = walk;
    const closed = findingsOf(record, 'closeWindow');
    return {
      'plugin/openNewWindow': passed('the second window opened and ran'),
      'plugin/back2History':
        findingsOf(record, 'back2History') ?? failed('the second window did not get to it'),
      ...sentFrom(record, ['both/hideNavigationBar', 'both/showNavigationBar']),
      'both/closeWindow':
        closed ?? passed("the plugin page's closeWindow closed the window; its record came back"),
    };
  },
};

export const trips: Record<'main' | 'plugin', Trip[]> = {
  main: [resultTrip, pagesTrip],
  plugin: [pluginTrip],
};

// --- the second window ---

interface Step {
  /** To the next page of the trip, as a screen leads to another in its own window. */
  go(at: string, file: PageFile): void;
  /** Sends an operation that should load the page `at` of `file`; `key` names the finding. */
  expect(key: string, what: string, at: string, file: PageFile, send: () => void): void;
  /** Sends an operation that should close the window; the record must be set before. */
  leave(key: string, what: string, send: () => void): void;
  sent(...keys: RowKey[]): void;
  /** Sets the record with what the trip saw so far (main variant pages only). */
  record(): void;
}

interface Stop {
  at: string;
  file: PageFile;
  act(step: Step): void;
}

const stops: Record<Exclude<TripName, 'result'>, Stop[]> = {
  pages: [
    { at: 'a', file: 'hostcheckStep.html', act: (step) => step.go('b', 'hostcheckStep.html') },
    {
      at: 'b',
      file: 'hostcheckStep.html',
      act: (step) =>
        step.expect('goBack', 'goBack', 'a', 'hostcheckStep.html', () => main().goBack()),
    },
    { at: 'a', file: 'hostcheckStep.html', act: (step) => step.go('c', 'hostcheckPlugin.html') },
    { at: 'c', file: 'hostcheckPlugin.html', act: (step) => step.go('d', 'hostcheckStep.html') },
    {
      // Back past the plugin page to the earlier page of the same file name.
      at: 'd',
      file: 'hostcheckStep.html',
      act: (step) =>
        step.expect(
          'jumpBack',
          'jumpToHistory("hostcheckStep.html")',
          'a',
          'hostcheckStep.html',
          () => main().jumpToHistory('hostcheckStep.html'),
        ),
    },
    {
      // No page of that name in this window: the window below shows it.
      at: 'a',
      file: 'hostcheckStep.html',
      act: (step) => {
        step.record();
        step.leave('jumpDown', 'jumpToHistory("hostcheck.html")', () =>
          main().jumpToHistory('hostcheck.html'),
        );
      },
    },
  ],
  plugin: [
    { at: 'a', file: 'hostcheckStep.html', act: (step) => step.go('b', 'hostcheckPlugin.html') },
    {
      at: 'b',
      file: 'hostcheckPlugin.html',
      act: (step) => {
        plugin().hideNavigationBar();
        plugin().showNavigationBar();
        step.sent('both/hideNavigationBar', 'both/showNavigationBar');
        step.expect(
          'back2History',
          'back2History("hostcheckStep.html")',
          'a',
          'hostcheckStep.html',
          () => plugin().back2History('hostcheckStep.html'),
        );
      },
    },
    {
      at: 'a',
      file: 'hostcheckStep.html',
      act: (step) => {
        step.record();
        step.go('c', 'hostcheckPlugin.html');
      },
    },
    {
      at: 'c',
      file: 'hostcheckPlugin.html',
      act: (step) => step.leave('closeWindow', 'closeWindow', () => plugin().closeWindow()),
    },
  ],
};

interface TripState {
  next: number;
  expecting?: { key: string; what: string; page: string };
  findings: Record<string, Finding>;
  sent: string[];
}

/** The trip this page is part of, from its address; undefined on the self-test itself. */
export function tripOfPage(
  search: string,
): { trip: TripName; run: string; at: string } | undefined {
  const params = new URLSearchParams(search);
  const trip = params.get('trip');
  const run = params.get('run') ?? '';
  if (trip !== 'result' && trip !== 'pages' && trip !== 'plugin') return undefined;
  return { trip, run, at: params.get('at') ?? '' };
}

/** Runs this page's part of the trip. */
export function runTripPage(trip: TripName, run: string, at: string): void {
  if (trip === 'result') return resultPage(run);
  const file = (location.pathname.split('/').pop() ?? '') as PageFile;
  const storageKey = `hostcheck:${trip}:${run}`;
  let storage: Storage | null = null;
  try {
    storage = window.sessionStorage;
  } catch {
    // some web views turn DOM storage off
  }
  const state: TripState = readState(storage, storageKey) ?? { next: 0, findings: {}, sent: [] };
  const isMain = file !== 'hostcheckPlugin.html';
  const save = () => storage?.setItem(storageKey, JSON.stringify(state));
  const address = (where: string, page: PageFile) => `${page}?trip=${trip}&run=${run}&at=${where}`;
  const setRecord = () =>
    main().setResult({
      ...tripRecord,
      trip,
      run,
      phase: 'final',
      findings: state.findings,
      sent: state.sent,
    });
  const finish = () => {
    state.next = Number.MAX_SAFE_INTEGER;
    save();
    // Only a main variant page sets records: the plugin page hands the end to one.
    if (!isMain) return location.assign(address('end', 'hostcheckStep.html'));
    setRecord();
    main().closeWindow();
  };
  const watch = (key: string, what: string) =>
    setTimeout(() => {
      state.findings[key] = { passed: false, text: `${what} did nothing within ${watchSeconds} s` };
      state.expecting = undefined;
      finish();
    }, watchSeconds * 1000);
  const here = `${file} (at ${at})`;

  if (!storage) {
    state.findings.storage = {
      passed: false,
      text: 'sessionStorage is off in this web view: the second window cannot follow its pages',
    };
    return finish();
  }
  if (at === 'end') return finish();
  if (state.expecting) {
    const { key, what, page } = state.expecting;
    state.findings[key] =
      page === here
        ? { passed: true, text: `${what} went back to ${page}` }
        : { passed: false, text: `${what} loaded ${here} instead of ${page}` };
    state.expecting = undefined;
  }
  const stop = stops[trip][state.next];
  if (!stop || stop.at !== at || stop.file !== file) return finish();
  state.next += 1;
  save();
  stop.act({
    go: (where, page) => location.assign(address(where, page)),
    expect(key, what, where, page, send) {
      state.expecting = { key, what, page: `${page} (at ${where})` };
      save();
      // Should the host close the window instead, this record says where and after what.
      if (isMain)
        main().setResult({ ...tripRecord, trip, run, phase: 'partial', at: here, pending: what });
      send();
      watch(key, what);
    },
    leave(key, what, send) {
      send();
      watch(key, what);
    },
    sent(...keys) {
      state.sent.push(...keys);
      save();
    },
    record: setRecord,
  });
}

function readState(storage: Storage | null, key: string): TripState | undefined {
  try {
    const text = storage?.getItem(key);
    return text ? (JSON.parse(text) as TripState) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The round trip: a record set early, the title-bar operations, a last record and the close.
 * A second window opened by the same message closes meanwhile and is heard here.
 */
function resultPage(run: string): void {
  const instance = newRun();
  let sawAbove = false;
  hybrid.addEventListener('onResult', () => {
    sawAbove = true;
  });
  const base = { ...tripRecord, trip: 'result', run, instance };
  main().setResult({ ...base, phase: 'early' });
  main().addNavBarRightButton(
    'first',
    'Trip',
    '',
    callbackName('hostcheck_tripButton', () => undefined),
  );
  main().hideNavigationBar();
  main().showNavigationBar();
  main().clearTitleView();
  const sent: RowKey[] = [
    'both/hideNavigationBar',
    'both/showNavigationBar',
    'main/clearTitleView',
  ];
  setTimeout(() => {
    main().setResult({ ...base, phase: 'final', sawAbove, sent });
    main().closeWindow();
  }, 600);
}
