// The host self-test a native team runs in its own web view, here against the simulator in
// iOS mode: the automatic checks of both bridge variants, and the main variant's checks that
// need a person (a period chosen, a title-bar button tapped, a call made from the host).
import { Timeout, type Driver } from './drive';
import { openScreen, recorded, mark, signIn } from './screenRun';

const row = (key: string) => `li.check[data-key="${key}"]`;

/** The rows of the self-test's own window (its round trip opens a second one over it). */
async function rowStates(driver: Driver, win: string): Promise<Record<string, string>> {
  const body = `
    var frame = document.querySelector('#windows > iframe[data-window="' + arguments[0] + '"]');
    var rows = frame ? frame.contentDocument.querySelectorAll('li.check') : [];
    var states = {};
    for (var i = 0; i < rows.length; i++) {
      var status = rows[i].querySelector('.check_status');
      states[rows[i].getAttribute('data-key')] =
        rows[i].getAttribute('data-state') + ' ' + (status ? status.textContent : '');
    }
    return states;`;
  return driver.engine.run(body, win);
}

/** Waits until none of `keys` is idle or waiting; the rows that did not pass, as problems. */
async function settled(driver: Driver, win: string, keys: string[]): Promise<string[]> {
  const states = await driver.until(`checks ${keys.join(', ')} to finish`, async () => {
    const now = await rowStates(driver, win);
    const open = keys.some((key) => !now[key] || /^(idle|waiting)\b/.test(now[key]));
    return open ? false : now;
  });
  return Object.entries(states)
    .filter(([, state]) => /^(failed|timeout)\b/.test(state))
    .map(([key, state]) => `${key}: ${state}`);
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

export const selfTests: SelfTest[] = [
  {
    screen: 'devtest/hostcheck',
    run: (driver) =>
      runChecks(driver, 'devtest/hostcheck', async (win) => {
        const automatic = await settled(driver, win, [
          'both/isRunOnApp',
          'main/openURL',
          'main/setResult',
        ]);
        await driver.tap(`${row('main/dateSelected')} button`);
        await driver.until('the period dialog', () =>
          driver.call('hostClick', '[role="dialog"][aria-label="Choose a period"] button', 'OK'),
        );
        await driver.tap(`${row('main/addNavBarRightButton')} button`);
        await driver.until('the title-bar button', () =>
          driver.call('hostClick', '#title-bar button', 'Right check'),
        );
        await driver.tap(`${row('main/callWindowFun')} button`);
        await driver.call('hostFill', 'Function', 'hostcheckEcho');
        await driver.call('hostFill', 'Arguments (JSON list)', '["ping", 2]');
        await driver.call('hostFill', 'requestCode', '7');
        await driver.call('hostClick', '#page-calls button', 'callWindowFun');
        const byHand = await settled(driver, win, [
          'main/dateSelected',
          'main/addNavBarRightButton',
          'main/callWindowFun',
        ]);
        return [...new Set([...automatic, ...byHand])];
      }),
  },
  {
    screen: 'devtest/hostcheckPlugin',
    run: (driver) =>
      runChecks(driver, 'devtest/hostcheckPlugin', (win) =>
        settled(driver, win, [
          'both/isRunOnApp',
          'plugin/screenshot2PhotoAlbum',
          'plugin/getUserInfo',
          'plugin/getURLHost',
        ]),
      ),
  },
];
