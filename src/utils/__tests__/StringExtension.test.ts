/*
 * Pins three text checks by tables of input and answer. A phone number is eleven digits led by 1
 * and a verification code exactly six digits, so a space, a sign, a letter or a trailing newline
 * gets the text refused.
 */
import { StringExtension } from '@/utils/StringExtension';

describe('StringExtension', () => {
  it.each([
    ['13812345678', true],
    ['10000000000', true],
    ['23812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['138 1234567', false],
    ['+13812345678', false],
    ['13812345678\n', false],
    ['', false],
  ])('isPhone(%j) is %s', (text, expected) => {
    expect(StringExtension.isPhone(text)).toBe(expected);
  });

  it.each([
    ['123456', true],
    ['000000', true],
    ['12345', false],
    ['12345a', false],
    ['1234567', false],
    ['', false],
  ])('isVerificationCode(%j) is %s', (text, expected) => {
    expect(StringExtension.isVerificationCode(text)).toBe(expected);
  });

  // Empty text passes here, so a caller that needs a digit must check for one itself.
  it.each([
    ['', true],
    ['007', true],
    ['+86', false],
    ['1.5', false],
    ['12a', false],
  ])('isNumber(%j) is %s', (text, expected) => {
    expect(StringExtension.isNumber(text)).toBe(expected);
  });
});
