/**
 * Finds personal data and secrets in output that should carry none (the browser console, the stand-in
 * servers' own log). A finding names the kind and where it stood, with the value masked, so that the
 * report of a leak does not leak it again.
 */

export type SecretKind = 'token' | 'one-time code' | 'mobile number' | 'e-mail' | 'address';

export interface Secret {
  kind: SecretKind;
  value: string;
}

export interface Leak {
  kind: SecretKind;
  /** Where the text came from ("browser console", "stand-in output"). */
  source: string;
  /** The value with all but its first and last characters replaced. */
  masked: string;
  /** The text around it, with the value masked. */
  excerpt: string;
}

/** Shorter values would be found by chance in ids, prices and times. */
const SHORTEST = { token: 8, 'one-time code': 4, 'mobile number': 7, 'e-mail': 5, address: 8 } as const;

export function mask(value: string): string {
  return value.length <= 2
    ? '*'.repeat(value.length)
    : `${value[0]}${'*'.repeat(value.length - 2)}${value.at(-1)}`;
}

function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Digits count only as a whole number: a code inside a longer number or a time is no leak. */
function patternOf(secret: Secret): RegExp {
  const body = escapeForPattern(secret.value);
  return /^\d+$/.test(secret.value) ? new RegExp(`(?<!\\d)${body}(?!\\d)`, 'g') : new RegExp(body, 'gi');
}

/** The secrets worth looking for: long enough, each value once. */
export function usableSecrets(secrets: readonly Secret[]): Secret[] {
  const seen = new Set<string>();
  return secrets.filter((secret) => {
    const value = secret.value.trim();
    if (value.length < SHORTEST[secret.kind] || seen.has(value.toLowerCase())) return false;
    seen.add(value.toLowerCase());
    return true;
  });
}

export function findLeaks(text: string, source: string, secrets: readonly Secret[]): Leak[] {
  const found: { kind: SecretKind; index: number; value: string }[] = [];
  for (const secret of usableSecrets(secrets)) {
    for (const match of text.matchAll(patternOf({ ...secret, value: secret.value.trim() }))) {
      found.push({ kind: secret.kind, index: match.index, value: match[0] });
    }
  }
  // Every finding masked in the text first (a mask keeps the length), so no excerpt shows another one.
  let masked = text;
  for (const { index, value } of found) {
    masked = masked.slice(0, index) + mask(value) + masked.slice(index + value.length);
  }
  return found.map(({ kind, index, value }) => ({
    kind,
    source,
    masked: mask(value),
    excerpt: masked.slice(Math.max(0, index - 40), index + value.length + 40).replace(/\s+/g, ' '),
  }));
}

export function describeLeaks(leaks: readonly Leak[]): string {
  return leaks
    .map((leak) => `${leak.kind} ${leak.masked} in the ${leak.source}: …${leak.excerpt}…`)
    .join('\n');
}
