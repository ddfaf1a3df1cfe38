import { describe, expect, test } from 'vitest';
import { readPickedPeriod } from './periodPicker';

const week = { selectedStyle: '1', fromDate: '2018-09-03', toDate: '2018-09-09' };
const text = JSON.stringify(week);

describe('the picker answer', () => {
  test.each([
    // Android's form, and iOS's; either may reach a page whose user agent names neither
    ['JSON text', text, week],
    ['the object itself', week, week],
    ['unreadable text', '{selectedStyle', null],
    ['the text null', 'null', null],
    ['a list', '[1]', null],
    ['nothing', undefined, null],
  ])('%s', (_, answer, expected) => {
    expect(readPickedPeriod(answer)).toEqual(expected);
  });

  test('numbers and missing members become texts', () => {
    expect(readPickedPeriod({ selectedStyle: 2, fromDate: '2018-02' })).toEqual({
      selectedStyle: '2',
      fromDate: '2018-02',
      toDate: '',
    });
  });
});
