/** Money figures as the app shows them. */
export class AmountFormat {
  /**
   * The amount with exactly two decimals, no grouping and no currency sign. The digits are those of
   * the exact value the number holds, with a tie going away from zero (1.005 is held just below 1.005
   * and gives 1.00; 0.125 is exact and gives 0.13). A figure that rounds to zero is shown as 0.00,
   * never -0.00. Numeric text from a server record is read as its number; anything else that is not
   * a finite number shows as 0.00.
   */
  static format(amount: number | string | null = 0): string {
    const value = typeof amount === 'number' ? amount : Number(amount ?? 0);
    if (!Number.isFinite(value)) return '0.00';
    const text = value.toFixed(2);
    return text === '-0.00' ? '0.00' : text;
  }
}
