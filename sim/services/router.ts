// Endpoint table of the stand-in: exact paths, one handler per method (or one for any method).
import type {
  CheckedOptions,
  Handler,
  PublicHandler,
  PublicOptions,
  Router,
  TokenSource,
} from './family';

export const defaultTokenSources: TokenSource[] = ['query', 'body', 'header'];

export type Route =
  | { auth: true; tokenFrom: TokenSource[]; handler: Handler }
  | { auth: false; handler: PublicHandler };

export type Lookup = { route: Route } | { wrongMethod: true } | undefined;

export interface RouteTable extends Router {
  find(method: string, path: string): Lookup;
}

export function createRouter(): RouteTable {
  const routes = new Map<string, Map<string, Route>>();

  const register =
    (method: string) =>
    (path: string, handler: Handler | PublicHandler, opts?: CheckedOptions | PublicOptions) => {
      const byMethod = routes.get(path) ?? new Map<string, Route>();
      if (byMethod.has(method)) throw new Error(`${method} ${path} is registered twice`);
      byMethod.set(
        method,
        opts?.auth === false
          ? { auth: false, handler: handler as PublicHandler }
          : {
              auth: true,
              tokenFrom: (opts as CheckedOptions | undefined)?.tokenFrom ?? defaultTokenSources,
              handler: handler as Handler,
            },
      );
      routes.set(path, byMethod);
    };

  return {
    get: register('GET'),
    post: register('POST'),
    any: register('*'),
    find(method, path) {
      const byMethod = routes.get(path);
      if (!byMethod) return undefined;
      const route = byMethod.get(method.toUpperCase()) ?? byMethod.get('*');
      return route ? { route } : { wrongMethod: true };
    },
  };
}
