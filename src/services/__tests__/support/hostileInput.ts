import * as fc from 'fast-check';

/**
 * Generators of hostile input for property tests: what people type and what a broken or hostile
 * server sends. Runs are seeded and bounded so that a failure can be replayed and the suite stays quick.
 */

export const PROPERTY_RUNS = 10_000;
/** Every property of the suite starts from this seed; fast-check prints the path of a failing case. */
export const PROPERTY_SEED = 20_261_226;

export const propertyOptions = { numRuns: PROPERTY_RUNS, seed: PROPERTY_SEED } as const;

/** Keys that change how a JSON object behaves when a program reads it carelessly. */
export const PROTOTYPE_KEYS = [
  '__proto__',
  'constructor',
  'prototype',
  'toString',
  'valueOf',
  'hasOwnProperty',
];

/** Any UTF-16 code unit, so lone surrogates and every control character turn up. */
const anyCodeUnit = fc.integer({ min: 0, max: 0xffff }).map((code) => String.fromCharCode(code));
const controlCharacter = fc.integer({ min: 0, max: 0x1f }).map((code) => String.fromCharCode(code));

const trickyWords = fc.constantFrom(
  '',
  ' ',
  '   ',
  '\u0000',
  '\t\r\n',
  '%',
  '%zz',
  '%25',
  '&a=b',
  'a,b:c',
  '#frag',
  '?x=1',
  '+',
  '/../',
  'null',
  'undefined',
  'NaN',
  'Infinity',
  '1e309',
  '-0',
  ' 12 ',
  '0x1F',
  '١٢٣',
  'हिंदी',
  '👩🏽‍🚀',
  '\uD800',
  '\uDFFF',
  "'; DROP TABLE x; --",
  ...PROTOTYPE_KEYS,
);

/** Text a person could type or paste: empty, long, Unicode, control characters, numbers as text. */
export const hostileText: fc.Arbitrary<string> = fc.oneof(
  fc.string({ unit: 'binary', maxLength: 40 }),
  fc.string({ unit: anyCodeUnit, maxLength: 40 }),
  fc.string({ unit: controlCharacter, maxLength: 8 }),
  trickyWords,
  fc.integer().map(String),
  fc.double().map(String),
  fc
    .tuple(fc.string({ unit: 'binary', minLength: 1, maxLength: 4 }), fc.integer({ min: 100, max: 400 }))
    .map(([piece, times]) => piece.repeat(times)),
  fc
    .tuple(trickyWords, fc.string({ unit: 'grapheme', maxLength: 10 }), trickyWords)
    .map((parts) => parts.join('')),
);

/** A value that reaches a query: text, a number of any kind, or a missing value. */
export const hostileQueryValue: fc.Arbitrary<string | number | boolean | null | undefined> = fc.oneof(
  { weight: 6, arbitrary: hostileText },
  { weight: 1, arbitrary: fc.double() },
  { weight: 1, arbitrary: fc.integer() },
  { weight: 1, arbitrary: fc.constantFrom(null, undefined, true, false) },
);

/**
 * Replies are JSON, so they are generated as JSON text and parsed: an object key "__proto__" then
 * stands as an own field, exactly as it would in a reply. `fields` are the names the code under test
 * reads, so that the generated shapes reach its inner checks.
 */
export function hostileJson(fields: readonly string[]): fc.Arbitrary<unknown> {
  const key = fc.oneof(
    { weight: 5, arbitrary: fc.constantFrom(...fields) },
    { weight: 2, arbitrary: fc.constantFrom(...PROTOTYPE_KEYS) },
    { weight: 1, arbitrary: hostileText },
  );
  const { node } = fc.letrec<{ node: string; leaf: string; list: string; object: string }>((tie) => ({
    node: fc.oneof({ depthSize: 'small', withCrossShrink: true }, tie('leaf'), tie('list'), tie('object')),
    leaf: fc
      .oneof(
        fc.constantFrom(null, true, false, 0, -1, 1.5, 1e308, -0),
        fc.double({ noNaN: true, noDefaultInfinity: true }),
        fc.integer(),
        hostileText,
        fc.integer().map(String),
      )
      .map((value) => JSON.stringify(value)),
    list: fc.array(tie('node'), { maxLength: 5 }).map((items) => `[${items.join(',')}]`),
    object: fc
      .array(fc.tuple(key, tie('node')), { maxLength: 6 })
      .map((entries) => `{${entries.map(([name, value]) => `${JSON.stringify(name)}:${value}`).join(',')}}`),
  }));
  return node.map((text) => JSON.parse(text) as unknown);
}
