// Tiny pages of our own under /app/simtest/, served by the browser's router, so that journeys
// of the simulator drive the window stack and the host duties with the real bridge script.
import type { Page } from '@playwright/test';

const pages: Record<string, { title: string; body: string; script: string }> = {
  'list.html': {
    title: '列表',
    body: '<p id="where"></p><p id="result">no result</p>',
    script: `
      document.getElementById('where').textContent =
        (mobileAgent.isRunOnApp() ? 'in app: ' : 'in a browser: ') + navigator.userAgent;
      window.openForm = function () {
        mobileAgent.openNewWindow(location.origin + '/app/simtest/form.html', '表单');
      };
      mobileAgent.addNavBarRightButton('first', '下一页', '', 'openForm');
      window.describe = function (a, b) { return a + '+' + b; };
      hybrid.addEventListener('onResult', function (data) {
        document.getElementById('result').textContent = 'onResult ' + data;
      });`,
  },
  'form.html': {
    title: 'form page',
    body: `<button id="close">close</button> <button id="jump">jump</button>
      <button id="locate">locate</button> <button id="date">date</button>
      <button id="scan">scan</button> <button id="photo">photo</button>
      <button id="card">card</button> <pre id="out"></pre>`,
    script: `
      var out = document.getElementById('out');
      function on(id, fn) { document.getElementById(id).addEventListener('click', fn); }
      mobileAgent.setResult({ code: 8100, tag: 'refreshList', url: 'x' });
      window.onPeriod = function (period) {
        out.textContent = typeof period + ' ' + (typeof period === 'string' ? period : JSON.stringify(period));
      };
      on('close', function () { mobileAgent.closeWindow(); });
      on('jump', function () { mobileAgent.jumpToHistory('list.html'); });
      on('locate', function () {
        mobileAgent.getLocation(function (err, result) { out.textContent = JSON.stringify([err, result]); });
      });
      on('date', function () { mobileAgent.dateSelected('1', '2024-03-06', '2024-03-10', 'onPeriod'); });
      on('scan', function () { mobileAgent.scanQRCode('noSuchFunction'); });
      window.gotPicture = function () { out.textContent = JSON.stringify([].slice.call(arguments)); };
      window.pictureFailed = function (reason) { out.textContent = 'failed: ' + reason; };
      on('photo', function () { mobileAgent.selectImageAndUpload('gotPicture', 'pictureFailed', 1, 1); });
      on('card', function () { mobileAgent.analyseImageAndUpload('gotPicture', 'pictureFailed'); });`,
  },
};

export async function serveSimPages(page: Page): Promise<void> {
  await page.route('**/app/simtest/*', (route) => {
    const name = new URL(route.request().url()).pathname.split('/').pop() ?? '';
    const found = Object.hasOwn(pages, name) ? pages[name] : undefined;
    if (!found) return route.fulfill({ status: 404, body: 'not found' });
    return route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: `<!doctype html><html><head><meta charset="utf-8">
        <script src="/__sim/agent.js"></script>
        <script src="/app/runtime/mobile_agent_ext2.js"></script>
        <title>${found.title}</title></head>
        <body>${found.body}<script>${found.script}</script></body></html>`,
    });
  });
}
