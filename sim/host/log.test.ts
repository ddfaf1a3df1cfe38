import { expect, test } from 'vitest';
import { createLog } from './log';

test('an entry from the journal takes its place by time among the bridge lines', () => {
  const log = createLog(() => 300);
  const places: number[] = [];
  log.subscribe((_, index) => places.push(index));
  log.add({ kind: 'page', text: 'first', time: 100 });
  log.add({ kind: 'page', text: 'third', time: 300 });
  log.add({ kind: 'request', text: 'second', time: 200 });
  log.add({ kind: 'note', text: 'fourth' });
  expect(log.entries.map((entry) => entry.text)).toEqual(['first', 'second', 'third', 'fourth']);
  expect(places).toEqual([0, 1, 1, 3]);
});
