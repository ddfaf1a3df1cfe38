/*
 * Compares built addresses with whole expected strings, then passes one through parseParams to
 * check that the way out and back leaves values unchanged.
 */
import { expect, test } from 'vitest';
import { parseParams } from '../runtime/params';
import { screenAddress } from './screenAddress';

test.each([
  [
    'file:///android_asset/www',
    'examination_mod/answerDoing',
    { examInfoId: 7, token: 'a%2Bb=' },
    'file:///android_asset/www/examination_mod/answerDoing.html?examInfoId=7&token=a%2Bb=',
  ],
  [
    'http://127.0.0.1:8787/app',
    'car-message/setting',
    {},
    'http://127.0.0.1:8787/app/car-message/setting.html?',
  ],
])('%s + %s', (base, screen, params, expected) => {
  expect(screenAddress(base, screen, params)).toBe(expected);
});

test('the opened screen reads back the values as they were put in', () => {
  // Encoded marks such as %3D and the bare + must survive; decoding on either side would make the
  // comparison fail.
  const params = { token: 'dGVzdA%3D%3D', carId: '12', name: '%E5%BC%A0+三' };
  expect(parseParams(screenAddress('http://h', 'car-message/carMessageDetails', params))).toEqual(
    params,
  );
});
