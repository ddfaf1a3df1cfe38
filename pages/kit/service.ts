// A service as data (method, base, path, fields and their encoding, content type) and the
// request a screen's values make of it. Declarations live in each module's services.ts; the
// stand-in, the docs and the tests read the same ones.
import type { OwnRequest } from './ownRequest';

/** Which base address the path goes below; `page` is the folder of the screen itself. */
export type ServiceBase = 'business' | 'platform' | 'userCenter' | 'page';

/**
 * How the fields travel:
 * - `formQuery`, `formBody`: form pairs (percent-encoded, "+" for a space), in the query or
 *   as the body; the request function (ajaxUtil, reqGetDataAjax, ajaxPost) encodes them;
 * - `plainQuery`: name=value after "?", values as the screen gives them, not encoded, empty
 *   and absent ones left out; ajaxGet writes it;
 * - `percentQuery`: name=value after "?", each value percent-encoded (a list: its items, each
 *   encoded, joined by ","), an empty value sent empty;
 * - `addressQuery`: name=value after "?", the values as they stand in the page's own address;
 * - `jsonBody`: the JSON text of the fields as the body.
 */
export type Encoding =
  'formQuery' | 'formBody' | 'plainQuery' | 'percentQuery' | 'addressQuery' | 'jsonBody';

/** What a field holds; "?" marks one a request may leave out. */
export type FieldKind = 'text' | 'number' | 'id' | 'list' | 'records';
export type FieldSpec = FieldKind | `${FieldKind}?`;

export interface Service {
  readonly method: 'GET' | 'POST';
  readonly base: ServiceBase;
  /** Below the base; a page document's file name. */
  readonly path: string;
  readonly encoding: Encoding;
  /** The Content-Type header as sent; none when absent. */
  readonly contentType?: 'application/json' | 'application/json;charset=utf-8';
  /** The fields in the order they are sent. */
  readonly fields: Readonly<Record<string, FieldSpec>>;
  /** A JSON body with no field given is not sent at all (no `{}`). */
  readonly noEmptyBody?: true;
}

type OptionalNames<F> = { [K in keyof F]: F[K] extends `${string}?` ? K : never }[keyof F];

/** The values a request of `S` takes: each declared field, the optional ones may be absent. */
export type ServiceValues<S extends Service> = {
  [K in Exclude<keyof S['fields'], OptionalNames<S['fields']>>]: unknown;
} & { [K in OptionalNames<S['fields']>]?: unknown };

/** What the request functions take from a declaration and the values. */
export interface ServiceCall {
  method: 'GET' | 'POST';
  /** Base, path and, for a query the screen writes itself, the query. */
  url: string;
  /** The declared fields given, in the declared order: what ajaxUtil, ajaxGet, reqDataAjax,
   * reqGetDataAjax and ajaxPost (an object) encode themselves. */
  fields: Record<string, unknown>;
  /** The JSON text of a JSON body, as ajaxPost and request send it. */
  body?: string;
  headers: Record<string, string>;
}

const selectors: Record<Exclude<ServiceBase, 'page'>, () => string | undefined> = {
  business: () => getBraskHost(),
  platform: () => getHost(),
  userCenter: () => getUserCenterHost(),
};
// Asked once per page: each call of a selector writes its diagnostic line to the console.
const bases: Partial<Record<ServiceBase, string>> = {};

function baseOf(base: ServiceBase): string {
  if (base === 'page') return '';
  return (bases[base] ??= selectors[base]() ?? '');
}

/** The fields of `values` that `service` declares, in its order; absent ones left out. */
function declaredFields(service: Service, values: object): Record<string, unknown> {
  const given = values as Record<string, unknown>;
  const fields: Record<string, unknown> = {};
  for (const name of Object.keys(service.fields)) {
    if (given[name] !== undefined) fields[name] = given[name];
  }
  return fields;
}

function percentValue(value: unknown): string {
  return Array.isArray(value)
    ? value.map((item) => encodeURIComponent(String(item))).join(',')
    : encodeURIComponent(String(value));
}

function writtenQuery(service: Service, fields: Record<string, unknown>): string {
  const written = Object.keys(fields).map((name) =>
    service.encoding === 'percentQuery'
      ? `${name}=${percentValue(fields[name])}`
      : `${name}=${String(fields[name])}`,
  );
  return written.length ? `?${written.join('&')}` : '';
}

/**
 * The request of `service` with `values`, for the request function the screen sends it with.
 * @example const call = serviceCall(examList, { token, examStatus: 1 }); ajaxGet(call.url, call.fields, done)
 */
export function serviceCall<S extends Service>(service: S, values: ServiceValues<S>): ServiceCall {
  const fields = declaredFields(service, values);
  const writesQuery = service.encoding === 'percentQuery' || service.encoding === 'addressQuery';
  const call: ServiceCall = {
    method: service.method,
    url: baseOf(service.base) + service.path + (writesQuery ? writtenQuery(service, fields) : ''),
    fields,
    headers: service.contentType ? { 'Content-Type': service.contentType } : {},
  };
  const bodyless = service.noEmptyBody && Object.keys(fields).length === 0;
  if (service.encoding === 'jsonBody' && !bodyless) call.body = JSON.stringify(fields);
  return call;
}

/** The same request as the kit's own request takes it. */
export function ownServiceRequest<S extends Service>(
  service: S,
  values: ServiceValues<S>,
  sync = false,
): OwnRequest {
  const call = serviceCall(service, values);
  const request: OwnRequest = { method: call.method, url: call.url, headers: call.headers, sync };
  if (call.body !== undefined) request.json = call.fields;
  return request;
}
