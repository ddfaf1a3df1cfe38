// What a recorded request breaks of the service declarations: a screen's request must be a
// declared service (method and path), carry the declared content type, send only declared
// fields in the declared order, always send the fields that are not optional, and write them
// as the declared encoding says.
import type { Service } from '../pages/kit/service';
import { formPairs } from '../pages/runtime/request/formPairs';
import { declaredServices } from '../pages/services';
import type { RecordedRequest } from './scriptedTransport';

type Pairs = [name: string, value: string][];

const queryEncodings = new Set(['formQuery', 'plainQuery', 'percentQuery', 'addressQuery']);

function pairsOf(text: string): Pairs {
  if (text === '') return [];
  return text.split('&').map((pair) => {
    const at = pair.indexOf('=');
    return at < 0 ? [pair, ''] : [pair.slice(0, at), pair.slice(at + 1)];
  });
}

/** The service a request goes to; a page document is read by its file name. */
function serviceOf(request: RecordedRequest): Service | undefined {
  return declaredServices.find(({ service }) => {
    if (service.method !== request.method) return false;
    return service.base === 'page'
      ? request.path.endsWith(`/${service.path}`)
      : request.path === service.path;
  })?.service;
}

/** Whether `value` is written as the encoding writes a value of `kind`. */
function writtenAs(encoding: string, kind: string, value: string): boolean {
  try {
    if (encoding === 'percentQuery') {
      const items = kind.startsWith('list') ? value.split(',') : [value];
      return items.every((item) => encodeURIComponent(decodeURIComponent(item)) === item);
    }
    if (encoding === 'formQuery' || encoding === 'formBody') {
      const text = decodeURIComponent(value.replace(/\+/g, ' '));
      return formPairs({ v: text }) === `v=${value}`;
    }
    if (encoding === 'plainQuery') return value !== '';
    return true;
  } catch {
    return false;
  }
}

function sentPairs(service: Service, request: RecordedRequest, problems: string[]): Pairs {
  if (queryEncodings.has(service.encoding)) {
    if (request.body !== undefined && request.body !== '')
      problems.push('a body on a query service');
    return pairsOf(request.query);
  }
  if (request.query !== '') problems.push(`a query on a body service: ${request.query}`);
  if (service.encoding === 'formBody') return pairsOf(request.body ?? '');
  if (request.body === undefined) {
    if (!service.noEmptyBody) problems.push('no body');
    return [];
  }
  try {
    const fields = JSON.parse(request.body) as Record<string, unknown>;
    const pairs: Pairs = Object.keys(fields).map((name) => [name, JSON.stringify(fields[name])]);
    if (service.noEmptyBody && pairs.length === 0) problems.push('an empty body is sent');
    return pairs;
  } catch {
    problems.push(`a body that is no JSON: ${request.body}`);
    return [];
  }
}

/** What `request` breaks of its declaration; empty when it is sent as declared. */
export function requestProblems(request: RecordedRequest): string[] {
  const service = serviceOf(request);
  if (!service) return [`${request.method} ${request.path}: declared in no services.ts`];
  const problems: string[] = [];
  const header = request.headers['Content-Type'];
  if (header !== service.contentType)
    problems.push(`Content-Type ${header ?? 'none'}, declared ${service.contentType ?? 'none'}`);
  const pairs = sentPairs(service, request, problems);
  const declared = Object.keys(service.fields);
  const names = pairs.map(([name]) => name);
  const undeclared = names.filter((name) => !declared.includes(name));
  if (undeclared.length) problems.push(`undeclared fields: ${undeclared.join(', ')}`);
  const places = names
    .filter((name) => declared.includes(name))
    .map((name) => declared.indexOf(name));
  if (places.some((place, i) => i > 0 && place < places[i - 1]))
    problems.push(`fields out of the declared order: ${names.join(', ')}`);
  const missing = declared.filter(
    (name) => !service.fields[name].endsWith('?') && !names.includes(name),
  );
  if (missing.length) problems.push(`fields missing: ${missing.join(', ')}`);
  for (const [name, value] of pairs) {
    const kind = service.fields[name];
    if (kind && !writtenAs(service.encoding, kind, value))
      problems.push(`${name}=${value} is not written as ${service.encoding}`);
  }
  return problems.map((problem) => `${request.method} ${request.path}: ${problem}`);
}
