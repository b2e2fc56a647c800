// Local part: dot-separated words of characters other than white space and < > ( ) [ ] \ . , ; : @ ",
// or a quoted text. Domain: a bracketed four-group address literal, or labels ending in two or more letters.
const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

const GST_PATTERN = /^[0-9]{2}[a-zA-Z]{5}[0-9]{4}[a-zA-Z][1-9a-zA-Z][zZ][0-9a-zA-Z]$/;

/** Side-effect-free tests of what the user types. */
export class Validator {
  static isPureNumber(text: string | null | undefined): boolean {
    return /^[0-9]*$/.test(text ?? '');
  }

  static isValidMobileNumber(text: string | null | undefined): boolean {
    return /^[0-9]{7,15}$/.test(text ?? '');
  }

  static isValidEmail(text: string | null | undefined): boolean {
    if (text === null || text === undefined) return false;
    return EMAIL_PATTERN.test(text.toLowerCase());
  }

  static isValidMail(text: string | null | undefined): boolean {
    return !!text && EMAIL_PATTERN.test(text);
  }

  static isValidGSTNumber(text: string | null | undefined): boolean {
    return !!text && GST_PATTERN.test(text);
  }
}
