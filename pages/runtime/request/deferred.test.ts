import { expect, test } from 'vitest';
import { createDeferred } from './deferred';

test('handlers run in the order attached, each with the settled value', () => {
  const { deferred, resolve } = createDeferred<{ n: number }>();
  const seen: string[] = [];
  deferred
    .done((data) => {
      data.n += 1;
      seen.push('first');
    })
    .fail(() => seen.push('fail'))
    .always((value) => seen.push(`always ${JSON.stringify(value)}`))
    .then((data) => seen.push(`then ${data.n}`));
  resolve({ n: 1 });
  expect(seen).toEqual(['first', 'always {"n":2}', 'then 2']);
});

test('a rejection reaches fail, always and the second then handler only', () => {
  const { deferred, reject } = createDeferred<number>();
  const seen: unknown[] = [];
  deferred.done(() => seen.push('done'));
  deferred.then(undefined, (reason) => seen.push(`then ${reason}`));
  deferred.fail((reason) => seen.push(`fail ${reason}`)).always((value) => seen.push(value));
  reject('请求失败');
  expect(seen).toEqual(['then 请求失败', 'fail 请求失败', '请求失败']);
});

test('settles once; a handler attached afterwards runs at once', () => {
  const { deferred, resolve, reject } = createDeferred<string>();
  resolve('first');
  resolve('second');
  reject('late');
  const seen: string[] = [];
  deferred.done((data) => seen.push(data)).fail((reason) => seen.push(reason));
  expect(seen).toEqual(['first']);
});

test('can be awaited', async () => {
  const { deferred, resolve } = createDeferred<number>();
  setTimeout(() => resolve(7), 0);
  await expect(deferred).resolves.toBe(7);
});
