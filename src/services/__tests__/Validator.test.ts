/*
 * Pins the accepted and refused forms of each Validator check with tables of examples, mostly
 * chosen at the edges of a rule. The checks are called statically and share no state, so the rows
 * do not depend on each other.
 */
import { Validator } from '../Validator';

describe('Validator', () => {
  // Empty text passes because it holds nothing but digits; callers that need a value must test for
  // that separately. Signs, points, blanks and non-ASCII digits fail.
  it.each([
    ['', true],
    ['0123456789', true],
    ['12a4', false],
    [' 123', false],
    ['+91', false],
    ['1.5', false],
    ['-1', false],
    ['١٢٣', false],
  ])('isPureNumber(%p) is %p', (text, expected) => {
    expect(Validator.isPureNumber(text)).toBe(expected);
  });

  // The limits are inclusive: 7 and 15 digits pass, 6 and 16 fail. A leading + is refused even
  // when the digits fit.
  it.each([
    ['123456', false],
    ['1234567', true],
    ['123456789012345', true],
    ['1234567890123456', false],
    ['+919876543210', false],
    ['98765 43210', false],
    ['', false],
  ])('isValidMobileNumber(%p) is %p', (text, expected) => {
    expect(Validator.isValidMobileNumber(text)).toBe(expected);
  });

  it.each([
    ['Jane.Doe@Example.COM', true],
    ['a@b.co', true],
    ['first.middle.last@sub.domain.org', true],
    ['"john smith"@example.com', true],
    ['user@[192.168.0.999]', true],
    ['a-b_c+d@x-y.io', true],
    ['jane..doe@example.com', false],
    ['.jane@example.com', false],
    ['jane.@example.com', false],
    ['jane@localhost', false],
    ['jane@example.c', false],
    ['jane doe@example.com', false],
    ['jane@exa_mple.com', false],
    ['@example.com', false],
    ['', false],
  ])('isValidEmail(%p) is %p, and isValidMail agrees', (text, expected) => {
    expect(Validator.isValidEmail(text)).toBe(expected);
    expect(Validator.isValidMail(text)).toBe(expected);
  });

  it('fails a missing e-mail', () => {
    expect(Validator.isValidEmail(undefined)).toBe(false);
    expect(Validator.isValidMail(null)).toBe(false);
  });

  // Letter case is ignored. The thirteenth character may be 1 or A but not 0, and the fourteenth
  // must be Z, so F1XV at the end fails.
  it.each([
    ['27AAPFU0939F1ZV', true],
    ['27aapfu0939f1zv', true],
    ['27AAPFU0939FAZ5', true],
    ['27AAPFU0939F0ZV', false],
    ['27AAPFU0939F1XV', false],
    ['27AAPFU0939F1Z', false],
    ['27AAPFU0939F1ZV1', false],
    ['2AAAPFU0939F1ZV', false],
    ['', false],
  ])('isValidGSTNumber(%p) is %p', (text, expected) => {
    expect(Validator.isValidGSTNumber(text)).toBe(expected);
  });
});
