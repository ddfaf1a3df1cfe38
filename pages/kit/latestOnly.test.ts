import { expect, test } from 'vitest';
import { latestOnly } from './latestOnly';

test('each mark is current until the next one or a drop, and never again', () => {
  const requests = latestOnly();
  const first = requests.next();
  expect(first()).toBe(true);
  const second = requests.next();
  expect([first(), second()]).toEqual([false, true]);
  requests.drop();
  expect([first(), second()]).toEqual([false, false]);
  const third = requests.next();
  expect([first(), second(), third()]).toEqual([false, false, true]);
});

test('guards are independent of each other', () => {
  const cities = latestOnly();
  const districts = latestOnly();
  const city = cities.next();
  const district = districts.next();
  districts.drop();
  expect([city(), district()]).toEqual([true, false]);
});
