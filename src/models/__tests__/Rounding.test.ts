import { Rounding, ROUND_DOWN, ROUND_UP } from '../Rounding';

describe('Rounding.round', () => {
  it.each([
    [2.675, 2.68], // 2.675 * 100 is exactly 267.5: the tie goes up
    [1.005, 1], // 1.005 * 100 lies just below 100.5
    [1.255, 1.25],
    [10.075, 10.07],
    [0.615, 0.62],
    [0.125, 0.13],
    [-0.125, -0.12], // ties go towards positive infinity, not away from zero
    [-12.345, -12.34], // -1234.5 exactly: the tie goes up, towards zero here
    [0.1 + 0.2, 0.3],
    [15.524999999999999, 15.52],
    [16.305, 16.31],
  ])('round(%p) is %p', (value, expected) => {
    expect(Rounding.round(value)).toBe(expected);
  });

  it('leaves not-a-number as it is', () => {
    expect(Rounding.round(Number.NaN)).toBeNaN();
  });
});

describe('Rounding.decimalRound', () => {
  it.each([
    [2.675, 2, 2.67], // the stored double lies just below the half, unlike round
    [0.125, 2, 0.13],
    [-0.125, 2, -0.13], // a tie goes away from zero
    [1.45, 1, 1.4],
    [3.14159, 3, 3.142],
    [5, 0, 5],
    [1.239, undefined, 1.24],
    [1.239, 0, 1.24],
    ['  7.456', 1, 7.5],
    ['1.2.3', 2, 1.2],
    ['0.1235', 3, 0.123], // 0.1235 is stored just below the half
  ])('decimalRound(%p, %p) is %p', (value, places, expected) => {
    expect(Rounding.decimalRound(value, places)).toBe(expected);
  });

  it.each([[''], ['12.'], ['0.']])('returns %p, still being typed, unchanged', (value) => {
    expect(Rounding.decimalRound(value, 2)).toBe(value);
  });

  it('reads a text without a leading number as not-a-number', () => {
    expect(Rounding.decimalRound('abc', 2)).toBeNaN();
  });
});

describe('Rounding.calcRound', () => {
  const rounding = (roundType?: number, roundValue?: number) => {
    const instance = new Rounding();
    if (roundType !== undefined) instance.roundType = roundType;
    if (roundValue !== undefined) instance.roundValue = roundValue;
    return instance;
  };

  it.each([
    // type 2, step 1.00 as created
    [undefined, undefined, 10.3, 10, -0.3],
    [undefined, undefined, 10.5, 11, 0.5],
    [undefined, undefined, 10.49, 10, -0.49],
    [undefined, undefined, 99.99, 100, 0.01],
    [undefined, undefined, 12.345, 12, -0.34], // each figure is rounded on its own
    [undefined, undefined, 10, 10, 0],
    [undefined, 50, 10.3, 10.5, 0.2],
    [undefined, 50, 10.2, 10, -0.2],
    [undefined, 25, 10.13, 10.25, 0.12],
    [ROUND_DOWN, undefined, 10.3, 10, -0.3],
    [ROUND_DOWN, undefined, 99.99, 99, -0.99],
    [ROUND_UP, undefined, 10.3, 11, 0.7],
    [ROUND_UP, undefined, 11, 11, 0],
    [4, undefined, 10.3, 10.3, 0], // an unknown type leaves the amount
    [undefined, 0, 12.345, 12.35, 0], // step off: only two decimals
    [undefined, -5, 2.675, 2.68, 0],
  ])('type %p, step %p: %p gives %p and %p', (type, step, amount, rounded, roundOff) => {
    expect(rounding(type, step).calcRound(amount)).toEqual({
      roundedAmount: rounded,
      roundOffAmount: roundOff,
    });
  });

  it('rounds a negative amount by its own remainder', () => {
    // -10.3 keeps a negative remainder of -0.3, which is below half a step: rounding down adds 0.3.
    expect(rounding().calcRound(-10.3)).toEqual({ roundedAmount: -10, roundOffAmount: 0.3 });
  });
});

describe('Rounding.inWords', () => {
  it.each([
    [210305089.75, 'twenty one crore three lakh five thousand eighty nine Rupee and seventy five Paise '],
    [
      987654321.25,
      'ninety eight crore seventy six lakh fifty four thousand three hundred twenty one Rupee and twenty five Paise ',
    ],
    [21.5, 'twenty one Rupee and fifty Paise '],
    [100, 'one hundred Rupee '],
    [1000, 'one thousand Rupee '],
    [210305000, 'twenty one crore three lakh five thousand Rupee '],
    [10000000, 'one crore Rupee '],
    [700, 'seven hundred Rupee '],
    [40, 'forty Rupee '],
    [45, 'forty five Rupee '],
    [19, 'nineteen Rupee '],
    [100.01, 'one hundred Rupee and one Paise '],
    [0.05, 'five Paise '],
    [0.999, 'one Rupee '], // formatted to two decimals first
    [0, ''],
    ['1205', 'one thousand two hundred five Rupee '],
  ])('inWords(%p) is %p', (amount, expected) => {
    expect(Rounding.inWords(amount)).toBe(expected);
  });

  it.each([
    [1000000000, 'overflow'],
    [-123456789, 'overflow'], // ten characters with its minus sign
    [-5, undefined],
    [-0.5, undefined],
    ['twelve', undefined],
  ])('inWords(%p) is %p', (amount, expected) => {
    expect(Rounding.inWords(amount)).toBe(expected);
  });
});
