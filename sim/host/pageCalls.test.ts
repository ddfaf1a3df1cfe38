import { expect, test } from 'vitest';
import { testHost } from './testing/fakeHost';

test('a reply is looked up by its whole name, dot included, and answers once', () => {
  const { host, open, texts } = testHost();
  const { win, page } = open('http://sim/app/product-carreport/carreport.html');
  const answers: unknown[][] = [];
  const agent: Record<string, unknown> = {};
  agent['callBack0.125'] = (err: unknown, result: unknown) => {
    answers.push([err, result]);
    agent['callBack0.125'] = null;
  };
  // A dotted path would look for `callBack0` first.
  agent.callBack0 = () => answers.push(['wrong slot']);
  page.mobileAgent = agent;
  expect(host.calls.reply(win, 'callBack0.125', null, { lon: 117.12, lat: 36.65 })).toBe(true);
  expect(host.calls.reply(win, 'callBack0.125', null, { lon: 0, lat: 0 })).toBe(false);
  expect(answers).toEqual([[null, { lon: 117.12, lat: 36.65 }]]);
  expect(texts('warn')).toEqual([
    'not called, the page has no mobileAgent["callBack0.125"](null, {"lon":0,"lat":0})',
  ]);
});

test('a page function that throws is logged; the host goes on', () => {
  const { host, open, texts } = testHost();
  const { win, page } = open('http://sim/app/a/list.html');
  page.allReadFn = () => {
    throw new Error('boom');
  };
  expect(host.calls.callNamed(win, 'allReadFn', [])).toBe(true);
  expect(texts('host')).toEqual(['allReadFn()']);
  expect(texts('warn')).toEqual(['the page threw: Error: boom']);
});
