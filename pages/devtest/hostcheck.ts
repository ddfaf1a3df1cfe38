// Host self-test, for the native teams' own web view: lists every operation of both bridge
// variants from the table, sends the ones the host answers, and checks each answer's shape.
// eslint-disable-next-line no-restricted-imports -- the self-test shows the table itself; it is data and installs no global
import { bridgeOperations, type BridgeOperation } from '../runtime/bridge/operations';
import { $, h, replaceChildren } from '../kit/dom';
import {
  checks,
  isAutomatic,
  roundTripRecord,
  type Check,
  type CheckContext,
  type CheckGroup,
} from './hostcheckChecks';

type Variant = 'main' | 'plugin';
type RowState = 'idle' | 'waiting' | 'passed' | 'failed' | 'timeout';

const variant: Variant = document.body.dataset.variant === 'plugin' ? 'plugin' : 'main';
const otherVariant: Variant = variant === 'main' ? 'plugin' : 'main';
const variantPages: Record<Variant, string> = {
  main: 'hostcheck.html',
  plugin: 'hostcheckPlugin.html',
};
const groupTitles: Record<CheckGroup, string> = {
  returns: 'Answered by the page itself',
  'one-shot': 'One-shot replies',
  named: 'Named callbacks',
  event: 'Events on hybrid',
  'host call': 'Calls from the host',
};

const root = $('#hostcheck');
const context: CheckContext = {
  android: typeof (mobileAgent as { postMessage?: unknown }).postMessage === 'function',
  pageAddress: location.href.replace(/[?#].*$/, ''),
};

/** The rows this page sends, with their checks. */
const runnable: [HTMLElement, Check][] = [];

const offered = (rows: readonly BridgeOperation[], of: Variant) =>
  rows.filter((row) => row.variant === of || row.variant === 'both');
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
  $('.check_status', row).textContent = text;
}

/** Sends one check's action and turns what comes back, or its absence, into the row's end. */
function run(row: HTMLElement, check: Check): void {
  if (row.dataset.state === 'waiting') return;
  let left = check.seconds;
  let finished = false;
  const slotsBefore = replySlots();
  /** The one-shot reply member the action opened. */
  let slot: string | undefined;
  const finish = (state: RowState, text: string) => {
    if (finished) return;
    finished = true;
    clearInterval(timer);
    setState(row, state, text);
  };
  setState(row, 'waiting', `waiting for the answer… ${left} s`);
  const timer = setInterval(() => {
    left -= 1;
    if (left > 0) setState(row, 'waiting', `waiting for the answer… ${left} s`);
    else finish('timeout', `not answered after ${check.seconds} s${slot ? replyHint(slot) : ''}`);
  }, 1000);
  const answered = (came: unknown[]) => {
    if (finished) return;
    const why = check.verdict(came, context);
    if (why) return finish('failed', `failed: ${why}; came back ${describe(came)}`);
    if (!slot) return finish('passed', `passed ${describe(came)}`);
    const name = slot;
    // The slot is emptied once its handler has run; a host answering by a dotted path never gets here.
    setTimeout(() => {
      const agent = mobileAgent as unknown as Record<string, unknown>;
      if (agent[name] === null) finish('passed', `passed ${describe(came)} through ${name}`);
      else finish('failed', `failed: ${name} still answers after its answer`);
    }, 0);
  };
  try {
    check.start(answered, context);
    if (check.group === 'one-shot') slot = replySlots().find((name) => !slotsBefore.includes(name));
  } catch (error) {
    finish('failed', `failed: the page could not send it: ${String(error)}`);
  }
}

function checkRow(row: BridgeOperation, check: Check): HTMLElement {
  const item = h(
    'li',
    { class: 'check', 'data-key': keyOf(row), 'data-state': 'idle' },
    h('code', { class: 'check_name' }, signature(row)),
    h('span', { class: 'check_action' }, actionText(row)),
    check.ask ? h('p', { class: 'check_ask' }, check.ask) : null,
    h('button', { type: 'button', class: 'check_start' }, check.ask ? 'Start' : 'Check'),
    h('span', { class: 'check_status' }, 'not run'),
  );
  $('button', item).addEventListener('click', () => run(item, check));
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

function section(title: string, items: HTMLElement[]): HTMLElement | null {
  return items.length ? h('section', null, h('h2', null, title), h('ul', null, ...items)) : null;
}

function checkSections(): (HTMLElement | null)[] {
  const rows = offered(table, variant);
  const groups = Object.keys(groupTitles) as CheckGroup[];
  const checked = groups.map((group) =>
    section(
      groupTitles[group],
      rows
        .filter((row) => checks[keyOf(row)]?.group === group)
        .map((row) => checkRow(row, checks[keyOf(row)]!)),
    ),
  );
  const silent = rows
    .filter((row) => !checks[keyOf(row)])
    .map((row) => plainRow(row, 'nothing comes back; not sent by the self-test'));
  return [...checked, section('Nothing comes back', silent)];
}

function otherVariantSection(): HTMLElement | null {
  const rows = table.filter((row) => row.variant === otherVariant);
  const link = h(
    'button',
    { type: 'button', id: 'other-variant' },
    `Check the ${otherVariant} variant`,
  );
  link.addEventListener('click', () => {
    const address = `${context.pageAddress.replace(/[^/]*$/, '')}${variantPages[otherVariant]}`;
    if (mobileAgent.isRunOnApp()) mobileAgent.openNewWindow(address, 'hostcheck');
    else location.href = address;
  });
  return h(
    'section',
    null,
    h('h2', null, `Only in the ${otherVariant} variant`),
    link,
    h('ul', null, ...rows.map((row) => plainRow(row, `checked on ${variantPages[otherVariant]}`))),
  );
}

function report(): string {
  const lines = Array.prototype.map.call(
    root.querySelectorAll('li.check'),
    (node: HTMLElement) =>
      `${node.dataset.state!.toUpperCase()} ${node.dataset.key} ${$('.check_status, .check_note', node).textContent}`,
  ) as string[];
  return [
    `Host self-test, ${variant} variant, transport: ${transportName()}`,
    navigator.userAgent,
    new Date().toISOString(),
    ...lines,
  ].join('\n');
}

function copyReport(output: HTMLTextAreaElement): void {
  output.value = report();
  output.hidden = false;
  output.select();
  try {
    document.execCommand('copy');
  } catch {
    // The text stays selected in the box for copying by hand.
  }
}

function runAutomatic(): void {
  for (const [item, check] of runnable) if (isAutomatic(check)) run(item, check);
}

function showTest(): void {
  const runButton = h('button', { type: 'button', id: 'run-automatic' }, 'Run automatic checks');
  const copyButton = h('button', { type: 'button', id: 'copy-report' }, 'Copy report');
  const output = h('textarea', { id: 'report', readonly: true, hidden: true, rows: 8 });
  runButton.addEventListener('click', runAutomatic);
  copyButton.addEventListener('click', () => copyReport(output));
  replaceChildren(
    root,
    h('h1', null, `Host self-test: ${variant} variant`),
    h('p', { id: 'transport' }, `Transport: ${transportName()}`),
    h('p', { class: 'actions' }, runButton, ' ', copyButton),
    output,
    ...checkSections(),
    otherVariantSection(),
  );
}

/** The second window of the round trip: sets the record and closes at once. */
function returnResult(): void {
  replaceChildren(root, h('p', null, 'Setting a result record and closing this window…'));
  mobileAgent.setResult(Object.assign({}, roundTripRecord));
  mobileAgent.closeWindow();
}

if (/[?&]step=result(&|$)/.test(location.search) && variant === 'main') returnResult();
else showTest();
