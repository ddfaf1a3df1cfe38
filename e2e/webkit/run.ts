// The WebKit pass of `npm test`: every screen of the catalog opened through the simulator in
// iOS mode in WebKitGTK (MiniBrowser over WebDriver) and, beside it, in Chromium, each engine
// on a simulator of its own seeded alike; each screen shows its data and takes its first main
// action without a page error or a failed load, and both engines make the same requests and
// send the same bridge messages. Then the host self-test in iOS mode, and the screens that
// react to coming back from the back-forward cache. `npx tsx e2e/webkit/run.ts [screen…]` runs
// the screens whose address holds one of the words. Run it under a display (xvfb-run -a).
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import * as screenList from '../../pages/screens';
import { catalogOf } from '../../sim/host/catalogEntries';
import { startServer, type RunningServer } from '../../sim/server';
import { comeBackCases, comeBack, screensReactingToComingBack } from './backForward';
import { createDriver, type Driver } from './drive';
import { chromiumEngine, webkitEngine, type Engine } from './engines';
import { inPageScript } from './inPageScript';
import { comparable, Report, unmatched } from './report';
import { openSimulator, runScreen, type ScreenRecord } from './screenRun';
import { screenCases, type ScreenCase } from './screens';
import { selfTests } from './selfTest';

const catalog = catalogOf(screenList).appScreens;

const started = Date.now();
const words = process.argv.slice(2);
const cases = screenCases.filter(
  (entry) => words.length === 0 || words.some((word) => entry.screen.includes(word)),
);
const report = new Report();

report.check(
  'every screen of the catalog has a case',
  catalog
    .filter((entry) => !screenCases.some((each) => each.screen === entry.screen))
    .map((entry) => `${entry.screen}: no case in e2e/webkit/screens.ts`),
);
report.check(
  'every screen that reacts to coming back is tested coming back',
  (await screensReactingToComingBack())
    .filter((screen) => !comeBackCases.some((each) => each.screen === screen))
    .map((screen) => `${screen}: listens to pageshow, no case in e2e/webkit/backForward.ts`),
);

const script = await inPageScript();
const servers: RunningServer[] = [];
const folders: string[] = [];
const engines: Engine[] = [];
try {
  for (let at = 0; at < 2; at++) {
    const dataDir = await mkdtemp(join(tmpdir(), 'webkit-pass-'));
    folders.push(dataDir);
    servers.push(await startServer({ port: 0, dataDir, log: false }));
  }
  engines.push(await chromiumEngine(), await webkitEngine());
  const [chromium, webkit] = await Promise.all(
    engines.map((engine, at) => screenPass(createDriver(engine, servers[at].url))),
  );
  console.log('Screens, iOS mode, WebKitGTK beside Chromium:');
  for (const entry of cases) {
    const ours = webkit.get(entry.screen)!;
    const theirs = chromium.get(entry.screen)!;
    report.check(entry.screen, [
      ...ours.problems.map((problem) => `WebKit: ${problem}`),
      ...theirs.problems.map((problem) => `Chromium: ${problem}`),
      ...differences('request', requestsOf(ours, entry), requestsOf(theirs, entry)),
      ...differences('bridge message', messagesOf(ours, entry), messagesOf(theirs, entry)),
      ...differences('alert', ours.dialogs, theirs.dialogs),
    ]);
  }
  const driver = createDriver(engines[1], servers[1].url);
  console.log('Host self-test, iOS mode, WebKitGTK:');
  for (const test of selfTests) report.check(test.screen, await test.run(driver));
  console.log('Coming back from the back-forward cache, WebKitGTK:');
  for (const entry of comeBackCases) report.check(entry.screen, await comeBack(driver, entry));
} finally {
  for (const engine of engines) await engine.close().catch(() => undefined);
  for (const server of servers) await server.close();
  for (const folder of folders) await rm(folder, { recursive: true, force: true });
}
process.exitCode = report.close((Date.now() - started) / 1000) ? 0 : 1;

/** Every screen case on one engine, in iOS mode; the records by screen. */
async function screenPass(driver: Driver): Promise<Map<string, ScreenRecord>> {
  await openSimulator(driver, script);
  const records = new Map<string, ScreenRecord>();
  for (const entry of cases)
    records.set(entry.screen, await runScreen(driver, entry, roleOf(entry)));
  return records;
}

function roleOf(entry: ScreenCase) {
  return entry.role ?? catalog.find((each) => each.screen === entry.screen)?.roles[0] ?? 'driver';
}

function requestsOf(record: ScreenRecord, entry: ScreenCase): string[] {
  return comparable(record.requests, entry.timed ?? [], (line) => line.split(/[ ?]/)[1], 'once');
}

function messagesOf(record: ScreenRecord, entry: ScreenCase): string[] {
  const actionOf = (text: string) => /^\{"action":"([^"]+)"/.exec(text)?.[1];
  return comparable(record.messages, entry.timed ?? [], actionOf, 'last');
}

function differences(what: string, webkit: string[], chromium: string[]): string[] {
  return [
    ...unmatched(webkit, chromium).map((item) => `${what} in WebKit only: ${item}`),
    ...unmatched(chromium, webkit).map((item) => `${what} in Chromium only: ${item}`),
  ];
}
