/*
 * Pins the exact output of encodeQueryValue with a table of texts, then checks that a typed mix of
 * separators decodes back whole, and that missing values and a number come out the same from both
 * writers.
 */
import { encodeQueryValue, plainQueryValue } from '../queryText';

describe('encodeQueryValue', () => {
  // The rupee sign shows the UTF-8 step: U+20B9 becomes the three bytes E2 82 B9, and each is
  // written as its own escape.
  it.each([
    ['plain word', 'rice', 'rice'],
    ['blank', 'basmati rice', 'basmati%20rice'],
    ['ampersand and equals, which would start a parameter', 'a&b=c', 'a%26b%3Dc'],
    [
      'comma, which would split a filter condition',
      'Apples, Pears & Plums',
      'Apples%2C%20Pears%20%26%20Plums',
    ],
    ['plus, which a server may read as a blank', 'ab+cd@mail.in', 'ab%2Bcd%40mail.in'],
    ['the five characters encodeURIComponent leaves alone', "!'()*", '%21%27%28%29%2A'],
    ['colon and hash', 'itemName:x#y', 'itemName%3Ax%23y'],
    ['unreserved characters stay', 'A-z_0.9~', 'A-z_0.9~'],
    ['non-ASCII text as UTF-8', 'हिंदी ₹', '%E0%A4%B9%E0%A4%BF%E0%A4%82%E0%A4%A6%E0%A5%80%20%E2%82%B9'],
    ['an unpaired surrogate becomes U+FFFD instead of throwing', 'a\uD800b', 'a%EF%BF%BDb'],
  ])('%s', (_case, text, expected) => {
    expect(encodeQueryValue(text)).toBe(expected);
  });

  it('leaves nothing of the typed text that decodes to a second parameter or condition', () => {
    const typed = "x&y=1,z:2+ (a)!*'";
    const encoded = encodeQueryValue(typed);
    // Both checks are needed: dropping the separators would pass the first, and leaving them raw
    // would pass the second.
    expect(encoded).not.toMatch(/[&=,:+ ()!*']/);
    expect(decodeURIComponent(encoded)).toBe(typed);
  });

  it.each([
    [null, 'null'],
    [undefined, 'null'],
    [42, '42'],
  ])('writes %p as %p', (value, expected) => {
    expect(encodeQueryValue(value)).toBe(expected);
    expect(plainQueryValue(value)).toBe(expected);
  });
});
