/*
 * Checks how typed weight text is cleaned, turned into the number to send, and formatted for
 * display.
 */
import { cleanWeightEntry, typedWeight, weightText } from '../WeightStepper';

describe('a typed weight', () => {
  it.each([
    ['0.75', '0.75', 0.75],
    ['1.2.5', '1.25', 1.25],
    ['a0,5', '05', 5],
    ['0.7555', '0.7555', 0.756],
    ['.', '.', null],
    ['', '', null],
  ])('%p is kept as %p and sent as %p (three places)', (typed, kept, sent) => {
    expect(cleanWeightEntry(typed)).toBe(kept);
    // Rounding happens only here: 0.7555 stays as typed but is sent as 0.756, and text without
    // digits gives null.
    expect(typedWeight(cleanWeightEntry(typed), 3)).toBe(sent);
  });

  it.each([
    [1.5, 3, '1.500'],
    [0.75, 2, '0.75'],
    [300, 0, '300'],
    [1.5, undefined, '1.5'],
  ])('%p with %p places reads %p', (value, places, text) => {
    expect(weightText(value, places)).toBe(text);
  });
});
