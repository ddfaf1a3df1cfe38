// Host self-test, for the native teams' own web view: every operation of both bridge variants
// from the table, each sent with a screen's arguments and its answer checked, and the
// protocol's timing rules. The result is a report a team's automated test can read.
// eslint-disable-next-line no-restricted-imports -- the self-test shows the table itself; it is data and installs no global
import { bridgeOperations, type BridgeOperation } from '../runtime/bridge/operations';
import { h, replaceChildren } from '../kit/dom';
import {
  checks,
  isAutomatic,
  type Check,
  type CheckContext,
  type ReplyCheck,
  type ReplyGroup,
  type SentCheck,
} from './hostcheckChecks';
import { reportOf, reportText, type RowState } from './hostcheckReport';
import { replyNotes, replyRules, ruleRows, type Finding } from './hostcheckRules';
import { listenForRecords, runTripPage, tripOfPage, trips, type RowKey } from './hostcheckTrips';

type Variant = 'main' | 'plugin';
type Section = ReplyGroup | 'trip' | 'sent' | 'rules';

const variant: Variant = document.body.dataset.variant === 'plugin' ? 'plugin' : 'main';
const otherVariant: Variant = variant === 'main' ? 'plugin' : 'main';
const variantPages: Record<Variant, string> = {
  main: 'hostcheck.html',
  plugin: 'hostcheckPlugin.html',
};
const sectionTitles: Record<Section, string> = {
  returns: 'Answered by the page itself',
  'one-shot': 'One-shot replies',
  named: 'Named callbacks',
  'host call': 'Calls from the host',
  trip: 'Windows and the title bar, through a second window',
  sent: 'Nothing comes back',
  rules: 'Protocol rules',
};
/** After the last automatic answer, a second answer to the same request would come by then. */
const graceMs = 1000;

