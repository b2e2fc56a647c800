/*
 * Pins three text helpers with tables of input and result. The blank and missing inputs matter as
 * much as the ordinary ones: capitalize returns null and undefined unchanged.
 */
import { TextUtils } from '../TextUtils';

describe('TextUtils.capitalize', () => {
  it.each([
    ['MAIN ROAD', 'Main road'],
    ['main road', 'Main road'],
    ['nEW dELHI', 'New delhi'],
    ['a', 'A'],
    ['', ''],
  ])('%p gives %p', (text, expected) => {
    expect(TextUtils.capitalize(text)).toBe(expected);
  });

  it.each([null, undefined])('gives %p back as it came', (text) => {
    expect(TextUtils.capitalize(text)).toBe(text);
  });
});

describe('TextUtils.ellipsis', () => {
  // The limit includes the three dots: 'abcdefgh' at 6 keeps three letters, while six letters fit
  // uncut.
  it.each([
    ['abcdefgh', 6, 'abc...'],
    ['abc', 6, 'abc'],
    ['abcdef', 6, 'abcdef'],
    ['abcdefg', 6, 'abc...'],
    // Too little room for any text: the dots alone, never most of the text.
    ['abcdefgh', 2, '...'],
  ])('%p cut to %p gives %p', (text, max, expected) => {
    expect(TextUtils.ellipsis(text, max)).toBe(expected);
  });
});

describe('TextUtils.capitalizeWords', () => {
  // Only first letters change, so 'PENDING' stays in capitals, unlike with capitalize.
  it.each([
    ['asha rao', 'Asha Rao'],
    ['out for delivery', 'Out For Delivery'],
    ['PENDING', 'PENDING'],
    ['  two  blanks', '  Two  Blanks'],
    ['', ''],
  ])('%j becomes %j', (text, expected) => {
    expect(TextUtils.capitalizeWords(text)).toBe(expected);
  });
});
