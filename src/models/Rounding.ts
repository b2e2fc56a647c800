/** How `calcRound` rounds: down to the step below, to the nearest step (half up), up to the step above. */
export const ROUND_DOWN = 1;
export const ROUND_NEAREST = 2;
export const ROUND_UP = 3;

export interface RoundOffResult {
  /** The amount after round-off, two decimals. */
  roundedAmount: number;
  /** What was added to the amount (negative when lowered), two decimals. */
  roundOffAmount: number;
}

const ONES = [
  '',
  'one',
  'two',
  'three',
  'four',
  'five',
  'six',
  'seven',
  'eight',
  'nine',
  'ten',
  'eleven',
  'twelve',
  'thirteen',
  'fourteen',
  'fifteen',
  'sixteen',
  'seventeen',
  'eighteen',
  'nineteen',
];
const TENS = ['', '', 'twenty', 'thirty', 'forty', 'fifty', 'sixty', 'seventy', 'eighty', 'ninety'];

/** The words of 1 to 99, each word followed by one blank; 0 has none. */
function twoDigitWords(value: number): string {
  if (value === 0) return '';
  if (value < 20) return `${ONES[value]} `;
  const units = value % 10;
  return `${TENS[Math.floor(value / 10)]} ${units === 0 ? '' : `${ONES[units]} `}`;
}

/** The leading number of a value's text form: blanks skipped, "1.2.3" read as 1.2, none as NaN. */
function leadingNumber(value: number | string): number {
  return typeof value === 'number' ? value : parseFloat(value);
}

/**
 * The app's money rounding. Every operation works on the stored double value as it is: `round`
 * multiplies by 100 in double precision and rounds half towards positive infinity, while the
 * fixed-point formatting of `decimalRound` rounds the exact decimal expansion, a tie away from zero.
 * The two therefore differ on values such as 2.675 (2.68 and 2.67).
 */
export class Rounding {
  /** 1 down, 2 nearest, 3 up; any other value leaves amounts unchanged. */
  roundType: number = ROUND_NEAREST;
  /** The step in hundredths of the currency unit (100 is 1.00); 0 or below switches round-off off. */
  roundValue: number = 100;

  /** Two decimals, half towards positive infinity (so -12.5 hundredths gives -0.12). */
  static round(value: number): number {
    return Math.round(value * 100) / 100;
  }

  /**
   * A typed decimal value with `places` decimals (two when absent or 0). The empty text, and a value
   * still being typed that ends with its decimal point, come back unchanged.
   */
  static decimalRound(value: number | string, places?: number): number | string {
    if (value === '') return value;
    if (String(value).endsWith('.')) return value;
    return Number(leadingNumber(value).toFixed(places || 2));
  }

  /** Rounds an amount off to the step of `roundValue`, as `roundType` says. */
  calcRound(amount: number): RoundOffResult {
    if (this.roundValue <= 0) return { roundedAmount: Rounding.round(amount), roundOffAmount: 0 };
    const step = this.roundValue / 100;
    // The remainder keeps the sign of the amount, as the floating-point remainder does.
    const remainder = ((100 * amount) % this.roundValue) / 100;
    let rounded = amount;
    let roundOff = 0;
    const isKnownType = [ROUND_DOWN, ROUND_NEAREST, ROUND_UP].includes(this.roundType);
    if (remainder !== 0 && isKnownType) {
      const isUp = this.roundType === ROUND_UP || (this.roundType === ROUND_NEAREST && remainder >= step / 2);
      if (isUp) {
        rounded = amount + (step - remainder);
        roundOff = step - remainder;
      } else {
        rounded = amount - remainder;
        roundOff = -remainder;
      }
    }
    // Each figure is rounded on its own, so the two need not add up to the amount exactly.
    return { roundedAmount: Rounding.round(rounded), roundOffAmount: Rounding.round(roundOff) };
  }

  /**
   * An amount in words in the Indian numbering system ("one lakh twenty thousand Rupee and five
   * Paise "): every word followed by one blank. "overflow" for more than nine whole digits; no result
   * for a negative amount or a text that is no number.
   */
  static inWords(amount: number | string): string | undefined {
    const [whole = '', paise = ''] = leadingNumber(amount).toFixed(2).split('.');
    if (whole.length > 9) return 'overflow';
    const groups = /^(\d{2})(\d{2})(\d{2})(\d)(\d{2})$/.exec(whole.padStart(9, '0'));
    if (!groups || !/^\d{2}$/.test(paise)) return undefined;
    const [crore, lakh, thousand, hundred, units] = groups.slice(1).map(Number) as [
      number,
      number,
      number,
      number,
      number,
    ];
    let words = '';
    if (crore !== 0) words += `${twoDigitWords(crore)}crore `;
    if (lakh !== 0) words += `${twoDigitWords(lakh)}lakh `;
    if (thousand !== 0) words += `${twoDigitWords(thousand)}thousand `;
    if (hundred !== 0) words += `${twoDigitWords(hundred)}hundred `;
    words += twoDigitWords(units);
    // The currency word follows any whole amount, also a round one such as 100 or 1000.
    if (words !== '') words += 'Rupee ';
    const paiseValue = Number(paise);
    if (paiseValue !== 0) words += `${words === '' ? '' : 'and '}${twoDigitWords(paiseValue)}Paise `;
    return words;
  }
}
