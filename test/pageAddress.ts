// Sets the address of the test document, as if the web view had opened it.
interface HappyDomWindow {
  happyDOM: { setURL(url: string): void };
}

export function setPageAddress(url: string): void {
  (window as unknown as HappyDomWindow).happyDOM.setURL(url);
}
