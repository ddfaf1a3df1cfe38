import { expect, test } from 'vitest';
import { fakeHost, schemaViolations } from './fakeHost';

const page = window as unknown as Record<string, unknown>;

function freshHost(mode: Parameters<typeof fakeHost>[0]) {
  for (const name of ['mobileAgent', 'webkit']) delete page[name];
  return fakeHost(mode);
}

const postAndroid = (text: string) =>
  (page.mobileAgent as { postMessage(text: string): void }).postMessage(text);
const postIos = (text: string) =>
  (
    page.webkit as { messageHandlers: { iOSAgent: { postMessage(text: string): void } } }
  ).messageHandlers.iOSAgent.postMessage(text);

test('with both transports a text posted to each counts once in messages', () => {
  const host = freshHost('both');
  postAndroid('{"action":"close"}');
  postIos('{"action":"close"}');
  postAndroid('{"action":"close"}');
  postIos('{"action":"close"}');
  postAndroid('{"action":"back"}');
  expect(host.messages).toEqual(['{"action":"close"}', '{"action":"close"}', '{"action":"back"}']);
  expect(host.android).toHaveLength(3);
  expect(host.ios).toHaveLength(2);
});

test('an iOS-only host records every text', () => {
  const host = freshHost('ios');
  postIos('{"action":"close"}');
  postIos('{"action":"close"}');
  expect(host.messages).toEqual(['{"action":"close"}', '{"action":"close"}']);
  expect(page.mobileAgent).toBeUndefined();
});

test('reply answers the oldest unanswered request of the action, once', () => {
  const host = freshHost('android');
  const answers: unknown[] = [];
  const agent = page.mobileAgent as Record<string, unknown>;
  agent['callBack0.25'] = (_err: unknown, result: unknown) => answers.push(['A', result]);
  agent['callBack0.5'] = (_err: unknown, result: unknown) => answers.push(['B', result]);
  postAndroid('{"action":"location","params":{},"callBack":"callBack0.25"}');
  postAndroid('{"action":"location","params":{},"callBack":"callBack0.5"}');
  host.reply('location', null, 1);
  host.reply('location', null, 2);
  expect(answers).toEqual([
    ['A', 1],
    ['B', 2],
  ]);
  expect(() => host.reply('location', null, 3)).toThrow('no unanswered "location" request');
});

test('none installs nothing', () => {
  freshHost('none');
  expect(page.mobileAgent).toBeUndefined();
  expect(page.webkit).toBeUndefined();
});

test('a text the bridge schema refuses is held for the test to fail on, unless checks are off', () => {
  freshHost('android');
  postAndroid('{"action":"close"}');
  postAndroid('{"action":"setResult","params":{"tag":"refreshList"}}');
  expect(schemaViolations.splice(0)).toEqual([
    expect.stringContaining('{"action":"setResult","params":{"tag":"refreshList"}}'),
  ]);
  for (const name of ['mobileAgent', 'webkit']) delete page[name];
  fakeHost('android', { checkSchema: false });
  postAndroid('{"action":"setResult","params":{"tag":"refreshList"}}');
  expect(schemaViolations).toEqual([]);
});
