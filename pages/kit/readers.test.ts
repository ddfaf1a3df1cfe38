import { describe, expect, test } from 'vitest';
import {
  answerCodeIs,
  answerMessage,
  dataOf,
  dataRecord,
  isSuccess,
  listOf,
  objectOf,
  recordsOf,
  sameNumber,
  wholeNumber,
} from './readers';

// Every JSON value a service might send where an answer, a member or a list was meant.
const jsonValues: unknown[] = [
  null,
  undefined,
  0,
  200,
  '200',
  '',
  'text',
  true,
  [],
  [1],
  {},
  { data: null },
];

describe('readers never throw', () => {
  test.each(jsonValues.map((value) => [JSON.stringify(value) ?? 'undefined', value]))(
    'on %s',
    (_name, value) => {
      expect(() => {
        isSuccess(value);
        answerMessage(value);
        dataOf(value);
        dataRecord(value);
        recordsOf(value);
        listOf(value);
        wholeNumber(value);
        sameNumber(value, 0);
        objectOf(value);
      }).not.toThrow();
    },
  );
});

test.each([
  [{ resultCode: 200 }, true],
  [{ resultCode: '200' }, true],
  [{ resultCode: ' 200 ' }, true],
  [{ resultCode: 509 }, false],
  [{ resultCode: '200.5' }, false],
  [{}, false],
  ['200', false],
])('success of %j is %s', (answer, expected) => {
  expect(isSuccess(answer)).toBe(expected);
});

test('answerCodeIs compares by value', () => {
  expect(answerCodeIs({ resultCode: '509' }, 509)).toBe(true);
  expect(answerCodeIs({ resultCode: 110 }, 509)).toBe(false);
});

test.each([
  // a number and its digit text agree
  [4, 4, true],
  ['4', 4, true],
  ['04', 4, true],
  [0, 0, true],
  // an empty text, null or a boolean is no number at all
  ['', 0, false],
  [null, 0, false],
  [false, 0, false],
  ['4a', 4, false],
  [4.5, 4, false],
  [-1, -1, true],
  ['-1', -1, true],
])('sameNumber(%j, %s) is %s', (value, expected, result) => {
  expect(sameNumber(value, expected)).toBe(result);
});

test('data and records keep only what has the meant shape', () => {
  expect(dataOf({ data: [1, 2] })).toEqual({});
  expect(dataOf({ data: { a: 1 } })).toEqual({ a: 1 });
  expect(
    [{ data: { a: 1 } }, { data: {} }, { data: [1] }, { data: null }, {}, null].map((answer) =>
      dataRecord(answer),
    ),
  ).toEqual([{ a: 1 }, {}, null, null, null, null]);
  expect(recordsOf([{ a: 1 }, null, 3, 'x', [], { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
  expect(listOf({ data: { list: [{ id: 1 }, null] } })).toEqual([{ id: 1 }]);
  expect(listOf({ data: { list: 'none' } })).toEqual([]);
  expect(answerMessage({ message: 42 })).toBe('42');
  expect(answerMessage({ message: null })).toBe('');
});

test.each([
  // an object as itself or as its JSON text, from a host or a service
  [{ tag: 'a' }, { tag: 'a' }],
  ['{"tag":"a"}', { tag: 'a' }],
  ['[1]', null],
  ['not json', null],
  ['null', null],
  [[{ tag: 'a' }], null],
  [7, null],
])('objectOf(%j) is %j', (value, expected) => {
  expect(objectOf(value)).toEqual(expected);
});
