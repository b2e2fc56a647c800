import { HttpError } from './HttpError';

/** Percent-decoding of one query component; a broken escape is the client's error. */
export function decodeComponent(raw: string): string {
  try {
    return decodeURIComponent(raw);
  } catch {
    throw new HttpError(400, 'Malformed percent-encoding in the query');
  }
}

/**
 * The query exactly as sent: parameters in order, each value still raw (undecoded), because the
 * filter grammar must split on the literal commas before anything is decoded.
 */
export class RawQuery {
  readonly pairs: readonly (readonly [name: string, raw: string])[];

  constructor(readonly raw: string) {
    this.pairs = raw
      .split('&')
      .filter((part) => part !== '')
      .map((part) => {
        const equals = part.indexOf('=');
        const name = equals < 0 ? part : part.slice(0, equals);
        return [decodeComponent(name), equals < 0 ? '' : part.slice(equals + 1)] as const;
      });
  }

  has(name: string): boolean {
    return this.pairs.some(([candidate]) => candidate === name);
  }

  /** The raw values of every parameter of that name, in order. */
  rawAll(name: string): string[] {
    return this.pairs.filter(([candidate]) => candidate === name).map(([, raw]) => raw);
  }

  /** The decoded value of the first parameter of that name. */
  text(name: string): string | undefined {
    const raw = this.rawAll(name)[0];
    return raw === undefined ? undefined : decodeComponent(raw);
  }

  /** The decoded value, or a 400 refusal when the parameter is missing. */
  required(name: string): string {
    const value = this.text(name);
    if (value === undefined) throw new HttpError(400, `Missing query parameter "${name}"`);
    return value;
  }

  /** A whole number of at least `min`; missing gives undefined, anything else is refused. */
  integer(name: string, min = 0): number | undefined {
    const value = this.text(name);
    if (value === undefined) return undefined;
    if (!/^\d+$/.test(value) || Number(value) < min) {
      throw new HttpError(400, `Query parameter "${name}" must be a whole number of at least ${min}`);
    }
    return Number(value);
  }
}
