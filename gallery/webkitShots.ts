// `npm run gallery`, its WebKit half: the screens of the Chromium gallery (screens.gallery.ts)
// in WebKitGTK through the simulator in iOS mode, in the same four states, written beside them
// (out/webkit/), and the page of thumbnails with both engines side by side.
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer } from '../sim/server';
import { hardenedScreens } from '../e2e/hardening/screens';
import { createDriver, type Driver } from '../e2e/webkit/drive';
import { webkitEngine } from '../e2e/webkit/engines';
import { inPageScript } from '../e2e/webkit/inPageScript';
import { openScreen, openSimulator, signIn } from '../e2e/webkit/screenRun';
import { engineDirs, galleryDir, shotName, states, type ShotState } from './shots';
import writeIndex from './writeIndex';

/** Long enough to take the picture before the answer comes. */
const lateMs = 3000;
/** The faults of the Chromium gallery: a late answer, or a failing one. */
const faults: Partial<Record<ShotState, string>> = { loading: 'latency', failure: 'http500' };

const dataDir = await mkdtemp(join(tmpdir(), 'gallery-webkit-'));
const server = await startServer({ port: 0, dataDir, log: false });
const engine = await webkitEngine();
const outDir = join(galleryDir, engineDirs.webkit);
let failed = 0;
try {
  await mkdir(outDir, { recursive: true });
  const driver = createDriver(engine, server.url);
  await openSimulator(driver, await inPageScript());
  for (const { screen, role, startPaths: paths } of hardenedScreens) {
    for (const state of states) {
      try {
        // the terms page belongs to no role: whoever is signed in opens it
        if (role) await signIn(driver, role);
        const { token } = await driver.call('session');
        await prepare(driver, state, paths, token);
        await openScreen(driver, screen);
        if (state !== 'loading') await driver.quiet();
        await writeFile(join(outDir, shotName(screen, state)), await phoneShot(driver));
        await fetch(`${server.url}/__sim/faults`, { method: 'DELETE', ...json({ token }) });
        await driver.call('emptyAnswers', []);
      } catch (error) {
        failed++;
        console.error(`${screen}, ${state}: ${String(error)}`);
      }
    }
  }
} finally {
  await engine.close();
  await server.close();
  await rm(dataDir, { recursive: true, force: true });
}
writeIndex();
process.exitCode = failed > 0 ? 1 : 0;

async function prepare(driver: Driver, state: ShotState, paths: string[], token: string) {
  const fault = faults[state];
  if (fault) {
    for (const path of paths) {
      const body = { token, path, times: 'every', kind: fault, latencyMs: lateMs };
      await fetch(`${server.url}/__sim/faults`, { method: 'POST', ...json(body) });
    }
  }
  if (state === 'empty') await driver.call('emptyAnswers', paths);
}

function json(body: unknown) {
  return { headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) };
}

/** The phone's window: WebKit's driver shoots the whole viewport, so it is cut out of it. */
async function phoneShot(driver: Driver): Promise<Buffer> {
  const box = await driver.until('the window on top', () => driver.call('phoneRect'));
  const viewport = `data:image/png;base64,${(await driver.engine.screenshot()).toString('base64')}`;
  const cut = await driver.call('cropPicture', viewport, box);
  return Buffer.from(cut.slice(cut.indexOf(',') + 1), 'base64');
}
