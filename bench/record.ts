// What a screen asks before its first row: one load with every request written down, so that
// its floor page can make the same requests in the same order.
import type { Cdp } from './cdp';
import { inFreshPage, settled } from './measure';

export interface RecordedRequest {
  method: string;
  /** Absolute address, query included. */
  url: string;
  async: boolean;
  headers: Record<string, string>;
  body: string | null;
  /** The type of a Blob body, which the floor sends as a Blob again; null for a text body. */
  blobType: string | null;
  /** How many earlier answers had arrived when it was sent: the floor waits for as many. */
  after: number;
}

/** Runs before the page's scripts: notes each request sent until `rowSelector` is in the page. */
function recorder(rowSelector: string): string {
  return `(() => {
    const requests = [];
    let answers = 0;
    let rowSeen;
    const seen = new Promise((resolve) => (rowSeen = resolve));
    let done = false;
    const rows = new MutationObserver(() => {
      if (!document.querySelector(${JSON.stringify(rowSelector)})) return;
      done = true;
      rows.disconnect();
      Promise.all(
        requests.map(async (request) => {
          if (request.body instanceof Blob) request.body = await request.body.text();
        }),
      ).then(() => rowSeen(requests));
    });
    rows.observe(document, { childList: true, subtree: true });
    const proto = XMLHttpRequest.prototype;
    const open = proto.open, setHeader = proto.setRequestHeader, send = proto.send;
    proto.open = function (method, url, async) {
      this.__bench = { method, url: new URL(url, location.href).href, async: async !== false, headers: {} };
      return open.apply(this, arguments);
    };
    proto.setRequestHeader = function (name, value) {
      if (this.__bench) this.__bench.headers[name] = value;
      return setHeader.apply(this, arguments);
    };
    proto.send = function (body) {
      const request = this.__bench;
      if (request && !done) {
        request.blobType = body instanceof Blob ? body.type : null;
        request.body = body instanceof Blob ? body : body == null ? null : String(body);
        request.after = answers;
        requests.push(request);
        this.addEventListener('loadend', () => answers++);
      }
      return send.apply(this, arguments);
    };
    window.__benchRequests = seen;
  })()`;
}

/** The requests the page at `url` sends before its first row enters the page. */
export function recordRequests(
  browser: Cdp,
  url: string,
  rowSelector: string,
  prelude = '',
): Promise<RecordedRequest[]> {
  return inFreshPage(browser, url, prelude + recorder(rowSelector), (page) =>
    settled<RecordedRequest[]>(page, 'window.__benchRequests'),
  );
}