const root = document.getElementById('hostcheck')!;
const context: CheckContext = {
  variant,
  android: typeof (mobileAgent as { postMessage?: unknown }).postMessage === 'function',
  pageAddress: location.href.replace(/[?#].*$/, ''),
};
const notes = replyNotes();
const table: readonly BridgeOperation[] = bridgeOperations;
const keyOf = (row: BridgeOperation) => `${row.variant}/${row.operation}` as keyof typeof checks;
const signature = (row: BridgeOperation) =>
  `${row.on === 'hybrid' ? 'hybrid.' : ''}${row.operation}(${row.args.map((a) => a.name).join(', ')})`;
const actionText = (row: BridgeOperation) =>
  row.action === null
    ? 'nothing is sent'
    : typeof row.action === 'string'
      ? `"${row.action}"`
      : `the value of ${row.action.argument}`;

/** Each row of this page by its key, and the check behind it. */
const rows = new Map<RowKey, HTMLElement>();
const runnable: [HTMLElement, Check][] = [];
let jsonLine: HTMLElement | undefined;
/** Automatic answers still awaited, and whether the automatic run has started. */
let awaited = 0;
let automaticRun = false;

function transportName(): string {
  const ios = !!(window as { webkit?: { messageHandlers?: { iOSAgent?: unknown } } }).webkit
    ?.messageHandlers?.iOSAgent;
  if (context.android && ios) return 'Android object and iOS handler';
  if (context.android) return 'Android object mobileAgent.postMessage';
  if (ios) return 'iOS handler iOSAgent';
  return 'none (not inside the app)';
}

const maxShown = 200;

/** The values the host passed, as a reader of the report wants to see them. */
function describe(came: unknown[]): string {
  const text = (value: unknown) => {
    if (value === undefined) return 'undefined';
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  };
  const whole = `(${came.map(text).join(', ')})`;
  // A page's own text (openURL) would bury the row; the start and the length tell enough.
  return whole.length > maxShown
    ? `${whole.slice(0, maxShown)}… (${whole.length} characters)`
    : whole;
}

function replySlots(): string[] {
  const agent = mobileAgent as unknown as Record<string, unknown>;
  return Object.keys(agent).filter((name) => name.startsWith('callBack'));
}

/** What a host that never reached the reply slot should call. */
function replyHint(slot: string): string {
  return `; the answer goes to mobileAgent[${JSON.stringify(slot)}](err, result), by its full name`;
}

function setState(row: HTMLElement, state: RowState, text: string): void {
  row.dataset.state = state;
  row.querySelector('.check_status')!.textContent = text;
  publish();
}

function settle(key: RowKey, finding: Finding): void {
  const row = rows.get(key);
  if (row)
    setState(
      row,
      finding.passed ? 'passed' : 'failed',
      `${finding.passed ? 'passed' : 'failed'}: ${finding.text}`,
    );
}

/** The report on `window` and as the page's last line, for a team's own test to read. */
function publish(): void {
  const report = reportOf(variant, transportName(), root);
  (window as unknown as { hostcheckReport: unknown }).hostcheckReport = report;
  if (jsonLine) jsonLine.textContent = JSON.stringify(report);
}

function updateReplyRules(settled: boolean): void {
  const findings = replyRules(notes, settled);
  for (const key of Object.keys(findings) as RowKey[])
    settle(key, findings[key as keyof typeof findings]!);
}

/**
 * Keeps the reply member of a request answering after its first answer, so that a second
 * answer from the host is seen instead of failing in the host's own script.
 */
function guardSlot(name: string, key: string): void {
  const agent = mobileAgent as unknown as Record<string, unknown>;
  const first = agent[name];
  if (typeof first !== 'function') return;
  let answered = false;
  const guard = (err: unknown, result: unknown) => {
    if (answered) {
      notes.again.push({ key, came: describe([err, result]) });
      updateReplyRules(false);
      return;
    }
    answered = true;
    (first as BridgeReply)(err, result);
    agent[name] = guard;
  };
  agent[name] = guard;
}

/** Sends one check's action and turns what comes back, or its absence, into the row's end. */
function runReply(row: HTMLElement, key: string, check: ReplyCheck): void {
  if (row.dataset.state === 'waiting') return;
  let left = check.seconds;
  let finished = false;
  let posting = true;
  const counted = automaticRun && isAutomatic(check);
  if (counted) awaited += 1;
  const slotsBefore = replySlots();
  /** The one-shot reply member the action opened. */
  let slot: string | undefined;
  const finish = (state: RowState, text: string) => {
    if (finished) return;
    finished = true;
    clearInterval(timer);
    setState(row, state, text);
    if (counted && --awaited === 0) setTimeout(() => updateReplyRules(true), graceMs);
  };
  setState(row, 'waiting', `waiting for the answer… ${left} s`);
  const timer = setInterval(() => {
    left -= 1;
    if (left > 0) setState(row, 'waiting', `waiting for the answer… ${left} s`);
    else finish('timeout', `not answered after ${check.seconds} s${slot ? replyHint(slot) : ''}`);
  }, 1000);
  const answered = (came: unknown[]) => {
    if (finished) return;
    // The page answers isRunOnApp itself, inside the call by nature.
    if (check.group !== 'returns') notes.answers += 1;
    if (posting && check.group !== 'returns') {
      notes.inside.push({ key, came: describe(came) });
      updateReplyRules(false);
    }
    const why = check.verdict(came, context);
    if (why) return finish('failed', `failed: ${why}; came back ${describe(came)}`);
    finish('passed', `passed ${describe(came)}${slot ? ` through ${slot}` : ''}`);
  };
  try {
    check.start(answered, context);
    if (check.group === 'one-shot') slot = replySlots().find((name) => !slotsBefore.includes(name));
    if (slot) guardSlot(slot, key);
  } catch (error) {
    finish('failed', `failed: the page could not send it: ${String(error)}`);
  } finally {
    posting = false;
  }
}

function runSent(row: HTMLElement, check: SentCheck): void {
  try {
    check.send(context);
    setState(row, 'passed', 'passed: sent; nothing comes back');
  } catch (error) {
    setState(row, 'failed', `failed: the page could not send it: ${String(error)}`);
  }
}

function run(row: HTMLElement, key: string, check: Check): void {
  if (check.kind === 'reply') runReply(row, key, check);
  else if (check.kind === 'sent') runSent(row, check);
}

/** One second window after the other, each settling its rows from the record it hands back. */
async function runTrips(): Promise<void> {
  for (const trip of trips[variant]) {
    for (const key of trip.settles) {
      const row = rows.get(key);
      if (row) setState(row, 'waiting', `waiting for the second window (up to ${trip.seconds} s)…`);
    }
    const findings = await trip.go(context);
    for (const key of trip.settles)
      settle(key, findings[key] ?? { passed: false, text: 'not seen' });
  }
}

function checkRow(row: BridgeOperation, check: Check): HTMLElement {
  const key = keyOf(row);
  const ask = check.kind === 'trip' ? undefined : check.ask;
  const item = h(
    'li',
    { class: 'check', 'data-key': key, 'data-state': 'idle' },
    h('code', { class: 'check_name' }, signature(row)),
    h('span', { class: 'check_action' }, actionText(row)),
    ask ? h('p', { class: 'check_ask' }, ask) : null,
    check.kind === 'trip'
      ? null
      : h('button', { type: 'button', class: 'check_start' }, ask ? 'Start' : 'Check'),
    h('span', { class: 'check_status' }, 'not run'),
  );
  item.querySelector('button')?.addEventListener('click', () => run(item, key, check));
  rows.set(key, item);
  runnable.push([item, check]);
  return item;
}

function plainRow(row: BridgeOperation, note: string): HTMLElement {
  return h(
    'li',
    { class: 'check', 'data-key': keyOf(row), 'data-state': 'idle' },
    h('code', { class: 'check_name' }, signature(row)),
    h('span', { class: 'check_action' }, actionText(row)),
    h('span', { class: 'check_note' }, note),
  );
}

function ruleRow(key: RowKey, name: string): HTMLElement {
  const item = h(
    'li',
    { class: 'check', 'data-key': key, 'data-state': 'idle' },
    h('span', { class: 'check_name' }, name),
    h('span', { class: 'check_status' }, 'not run'),
  );
  rows.set(key, item);
  return item;
}

function section(title: string, items: HTMLElement[]): HTMLElement | null {
  return items.length ? h('section', null, h('h2', null, title), h('ul', null, ...items)) : null;
}

function sectionOf(check: Check): Section {
  return check.kind === 'reply' ? check.group : check.kind;
}

function checkSections(): (HTMLElement | null)[] {
  const offered = table.filter((row) => row.variant === variant || row.variant === 'both');
  const operations = (Object.keys(sectionTitles) as Section[])
    .filter((name) => name !== 'rules')
    .map((name) =>
      section(
        sectionTitles[name],
        offered
          .filter((row) => sectionOf(checks[keyOf(row)]) === name)
          .map((row) => checkRow(row, checks[keyOf(row)])),
      ),
    );
  const rules = ruleRows
    .filter((rule) => (rule.variants as readonly string[]).includes(variant))
    .map((rule) => ruleRow(rule.key, rule.name));
  return [...operations, section(sectionTitles.rules, rules)];
}

function otherVariantSection(): HTMLElement | null {
  const others = table.filter((row) => row.variant === otherVariant);
  const link = h(
    'button',
    { type: 'button', id: 'other-variant' },
    `Check the ${otherVariant} variant`,
  );
  link.addEventListener('click', () => {
    const address = new URL(variantPages[otherVariant], context.pageAddress).href;
    if (mobileAgent.isRunOnApp()) mobileAgent.openNewWindow(address, 'hostcheck');
    else location.href = address;
  });
  return h(
    'section',
    null,
    h('h2', null, `Only in the ${otherVariant} variant`),
    link,
    h(
      'ul',
      null,
      ...others.map((row) => plainRow(row, `checked on ${variantPages[otherVariant]}`)),
    ),
  );
}

function copyReport(output: HTMLTextAreaElement): void {
  output.value = reportText(variant, transportName(), root);
  output.hidden = false;
  output.select();
  try {
    document.execCommand('copy');
  } catch {
    // The text stays selected in the box for copying by hand.
  }
}

function runAutomatic(): void {
  if (automaticRun) return;
  automaticRun = true;
  for (const [item, check] of runnable) {
    if (isAutomatic(check)) run(item, item.dataset.key!, check);
  }
  if (awaited === 0) setTimeout(() => updateReplyRules(true), graceMs);
  void runTrips();
}

function showTest(): void {
  const runButton = h('button', { type: 'button', id: 'run-automatic' }, 'Run automatic checks');
  const copyButton = h('button', { type: 'button', id: 'copy-report' }, 'Copy report');
  const output = h('textarea', { id: 'report', readonly: true, hidden: true, rows: 8 });
  runButton.addEventListener('click', runAutomatic);
  copyButton.addEventListener('click', () => copyReport(output));
  jsonLine = h('pre', { id: 'hostcheck-report' });
  replaceChildren(
    root,
    h('h1', null, `Host self-test: ${variant} variant`),
    h('p', { id: 'transport' }, `Transport: ${transportName()}`),
    h('p', { class: 'actions' }, runButton, ' ', copyButton),
    output,
    ...checkSections(),
    otherVariantSection(),
    jsonLine,
  );
  listenForRecords();
  publish();
}

const trip = tripOfPage(location.search);
if (trip) {
  replaceChildren(root, h('p', null, 'Host self-test: the second window is checking…'));
  runTripPage(trip.trip, trip.run, trip.at);
} else showTest();
