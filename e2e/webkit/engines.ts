// The two engines the pass drives the same way: Chromium through Playwright, and WebKitGTK's
// MiniBrowser through its WebDriver (W3C, classic). Everything a step does in a page is a script
// run in the top page, so both engines run exactly the same code; a tap is the one real input.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { createServer } from 'node:net';
import { chromium } from '@playwright/test';
import { remote } from 'webdriverio';
import { chromiumArgs, findChromium } from '../../script/chromium';

export type EngineName = 'chromium' | 'webkit';

export interface Engine {
  readonly name: EngineName;
  /** Loads `url` in the top page, waiting for its load event. */
  open(url: string): Promise<void>;
  /** Runs a function body (it reads `arguments`; it may return a promise) in the top page. */
  run<T>(body: string, ...args: unknown[]): Promise<T>;
  /** A tap at a point of the top page's viewport; both engines deliver it as mouse events. */
  tap(x: number, y: number): Promise<void>;
  /** The top page goes back one step in its history. */
  back(): Promise<void>;
  /** The viewport as a PNG. */
  screenshot(): Promise<Buffer>;
  close(): Promise<void>;
}

/** The host page shows the whole phone with room around it. */
export const viewport = { width: 1280, height: 1000 };

export async function chromiumEngine(): Promise<Engine> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  const page = await browser.newPage({ viewport });
  // Dialogs are recorded by the hook; one that slips past it must not hold the page.
  page.on('dialog', (dialog) => void dialog.dismiss().catch(() => undefined));
  return {
    name: 'chromium',
    open: async (url) => void (await page.goto(url)),
    run: (body, ...args) =>
      page.evaluate(
        ([text, values]) => (new Function(text) as (...values: unknown[]) => unknown)(...values),
        [body, args] as [string, unknown[]],
      ) as Promise<never>,
    tap: (x, y) => page.mouse.click(x, y),
    back: async () => void (await page.goBack()),
    screenshot: () => page.screenshot(),
    close: () => browser.close(),
  };
}

/** MiniBrowser of Debian's WebKitGTK, or WEBKIT_MINIBROWSER. */
export function findMiniBrowser(): string {
  const configured = process.env.WEBKIT_MINIBROWSER;
  if (configured && existsSync(configured)) return configured;
  for (const lib of ['/usr/lib', ...libFolders()]) {
    if (!existsSync(lib)) continue;
    for (const folder of readdirSync(lib)
      .filter((name) => /^webkit2?gtk-/.test(name))
      .sort()) {
      const binary = `${lib}/${folder}/MiniBrowser`;
      if (existsSync(binary)) return binary;
    }
  }
  throw new Error(
    'No MiniBrowser: install webkit2gtk-driver (bash script/ensure-webkit.sh) or set WEBKIT_MINIBROWSER',
  );
}

function libFolders(): string[] {
  return existsSync('/usr/lib')
    ? readdirSync('/usr/lib')
        .filter((name) => /-linux-gnu/.test(name))
        .map((name) => `/usr/lib/${name}`)
    : [];
}

export async function webkitEngine(): Promise<Engine> {
  const port = await freePort();
  const driver = spawn('WebKitWebDriver', [`--port=${port}`, '--host=127.0.0.1'], {
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  const failed = driverExit(driver);
  try {
    const browser = await Promise.race([
      connect(port),
      failed.then((text) => Promise.reject(new Error(`WebKitWebDriver stopped: ${text}`))),
    ]);
    // The window's frame takes its share: make the viewport the size Chromium gets.
    await browser.setWindowSize(viewport.width, viewport.height);
    const [width, height] = (await browser.execute('return [innerWidth, innerHeight]')) as number[];
    await browser.setWindowSize(
      viewport.width * 2 - (width as number),
      viewport.height * 2 - (height as number),
    );
    return {
      name: 'webkit',
      open: async (url) => void (await browser.url(url)),
      run: <T>(body: string, ...args: unknown[]) => browser.execute(body, ...args) as Promise<T>,
      tap: async (x, y) => {
        await browser
          .action('pointer', { parameters: { pointerType: 'mouse' } })
          .move({ x: Math.round(x), y: Math.round(y), origin: 'viewport' })
          .down()
          .up()
          .perform();
      },
      back: () => browser.back(),
      screenshot: async () => Buffer.from(await browser.takeScreenshot(), 'base64'),
      close: async () => {
        await browser.deleteSession().catch(() => undefined);
        driver.kill();
      },
    };
  } catch (error) {
    driver.kill();
    throw error;
  }
}

async function connect(port: number) {
  // The driver listens a moment after it starts.
  for (let attempt = 0; ; attempt++) {
    try {
      return await remote({
        hostname: '127.0.0.1',
        port,
        logLevel: 'error',
        connectionRetryCount: 0,
        // WebKitGTK's own options are not in WebdriverIO's capability types
        capabilities: {
          browserName: 'MiniBrowser',
          // classic WebDriver: WebKitGTK's BiDi is not what we test against
          'wdio:enforceWebDriverClassic': true,
          'webkitgtk:browserOptions': { binary: findMiniBrowser(), args: ['--automation'] },
        } as WebdriverIO.Capabilities,
      });
    } catch (error) {
      if (attempt >= 50 || !/ECONNREFUSED|fetch failed/i.test(String(error))) throw error;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

function driverExit(driver: ChildProcess): Promise<string> {
  let output = '';
  driver.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  return new Promise((resolve) => {
    driver.on('error', (error) => resolve(error.message));
    driver.on('exit', (code) => resolve(`exit ${code} ${output.trim()}`));
  });
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}
