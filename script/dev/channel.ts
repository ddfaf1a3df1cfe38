// The dev loop's two routes: an event stream to the host pages, and the report a host page
// gives once the windows it reloaded have loaded.
import type { ServerResponse } from 'node:http';
import {
  devEventsPath,
  devLoadedPath,
  isLoadReport,
  type DevEvent,
  type LoadReport,
} from '../../sim/host/devProtocol';
import type { IncomingCall } from '../../sim/services/services';

export interface DevChannel {
  /** For startServer's extraRoutes. */
  route(call: IncomingCall, res: ServerResponse): boolean;
  send(event: DevEvent): void;
}

/** `greeting` gives what a host page that connects is told first. */
export function createDevChannel(
  greeting: () => DevEvent[],
  onReport: (report: LoadReport) => void,
): DevChannel {
  const streams = new Set<ServerResponse>();
  const write = (res: ServerResponse, event: DevEvent) =>
    res.write(`data: ${JSON.stringify(event)}\n\n`);

  return {
    route(call, res) {
      const path = call.url.split('?')[0];
      if (path === devEventsPath && call.method === 'GET') {
        res.writeHead(200, { 'content-type': 'text/event-stream', 'cache-control': 'no-store' });
        streams.add(res);
        res.on('close', () => streams.delete(res));
        for (const event of greeting()) write(res, event);
        return true;
      }
      if (path !== devLoadedPath) return false;
      if (call.method !== 'POST') {
        res.writeHead(405, { allow: 'POST' }).end();
        return true;
      }
      let report: unknown;
      try {
        report = JSON.parse(call.body.toString('utf8'));
      } catch {
        report = undefined;
      }
      if (!isLoadReport(report)) {
        res.writeHead(400, { 'content-type': 'text/plain;charset=utf-8' }).end('not a load report');
        return true;
      }
      onReport(report);
      res.writeHead(204).end();
      return true;
    },
    send(event) {
      for (const res of streams) write(res, event);
    },
  };
}
