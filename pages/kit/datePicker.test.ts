import { describe, expect, test } from 'vitest';
import { readPickedPeriod } from './datePicker';

const android = 'Mozilla/5.0 (Linux; Android 8.1.0; PBAM00) AppleWebKit/537.36 Chrome/61.0 Mobile';
const adr = 'Mozilla/5.0 (Linux; U; Adr 4.4.2; zh-cn) UCBrowser/11.0';
const iphone = 'Mozilla/5.0 (iPhone; CPU iPhone OS 11_0 like Mac OS X) AppleWebKit/604.1.38';
const ipad = 'Mozilla/5.0 (iPad; CPU OS 11_2 like Mac OS X) AppleWebKit/604.4.7';
const unknown = 'Mozilla/5.0 (X11; Linux x86_64) HappyDOM/1.0';

const week = { selectedStyle: '1', fromDate: '2018-09-03', toDate: '2018-09-09' };
const text = JSON.stringify(week);

describe('the picker answer', () => {
  test.each([
    ['Android, JSON text', android, text, week],
    ['"Adr", JSON text', adr, text, week],
    ['Android, unreadable text', android, '{selectedStyle', null],
    ['Android, the object itself', android, week, week],
    ['iPhone, the object', iphone, week, week],
    ['iPad, the object', ipad, week, week],
    // iOS hands over objects only: a text there is no period
    ['iPhone, JSON text', iphone, text, null],
    ['neither counts as iOS', unknown, text, null],
    ['neither, the object', unknown, week, week],
    ['null', android, 'null', null],
  ])('%s', (_, agent, answer, expected) => {
    expect(readPickedPeriod(answer, agent)).toEqual(expected);
  });

  test('numbers and missing members become texts', () => {
    expect(readPickedPeriod({ selectedStyle: 2, fromDate: '2018-02' }, iphone)).toEqual({
      selectedStyle: '2',
      fromDate: '2018-02',
      toDate: '',
    });
  });
});
