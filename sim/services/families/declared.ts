// The families answer each service where the screens' own declaration says it lies, by the
// method it declares: a path changed in one declaration moves the screen and its stand-in.
import { dirname } from 'node:path/posix';
import type { Service } from '../../../pages/kit/service';
import { declaredServices } from '../../../pages/services';
import type { CheckedOptions, Handler, PublicHandler, PublicOptions, Router } from '../family';

/** Where the simulator serves the built page root, data documents among the pages. */
export const pageRoot = '/app';

/** The path the stand-in answers `service` at; a page document lies in its screen's folder. */
export function routePath(service: Service): string {
  if (service.base !== 'page') return service.path;
  const entry = declaredServices.find((declared) => declared.service === service);
  if (!entry) throw new Error(`${service.path} is declared in no services.ts`);
  return `${pageRoot}/${dirname(entry.file)}/${service.path}`;
}

/** Registers `handler` for `service`, by its declared method at its route path. */
export function serve(r: Router, service: Service, handler: Handler, opts?: CheckedOptions): void;
export function serve(
  r: Router,
  service: Service,
  handler: PublicHandler,
  opts: PublicOptions,
): void;
export function serve(
  r: Router,
  service: Service,
  handler: Handler | PublicHandler,
  opts?: CheckedOptions | PublicOptions,
): void {
  const register = service.method === 'GET' ? r.get : r.post;
  if (opts?.auth === false) register(routePath(service), handler as PublicHandler, opts);
  else register(routePath(service), handler as Handler, opts as CheckedOptions | undefined);
}
