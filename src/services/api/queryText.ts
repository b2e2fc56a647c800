/** A value that goes into a query: text, a number, or a stored value that may be missing. */
export type QueryValue = string | number | boolean | null | undefined;

// encodeURIComponent leaves these five reserved characters alone; RFC 3986 wants them encoded too.
const LEFT_BY_ENCODE_URI_COMPONENT = /[!'()*]/g;

/** Replaces unpaired surrogates (which encodeURIComponent refuses with a URIError) by U+FFFD. */
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text.charAt(i) + text.charAt(i + 1);
        i += 1;
      } else {
        out += '\uFFFD';
      }
    } else if (code >= 0xdc00 && code <= 0xdfff) {
      out += '\uFFFD';
    } else {
      out += text.charAt(i);
    }
  }
  return out;
}

/**
 * Text as one URI query component (RFC 3986: everything outside the unreserved set percent-encoded),
 * so that nothing the user typed can end a value, add a parameter or split a filter condition.
 * A missing value is sent as the text null, like every missing stored value.
 */
export function encodeQueryValue(value: QueryValue): string {
  if (value === null || value === undefined) return 'null';
  return encodeURIComponent(wellFormed(String(value))).replace(
    LEFT_BY_ENCODE_URI_COMPONENT,
    (character) => `%${character.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/**
 * An id, page number or size; missing reads as null. Ids come from the servers and from stored
 * replies, so they are encoded like typed text: for the digits and letters they hold in practice that
 * changes nothing, and an id with a "&" or "#" cannot add a parameter or cut the query short.
 */
export function plainQueryValue(value: QueryValue): string {
  return encodeQueryValue(value);
}

/** True for a value that adds something to a query: not missing and not the empty text. */
export function isGiven(value: QueryValue): value is string | number | boolean {
  return value !== null && value !== undefined && value !== '';
}
