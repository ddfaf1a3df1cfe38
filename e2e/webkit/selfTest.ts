// The host self-test a native team runs in its own web view, here against the simulator in
// iOS mode: every automatic check of both bridge variants, read from the report the page puts
// on `window` (the rows that need a person are driven in the Chromium journeys).
import { Timeout, type Driver } from './drive';
import { openScreen, recorded, mark, signIn } from './screenRun';

interface Report {
  failed: number;
  waiting: number;
  rows: { key: string; state: string; text: string }[];
}

/** The report of the self-test's own window (its round trips open a second one over it). */
async function reportOf(driver: Driver, win: string): Promise<Report | null> {
  const body = `
    var frame = document.querySelector('#windows > iframe[data-window="' + arguments[0] + '"]');
    var report = frame && frame.contentWindow.hostcheckReport;
    return report ? JSON.parse(JSON.stringify(report)) : null;`;
  return driver.engine.run(body, win);
}

/** Answers the position sheets the automatic run opens until no row waits; the rows that failed. */
async function automaticRun(driver: Driver, win: string): Promise<string[]> {
  const report = await driver.until('the automatic checks to finish', async () => {
    await driver.call(
      'hostClick',
      '[role="dialog"][aria-label="Where is the phone?"] button',
      'Use these',
    );
    const now = await reportOf(driver, win);
    return now && now.waiting === 0 ? now : false;
  });
  return report.rows
    .filter((row) => row.state === 'failed' || row.state === 'timeout')
    .map((row) => `${row.key}: ${row.state} ${row.text}`);
}

interface SelfTest {
  screen: string;
  run(driver: Driver): Promise<string[]>;
}

async function runChecks(
  driver: Driver,
  screen: string,
  steps: (win: string) => Promise<string[]>,
): Promise<string[]> {
  await signIn(driver, 'driver');
  await driver.call('take');
  const start = await mark(driver);
  const problems: string[] = [];
  try {
    await openScreen(driver, screen);
    const win = (await driver.call('topWindow'))!.id;
    await driver.until('the iOS transport', async () => {
      const state = await driver.call('screenState', '#transport');
      return state.withText > 0;
    });
    const transport = await driver.engine.run<string>(
      `return document.querySelector('#windows > iframe[data-window]:last-of-type')
        .contentDocument.querySelector('#transport').textContent`,
    );
    if (transport !== 'Transport: iOS handler iOSAgent') problems.push(`shows "${transport}"`);
    await driver.tap('button', 'Run automatic checks');
    problems.push(...(await steps(win)));
  } catch (error) {
    if (!(error instanceof Timeout)) throw error;
    problems.push(error.message);
  }
  const { problems: seen } = await recorded(driver, start);
  return [...problems, ...seen];
}

export const selfTests: SelfTest[] = ['devtest/hostcheck', 'devtest/hostcheckPlugin'].map(
  (screen) => ({
    screen,
    run: (driver) => runChecks(driver, screen, (win) => automaticRun(driver, win)),
  }),
);
