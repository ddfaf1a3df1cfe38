// @vitest-environment node
import { expect, test } from 'vitest';
import { declaredServices } from '../../../pages/services';
import type { Router } from '../family';
import { routePath } from './declared';
import { families } from './index';
import { activityPrefix } from './messages';

/** What the families register, as "METHOD path". */
function registered(): string[] {
  const routes: string[] = [];
  const record = (method: string) => (path: string) => void routes.push(`${method} ${path}`);
  const router = { get: record('GET'), post: record('POST'), any: record('ANY') } as Router;
  for (const family of families) family.routes(router);
  return routes;
}

// The activity host's report page is an address the driver centre opens, not a service it calls.
const openedPages = [`GET ${activityPrefix}/drivingReport/drivingReport.html`];

test('the stand-in answers every declared service, by its declared method, and nothing else', () => {
  const declared = declaredServices.map(({ service }) => `${service.method} ${routePath(service)}`);
  const routes = registered().filter((route) => !openedPages.includes(route));
  expect({ undeclared: routes.filter((route) => !declared.includes(route)) }).toEqual({
    undeclared: [],
  });
  expect({ unanswered: declared.filter((route) => !routes.includes(route)) }).toEqual({
    unanswered: [],
  });
});

test('a page document is answered in the folder of the screens that read it', () => {
  const documents = declaredServices.filter(({ service }) => service.base === 'page');
  expect(documents.map(({ service }) => routePath(service))).toEqual([
    '/app/producer-powerApply/list.json',
    '/app/producer-powerApply/info.json',
    '/app/producer-powerApply/search.json',
  ]);
});
