// One cold load of a page in a phone-sized Chromium with a slowed CPU, and what it cost.
import type { Cdp } from './cdp';

export interface Sample {
  /** From navigation start until the first row's text is painted. */
  firstData: number;
  /** From navigation start until the first row is in the page, painted or not. */
  firstDataInPage: number;
  firstContentfulPaint: number;
  /** When the first service request left: what the page does before it is start-up cost. */
  firstRequest: number;
  /** The longest task that began before the first row was shown, 0 when none took over 50 ms
   * (the Long Tasks API counts script tasks there, not layout and paint). */
  longestTask: number;
  /** Encoded (gzip) body bytes of the page's own files, and of the service answers. */
  assetBytes: number;
  dataBytes: number;
}

export const phone = {
  viewport: { width: 360, height: 740 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  userAgent:
    'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
};
export const cpuSlowdown = 4;

/** Every page opens inside the app, as its users open it: the Android host's object is there
 * before the page's first script, keeps the messages and answers none. (Outside the app some
 * screens do other work at start, such as opening their form in a new window.) */
export const androidHost = `window.mobileAgent = {
  postMessage: function (text) { (window.__benchBridge = window.__benchBridge || []).push(String(text)); },
};`;

/** The load counts as finished once no file or answer has started for this long. */
const quietMs = 500;

// Page-side code goes in as text, evaluated by the browser.

/**
 * Runs before any script of the page. The data counts as shown when the text of the first
 * element matching `rowSelector` is painted (Element Timing), as a user sees it; the moment
 * the row enters the page is kept beside it. `__benchDone` settles with the figures once the
 * data is shown and the network has been quiet; its timers start only after that, so they
 * cannot delay it.
 */
export function probe(rowSelector: string, servicePaths: string[]): string {
  return `(() => {
    const marks = { firstData: -1, inPage: -1, fcp: -1 };
    const longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longTasks.push(entry);
    }).observe({ type: 'longtask', buffered: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        if (entry.name === 'first-contentful-paint') marks.fcp = entry.startTime;
    }).observe({ type: 'paint', buffered: true });
    let shown;
    const dataShown = new Promise((resolve) => (shown = resolve));
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.identifier !== 'bench-first-data') continue;
        const painted = entry.renderTime || entry.loadTime;
        if (marks.firstData < 0 || painted < marks.firstData) marks.firstData = painted;
        shown();
      }
    }).observe({ type: 'element', buffered: true });
    // Mutation callbacks run before the next paint, so the row's texts are marked in time; a
    // hidden one (a badge showing 0) never paints, the others paint together.
    const rows = new MutationObserver(() => {
      const row = document.querySelector(${JSON.stringify(rowSelector)});
      if (!row) return;
      marks.inPage = performance.now();
      rows.disconnect();
      const walker = document.createTreeWalker(row, NodeFilter.SHOW_TEXT);
      for (let text = walker.nextNode(); text; text = walker.nextNode())
        if (text.data.trim()) text.parentElement.setAttribute('elementtiming', 'bench-first-data');
    });
    rows.observe(document, { childList: true, subtree: true });
    const quiet = () => new Promise((resolve) => {
      const lastStart = () => Math.max(0, ...performance.getEntriesByType('resource').map((e) => e.startTime));
      const check = () => {
        const still = document.readyState === 'complete' && performance.now() - lastStart() >= ${quietMs};
        still ? resolve() : setTimeout(check, 100);
      };
      check();
    });
    window.__benchDone = dataShown.then(quiet).then(() => {
      const services = ${JSON.stringify(servicePaths)};
      const entries = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')];
      let assetBytes = 0;
      let dataBytes = 0;
      let firstRequest = Infinity;
      for (const entry of entries) {
        if (!services.includes(entry.name.split('?')[0])) {
          assetBytes += entry.encodedBodySize;
          continue;
        }
        dataBytes += entry.encodedBodySize;
        firstRequest = Math.min(firstRequest, entry.startTime);
      }
      return {
        firstData: marks.firstData,
        firstDataInPage: marks.inPage,
        firstContentfulPaint: marks.fcp,
        firstRequest,
        longestTask: Math.max(0, ...longTasks.filter((task) => task.startTime < marks.firstData).map((task) => task.duration)),
        assetBytes,
        dataBytes,
      };
    });
  })()`;
}

/** Loads `url` in a fresh browser context (empty cache, new connections) and measures it;
 * `servicePaths` are the request addresses, without query, whose answers count as data. */
export function measure(
  browser: Cdp,
  url: string,
  rowSelector: string,
  servicePaths: string[],
  prelude = '',
): Promise<Sample> {
  return inFreshPage(browser, url, prelude + probe(rowSelector, servicePaths), (page) =>
    settled<Sample>(page, 'window.__benchDone'),
  );
}

/** Page-side code that sets the page's clock `days` back; timers run as before. */
export function clockBack(days: number): string {
  return `(() => {
    const Real = Date;
    const shift = ${-days * 86_400_000};
    function Shifted(...args) {
      if (!new.target) return new Real(Real.now() + shift).toString();
      return args.length ? new Real(...args) : new Real(Real.now() + shift);
    }
    Shifted.prototype = Real.prototype;
    Shifted.now = () => Real.now() + shift;
    Shifted.parse = Real.parse;
    Shifted.UTC = Real.UTC;
    window.Date = Shifted;
  })();`;
}

export type PageCommand = (
  method: string,
  params?: Record<string, unknown>,
) => Promise<Record<string, unknown>>;

/** Opens `url` in the bench's phone inside the app, with `source` run before any script of
 * the page (after the host's object), and
 * gives the page to `use` until it is done. */
export async function inFreshPage<T>(
  browser: Cdp,
  url: string,
  source: string,
  use: (page: PageCommand) => Promise<T>,
): Promise<T> {
  const { browserContextId } = await browser.send('Target.createBrowserContext');
  try {
    const { targetId } = await browser.send('Target.createTarget', {
      url: 'about:blank',
      browserContextId,
    });
    const { sessionId } = await browser.send('Target.attachToTarget', { targetId, flatten: true });
    const page: PageCommand = (method, params) => browser.send(method, params, sessionId as string);
    await page('Emulation.setDeviceMetricsOverride', {
      ...phone.viewport,
      deviceScaleFactor: phone.deviceScaleFactor,
      mobile: phone.isMobile,
    });
    await page('Emulation.setTouchEmulationEnabled', { enabled: phone.hasTouch });
    await page('Emulation.setUserAgentOverride', { userAgent: phone.userAgent });
    await page('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    // Page alone, for the probe: it records no script stacks.
    await page('Page.enable');
    await page('Page.addScriptToEvaluateOnNewDocument', { source: androidHost + source });
    await page('Page.navigate', { url });
    return await use(page);
  } finally {
    await browser.send('Target.disposeBrowserContext', { browserContextId });
  }
}

/** Waits for the promise `expression` of the new page (the old blank page has none) to settle
 * with a value, and takes it. */
export async function settled<T>(page: PageCommand, expression: string): Promise<T> {
  const deadline = Date.now() + 10_000;
  while (Date.now() < deadline) {
    const answer = page('Runtime.evaluate', {
      expression,
      awaitPromise: true,
      returnByValue: true,
    }) as Promise<{ result: { value?: T }; exceptionDetails?: { text: string } }>;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<undefined>((done) => {
      timer = setTimeout(() => done(undefined), deadline - Date.now());
    });
    const outcome = await Promise.race([answer, late]);
    clearTimeout(timer);
    if (!outcome) break;
    if (outcome.exceptionDetails) {
      throw new Error(`bench probe failed: ${outcome.exceptionDetails.text}`);
    }
    if (outcome.result.value) return outcome.result.value;
    await new Promise((done) => setTimeout(done, 20));
  }
  throw new Error('the page did not paint its first row within 10 s');
}
