/** Text shaping for display. */
export class TextUtils {
  /** The first character in upper case and the rest in lower case; an empty or missing text comes back as it was. */
  static capitalize<T extends string | null | undefined>(text: T): T | string {
    if (!text) return text;
    return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
  }

  /** Every word with its first letter in upper case; the other letters are left as they are. */
  static capitalizeWords(text: string): string {
    return text.replace(
      /(^|\s)(\S)/g,
      (_match, space: string, letter: string) => space + letter.toUpperCase(),
    );
  }

  /** `text` when it fits in `max` characters, else its start followed by "..." in `max` characters. */
  static ellipsis(text: string, max: number): string {
    if (text.length <= max) return text;
    // With room for less than the dots alone, the dots are all that is left.
    return `${text.slice(0, Math.max(0, max - 3))}...`;
  }
}
