import { expect, test } from 'vitest';
import { isEmail, isIdentityCardNumber, isMobileNumber } from './fieldChecks';

test.each([
  ['13912345678', true],
  ['19912345678', true],
  ['14000000000', true],
  // a second digit of 0, 1 or 2
  ['10912345678', false],
  ['11912345678', false],
  ['12912345678', false],
  // spaces, a country code, one digit short or long
  ['139 1234 5678', false],
  [' 13912345678', false],
  ['+8613912345678', false],
  ['8613912345678', false],
  ['1391234567', false],
  ['139123456789', false],
  ['', false],
])('mobile number %j: %s', (text, valid) => {
  expect(isMobileNumber(text)).toBe(valid);
});

test.each([
  ['li.si_01@example.com', true],
  ['a-b@mail.example.cn', true],
  ['a@b.abcde', true],
  // the part after the last dot has one character
  ['a@b.c', false],
  // no dot after the at sign
  ['a@example', false],
  ['a b@example.com', false],
  ['@example.com', false],
  ['a@@example.com', false],
])('e-mail %j: %s', (text, valid) => {
  expect(isEmail(text)).toBe(valid);
});

test.each([
  ['110101199003077777', true],
  ['11010119900307777X', true],
  ['11010119900307777x', true],
  // 17 digits alone
  ['11010119900307777', false],
  ['1101011990030777777', false],
  ['11010119900307777Y', false],
  ['X10101199003077777', false],
])('identity card number %j: %s', (text, valid) => {
  expect(isIdentityCardNumber(text)).toBe(valid);
});
