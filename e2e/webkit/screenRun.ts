// One screen in one engine, as a new visitor of its role meets it: opened from the catalog,
// its data waited for, its first main action done; what it asked of the services and of the
// host is recorded for the comparison of the engines.
import type { Role } from '../../sim/host/session';
import type { JournalEntry } from '../../sim/services/journal';
import { Timeout, type Driver } from './drive';
import type { Done, ScreenCase } from './screens';

export interface ScreenRecord {
  /** Requests the stand-in answered: method, address and body. */
  requests: string[];
  /** Bridge messages of the pages, exact texts. */
  messages: string[];
  /** Page errors, failed loads, waits that ran out. */
  problems: string[];
  /** Alerts, confirmations and prompts, in order. */
  dialogs: string[];
}

/**
 * The simulator's page with the helpers (`script`, from inPageScript) and the hook on every
 * page, and the iOS transport for every page loaded from now on.
 */
export async function openSimulator(driver: Driver, script: string): Promise<void> {
  await driver.engine.open(`${driver.simUrl}/`);
  await driver.until('the simulator to start', () =>
    driver.engine.run<boolean>('return typeof window.__simHost === "object"'),
  );
  await driver.engine.run(script);
  await driver.call('hook');
  await driver.until('the iOS transport', () =>
    driver.call('hostClick', 'input[name="transport"][value="ios"]'),
  );
}

export async function signIn(driver: Driver, role: Role): Promise<void> {
  await driver.call('closeSheets');
  await driver.until(`the users of ${role}`, () => driver.call('signIn', role));
  // signing in starts the app afresh: every window closes
  await driver.until(`sign-in as ${role}`, async () => {
    const [now, top] = await Promise.all([driver.call('session'), driver.call('topWindow')]);
    return now.role === role && now.token !== '' && top === null;
  });
}

export interface Mark {
  seq: number;
  logged: number;
  /** Shown matches of the selector a step waits to see more of. */
  shown: number;
}

/** Marks where a step starts, so that what it caused can be read afterwards. */
export async function mark(driver: Driver, watched?: string): Promise<Mark> {
  const [journal, log, state] = await Promise.all([
    driver.journal(Number.MAX_SAFE_INTEGER),
    driver.call('bridgeTexts', Number.MAX_SAFE_INTEGER),
    watched ? driver.call('screenState', watched) : undefined,
  ]);
  return { seq: journal.seq, logged: log.total, shown: state?.matches ?? 0 };
}

export async function openScreen(driver: Driver, screen: string): Promise<void> {
  await driver.until(`${screen} in the catalog`, () =>
    driver.call('hostClick', `#catalog li[data-screen="${screen}"] .catalog-open`),
  );
  await driver.until(`${screen} to load`, async () => {
    const top = await driver.call('topWindow');
    return top?.path === screen && top.loaded;
  });
}

export async function runScreen(
  driver: Driver,
  entry: ScreenCase,
  role: Role,
): Promise<ScreenRecord> {
  const problems: string[] = [];
  const loads = new Set<string>();
  const noteLoads = async () => {
    for (const address of await driver.call('loaded')) loads.add(address);
  };
  await signIn(driver, role);
  // what the windows of the screen before did as they closed is no one's
  await driver.call('take');
  const start = await mark(driver);
  try {
    await openScreen(driver, entry.screen);
    await driver.until(`${entry.screen}: its data (${entry.data})`, async () => {
      const state = await driver.call('screenState', entry.data);
      return state.withText > 0 && state.covers === 0;
    });
    if (entry.before) await waitDone(driver, entry.before, start, `${entry.screen}: at start`);
    await driver.quiet();
    if (entry.action) {
      // the action may take the page away (a screen opened in place)
      await noteLoads();
      const { tap, text, host, done } = entry.action;
      const before = await mark(driver, 'shows' in done ? done.shows : undefined);
      await driver.tap(tap, text, host);
      await waitDone(driver, done, before, `${entry.screen}: tap on ${tap}`);
      await driver.quiet();
    }
  } catch (error) {
    if (!(error instanceof Timeout)) throw error;
    problems.push(error.message);
  }
  await noteLoads();
  const record = await recorded(driver, start);
  record.problems.push(...problems, ...(await failedLoads(driver, loads)));
  return record;
}

/** What the pages did since `start`: requests, messages, and what the hooks saw. */
export async function recorded(driver: Driver, start: Mark): Promise<ScreenRecord> {
  const [journal, log, seen] = await Promise.all([
    driver.journal(start.seq),
    driver.call('bridgeTexts', start.logged),
    driver.call('take'),
  ]);
  // Each engine has a simulator of its own, on a port of its own, seeded alike but a moment
  // apart: the times the stand-in writes from its clock differ by those moments.
  const own = (text: string) =>
    text
      .split(driver.simUrl)
      .join('http://sim')
      .replace(/\d{4}-\d\d-\d\d[ T]\d\d:\d\d:\d\d/g, "(the stand-in's clock)");
  return {
    requests: journal.entries.map((entry) => own(requestLine(entry))),
    messages: log.texts.map(own),
    problems: [...seen.errors, ...seen.failed],
    dialogs: seen.dialogs,
  };
}

function requestLine(entry: JournalEntry): string {
  return `${entry.method} ${entry.url}${entry.body ? ` ${entry.body}` : ''}`;
}

async function waitDone(driver: Driver, done: Done, since: Mark, step: string): Promise<void> {
  const what = `${step}: ${JSON.stringify(done)}`;
  if ('message' in done) {
    await driver.until(what, async () =>
      (await driver.call('bridgeTexts', since.logged)).texts.some(
        (text) => actionOf(text) === done.message,
      ),
    );
  } else if ('request' in done) {
    await driver.until(what, async () =>
      (await driver.journal(since.seq)).entries.some(
        (entry) => entry.url.split('?')[0] === done.request,
      ),
    );
  } else if ('shows' in done) {
    await driver.until(
      what,
      async () => (await driver.call('screenState', done.shows)).matches > since.shown,
    );
  } else if ('opens' in done) {
    await driver.until(what, async () => {
      const top = await driver.call('topWindow');
      return top?.path === done.opens && top.loaded;
    });
  } else {
    // alerts are kept by the hook until the record takes them
    await driver.until(what, async () => (await driver.call('peekDialogs')).includes(done.alert));
  }
}

function actionOf(text: string): string | undefined {
  try {
    return (JSON.parse(text) as { action?: string }).action;
  } catch {
    return undefined;
  }
}

/** Scripts, styles and pictures of `addresses` on the simulator that do not load. */
async function failedLoads(driver: Driver, addresses: Set<string>): Promise<string[]> {
  const failed: string[] = [];
  for (const address of addresses) {
    if (!address.startsWith(driver.simUrl)) continue;
    const response = await fetch(address).catch(() => undefined);
    if (!response?.ok) failed.push(`did not load: ${address}`);
  }
  return failed;
}
