import { AmountFormat } from '../AmountFormat';

describe('AmountFormat.format', () => {
  it.each([
    [12, '12.00'],
    [-3, '-3.00'],
    [0, '0.00'],
    [7, '7.00'],
    [7.1, '7.10'],
    [12.5, '12.50'],
    [-2.5, '-2.50'],
    // Exact halves go away from zero; other values round by the double they are held as.
    [0.125, '0.13'],
    [-0.125, '-0.13'],
    [1.005, '1.00'],
    [2.675, '2.67'],
    [2.345, '2.35'],
    [1234567.891, '1234567.89'],
    [0.1 + 0.2, '0.30'],
    // A tiny negative remainder of a total is no negative amount.
    [-0.001, '0.00'],
  ])('%p gives %s', (amount, expected) => {
    expect(AmountFormat.format(amount)).toBe(expected);
  });

  it('gives 0.00 when the amount is left out', () => {
    expect(AmountFormat.format()).toBe('0.00');
  });

  it.each([
    ['numeric text from a server record', '45.5', '45.50'],
    ['null', null, '0.00'],
    ['text that is no number', 'abc', '0.00'],
    ['not a number', Number.NaN, '0.00'],
  ])('reads %s', (_case, amount, expected) => {
    expect(AmountFormat.format(amount)).toBe(expected);
  });
});
