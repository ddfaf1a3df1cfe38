// The server answers only under this machine's own names. A site whose name a DNS rebinding
// points at 127.0.0.1 reaches it with its own name in Host, and is turned away.

const loopbackNames = ['127.0.0.1', 'localhost', '[::1]'];

/** True for 127.0.0.1, localhost and [::1] with the server's port (optional on port 80). */
export function isOwnHost(host: string | undefined, port: number): boolean {
  if (host === undefined) return false;
  const name = host.toLowerCase();
  return loopbackNames.some(
    (loopback) => name === `${loopback}:${port}` || (port === 80 && name === loopback),
  );
}
