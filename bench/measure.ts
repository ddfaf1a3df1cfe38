// One cold load of a page in a phone-sized Chromium with a slowed CPU, and what it cost.
import type { Browser } from '@playwright/test';
import { fixtures } from './fixtures';

export interface Sample {
  /** From navigation start until the first row is in the page. */
  firstData: number;
  firstContentfulPaint: number;
  /** Summed duration of the tasks longer than 50 ms. */
  longTasks: number;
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

// Page-side code goes in as text: tsx would wrap functions passed as functions in a helper
// that the page does not have.

/** Runs before any script of the page; the selector marks "data shown". */
function probe(rowSelector: string): string {
  return `(() => {
    const marks = { firstData: -1, fcp: -1, longTasks: 0 };
    window.__bench = marks;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) marks.longTasks += entry.duration;
    }).observe({ type: 'longtask', buffered: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        if (entry.name === 'first-contentful-paint') marks.fcp = entry.startTime;
    }).observe({ type: 'paint', buffered: true });
    const rows = new MutationObserver(() => {
      if (document.querySelector(${JSON.stringify(rowSelector)})) {
        marks.firstData = performance.now();
        rows.disconnect();
      }
    });
    rows.observe(document, { childList: true, subtree: true });
  })()`;
}

/** Reads the marks and the bytes of every file and answer the page loaded. */
function collect(servicePaths: string[]): string {
  return `(() => {
    const services = ${JSON.stringify(servicePaths)};
    const entries = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')];
    let assetBytes = 0;
    let dataBytes = 0;
    for (const entry of entries) {
      if (services.includes(new URL(entry.name).pathname)) dataBytes += entry.encodedBodySize;
      else assetBytes += entry.encodedBodySize;
    }
    const marks = window.__bench;
    return {
      firstData: marks.firstData,
      firstContentfulPaint: marks.fcp,
      longTasks: marks.longTasks,
      assetBytes,
      dataBytes,
    };
  })()`;
}

export async function measure(browser: Browser, url: string, rowSelector: string): Promise<Sample> {
  const context = await browser.newContext(phone);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.addInitScript({ content: probe(rowSelector) });
    await page.goto(url);
    await page.waitForFunction('window.__bench.firstData >= 0');
    await page.waitForLoadState('networkidle');
    return (await page.evaluate(collect(Object.keys(fixtures)))) as Sample;
  } finally {
    await context.close();
  }
}
