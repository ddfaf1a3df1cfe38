// Sets the address of the test document, as if the web view had opened it, under happy-dom or
// under jsdom (which Vitest exposes as the global `jsdom` in that environment).
interface TestWindow {
  happyDOM?: { setURL(url: string): void };
  jsdom?: { reconfigure(options: { url: string }): void };
}

export function setPageAddress(url: string): void {
  const test = window as unknown as TestWindow;
  const jsdom = (globalThis as TestWindow).jsdom;
  if (test.happyDOM) test.happyDOM.setURL(url);
  else if (jsdom) jsdom.reconfigure({ url });
  else throw new Error('setPageAddress: neither happy-dom nor jsdom runs this test');
}
