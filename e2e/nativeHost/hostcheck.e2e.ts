// The self-test in the independent host: every row passes on Android and iOS, and the host
// broken in one protocol rule at a time fails the row of that rule.
import type { Page } from '@playwright/test';
import { selfTest, signOut } from '../devtest/selfTest';
import { expect, test, webViewLaunch } from './fixtures';
import type { Fault, Mode, NativeHost } from './nativeHost';

test.use(webViewLaunch);

/** What the person holding the phone does after starting a row; the host answers the rest. */
const person: Record<string, (host: NativeHost, page: Page) => Promise<unknown>> = {
  'main/addNavBarRightButton': (_host, page) =>
    page.locator('#title-bar').getByRole('button', { name: 'Right check' }).click(),
  'main/addNavBarLeftButton': (_host, page) =>
    page.locator('#title-bar').getByRole('button', { name: 'Left check' }).click(),
  'main/callWindowFun': async (host) =>
    expect(await host.callWindowFun('hostcheckEcho', ['ping', 2], 7)).toEqual({
      funName: 'hostcheckEcho',
      result: [null],
      requestCode: 7,
      responseCode: 0,
    }),
  // back from what the host showed over the page
  'both/goPage': (_host, page) => page.locator('#back-key').click(),
  'main/pictureZoom': (_host, page) => page.locator('#back-key').click(),
  'plugin/imageSwipper': (_host, page) => page.locator('#back-key').click(),
};

for (const mode of ['android', 'ios'] as const satisfies Mode[]) {
  test.describe(`${mode}:`, () => {
    test.use({ hostMode: mode });

    for (const screen of ['devtest/hostcheck', 'devtest/hostcheckPlugin']) {
      test(`every row of ${screen} passes`, async ({ page, startHost }) => {
        const host = await startHost({ role: 'salesman' });
        await host.open(screen, {}, 'hostcheck');
        const check = selfTest(host.window(0));
        await check.runAutomatic();
        const automatic = await check.settled();
        expect(automatic.failed).toBe(0);

        // The rows that ask a person first; signing out last, as it closes every window.
        const asking = automatic.rows
          .filter((row) => row.state === 'idle' && row.key !== 'both/logout')
          .map((row) => row.key);
        expect(asking.length).toBeGreaterThan(0);
        for (const key of asking) {
          await check.start(key);
          await person[key]?.(host, page);
          await expect(check.row(key), key).toHaveAttribute('data-state', 'passed');
        }
        expect(await check.unpassed()).toEqual(['both/logout idle not run']);
        const frame = page
          .frames()
          .find((candidate) => candidate.url().includes(`/${screen}.html`))!;
        const report = await signOut(frame);
        expect(report.passed).toBe(report.rows.length);
        await expect.poll(() => host.windows()).toEqual(['native:登录']);
        // signed out once; what followed from the closed window is dropped
        expect(host.notes.filter((note) => note === 'signed out')).toHaveLength(1);
      });
    }
  });
}

test.describe('a host breaking one rule fails that row', () => {
  const broken: [Fault, string, RegExp][] = [
    [
      'syncReply',
      'rule/asyncReply',
      /^failed: \S+ was answered inside postMessage, before it returned: /,
    ],
    ['answerTwice', 'rule/answeredOnce', /^failed: \S+ was answered a second time: \(/],
    [
      'resultWhileOpen',
      'rule/resultAfterClose',
      /^failed: "onResult" came with the record set before the last one: it was raised while the second window was still open/,
    ],
    [
      'twoWindows',
      'rule/oneWindow',
      /^failed: one openNewWindow opened 2 windows|^failed: the second window heard "onResult" from a window above it/,
    ],
    ['resultTwice', 'rule/resultOnce', /^failed: "onResult" came 2 times for one closed window$/],
  ];

  for (const [fault, key, text] of broken) {
    test(`${fault}: ${key}`, async ({ startHost }) => {
      const host = await startHost({ role: 'salesman', fault });
      await host.open('devtest/hostcheck', {}, 'hostcheck');
      const check = selfTest(host.window(0));
      await check.runAutomatic();
      await expect(check.status(key)).toHaveText(text, { timeout: 60_000 });
      const { rows } = await check.settled();
      // the other rules hold
      expect(
        rows.filter(
          (row) => row.key.startsWith('rule/') && row.key !== key && row.state !== 'passed',
        ),
      ).toEqual([]);
    });
  }
});

test.describe('the report', () => {
  test.use({ hostMode: 'ios' });

  test('is the same on window and as the last line of the page', async ({ page, startHost }) => {
    const host = await startHost({ role: 'salesman' });
    await host.open('devtest/hostcheck', {}, 'hostcheck');
    const check = selfTest(host.window(0));
    await check.runAutomatic();
    const report = await check.settled();
    const frame = page
      .frames()
      .find((candidate) => candidate.url().includes('/devtest/hostcheck.html'))!;
    expect(
      await frame.evaluate(
        () => (window as unknown as { hostcheckReport: unknown }).hostcheckReport,
      ),
    ).toEqual(report);
    expect(
      await frame.evaluate(() => document.getElementById('hostcheck')!.lastElementChild!.id),
    ).toBe('hostcheck-report');
    expect(report).toMatchObject({
      page: 'hostcheck.html',
      variant: 'main',
      transport: 'iOS handler iOSAgent',
      failed: 0,
      waiting: 0,
    });
    expect(report.passed + report.notRun).toBe(report.rows.length);
  });
});
