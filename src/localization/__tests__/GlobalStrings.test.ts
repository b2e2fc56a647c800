/*
 * Checks the language tables as data, then the lookup that serves their texts. The keys expected
 * of each table are derived from those of en-US, so a key added there is demanded of every table
 * whose entry does not list it as missing. The table checks walk LANGUAGE_TABLES and mostly
 * compare small objects that carry the key, so that a failure names the text at fault. The lookup
 * checks mostly share the one GLOBAL_STRINGS instance and read each text right after setLanguage,
 * with no waiting.
 */
import { GLOBAL_STRINGS, GlobalStrings, type StringKey } from '../GlobalStrings';
import { LANGUAGE_TABLES } from '../languageTables';
import { enUS } from '../tables/enUS';

const allKeys = Object.keys(enUS) as StringKey[];
/**
 * Sorted because it is compared with sorted table keys; filter returns a new array, so sorting
 * leaves allKeys in its own order.
 */
const without = (...missing: StringKey[]) => allKeys.filter((key) => !missing.includes(key)).sort();
const regional = without('availableStockInKgLabel', 'itemStockAlertLabel');

/**
 * The order of the entries counts too: the first test compares these codes, in the order written
 * here, with the order of LANGUAGE_TABLES.
 */
const expectedKeys: Record<string, StringKey[]> = {
  'en-US': [...allKeys].sort(),
  en: [...allKeys].sort(),
  tam: regional,
  guj: regional,
  ben: regional,
  hin: regional,
  kan: regional,
  arab: regional,
  mal: regional,
  mar: without('availableStockInKgLabel', 'itemStockAlertLabel', 'discountLabel', 'orderPlacedSuccessLabel'),
  tel: regional,
  odi: without(
    'availableStockInKgLabel',
    'itemStockAlertLabel',
    'aboutContent',
    'saveSuccessMsg',
    'deliveryRadiusMsg',
    'requiredFieldsLabel',
  ),
};

/** Each table's own script: every text holds at least one letter of it. */
const scripts: Record<string, RegExp> = {
  tam: /[\u0B80-\u0BFF]/,
  guj: /[\u0A80-\u0AFF]/,
  ben: /[\u0980-\u09FF]/,
  hin: /[\u0900-\u097F]/,
  kan: /[\u0C80-\u0CFF]/,
  arab: /[\u0600-\u06FF]/,
  mal: /[\u0D00-\u0D7F]/,
  mar: /[\u0900-\u097F]/,
  tel: /[\u0C00-\u0C7F]/,
  odi: /[\u0B00-\u0B7F]/,
};

/** Texts that every table writes as the same Latin term. */
const LATIN_TERMS: Partial<Record<StringKey, string>> = { otpLabel: 'OTP', mrpLabel: 'MRP', kmLabel: 'KM' };

/** Latin words a translation may keep: short terms and proper names. */
const keptLatin = new Set(['OTP', 'MRP', 'KM', 'Razorpay', 'RazorPay', 'razorpay', 'Brovik']);

describe('language tables', () => {
  it('has the twelve tables in their fixed order', () => {
    expect(LANGUAGE_TABLES.map(([code]) => code)).toEqual(Object.keys(expectedKeys));
  });

  it.each(LANGUAGE_TABLES.map(([code, table]) => [code, table] as const))(
    '%s holds exactly its keys, each a single non-empty line',
    (code, table) => {
      // Fails for an extra key as well as a missing one: giving mar a discountLabel means taking
      // that key out of its without list.
      expect(Object.keys(table).sort()).toEqual(expectedKeys[code]);
      for (const [key, text] of Object.entries(table)) {
        expect({ key, empty: text.trim() === '', lineBreak: /[\r\n\u2028\u2029]/.test(text) }).toEqual({
          key,
          empty: false,
          lineBreak: false,
        });
        // Rejects %s, %d, %@, {} and {0}; a plain percent sign as in "50%" passes.
        expect({ key, placeholder: /%[sd@]|\{\d*\}/.test(text) }).toEqual({ key, placeholder: false });
      }
    },
  );

  it.each(Object.entries(scripts))(
    '%s is written in its own script, with no English copied in',
    (code, script) => {
      const table = LANGUAGE_TABLES.find(([tableCode]) => tableCode === code)?.[1] ?? {};
      for (const [key, text] of Object.entries(table)) {
        // Skips only a text that is exactly the term; "MRP" with other words around it still goes
        // through the checks below.
        if (LATIN_TERMS[key as StringKey] === text) continue;
        expect({ key, inScript: script.test(text) }).toEqual({ key, inScript: true });
        // match gives null when a text has no Latin letters. The comparison minds case, so "Otp"
        // would be reported though "OTP" is kept.
        const latinWords = (text.match(/[A-Za-z]+/g) ?? []).filter((word) => !keptLatin.has(word));
        expect({ key, latinWords }).toEqual({ key, latinWords: [] });
        expect(text).not.toBe(enUS[key as StringKey]);
      }
    },
  );

  it('writes the short terms OTP, MRP and KM in Latin letters in every table', () => {
    for (const [code, table] of LANGUAGE_TABLES) {
      for (const [key, term] of Object.entries(LATIN_TERMS)) {
        // A table without the key yields undefined here, which fails just as a wrong spelling
        // does.
        expect({ code, key, hasTerm: table[key as StringKey]?.includes(term) }).toEqual({
          code,
          key,
          hasTerm: true,
        });
      }
      // The code screen shows its label beside texts that name the code: one spelling throughout.
      for (const key of ['mobOTPMsg', 'otpSentLabel', 'resendOTPLabel', 'enterOTPLabel'] as const) {
        expect({ code, key, hasOtp: table[key]?.includes('OTP') }).toEqual({ code, key, hasOtp: true });
      }
    }
  });

  it('keeps the leading blank of the optional suffix in every table', () => {
    for (const [, table] of LANGUAGE_TABLES) {
      // Exactly one leading blank passes; a table without the key fails, as undefined is not true.
      expect(table.optional?.startsWith(' ')).toBe(true);
      expect(table.optional?.startsWith('  ')).toBe(false);
    }
  });
});

describe('GLOBAL_STRINGS', () => {
  // Runs after a failed test too, so a language set by one test never reaches the next.
  afterEach(() => GLOBAL_STRINGS.setLanguage('en-US'));

  it('gives en-US until a language is set', () => {
    const strings = new GlobalStrings();
    expect(strings.getLanguage()).toBe('en-US');
    expect(strings.text('skip')).toBe('SKIP');
  });

  // The two landMarkLabel rows differ only in the capital O, which shows that 'en' is served from
  // its own table and not by the en-US fallback.
  it.each([
    ['en', 'landMarkLabel', 'Building No / Door No / Landmark (Optional)'],
    ['en-US', 'landMarkLabel', 'Building No / Door No / Landmark (optional)'],
    ['en-US', 'optional', ' (optional)'],
    ['en-US', 'whereToDelLabel', 'Where do you want to deliver ?'],
    ['en-US', 'verCodeLabel', 'Please type the verification code sent to'],
    ['en-US', 'errorOnlinePaymentLabel', 'Error in matching Online payment Vendor. Contact Brovik'],
  ] as const)('in %s, %s reads %p', (code, key, text) => {
    GLOBAL_STRINGS.setLanguage(code);
    expect(GLOBAL_STRINGS[key]).toBe(text);
  });

  it('switches tables and back', () => {
    GLOBAL_STRINGS.setLanguage('tel');
    expect(GLOBAL_STRINGS.getLanguage()).toBe('tel');
    expect(GLOBAL_STRINGS.skip).not.toBe('SKIP');
    expect(GLOBAL_STRINGS.skip).toMatch(/[\u0C00-\u0C7F]/);
    GLOBAL_STRINGS.setLanguage('en-US');
    expect(GLOBAL_STRINGS.skip).toBe('SKIP');
  });

  // Covers both grounds for falling back: a table that lacks the key (mar, hin) and a code without
  // a table (fr).
  it.each([
    ['a key the table lacks', 'mar', 'discountLabel', 'Discount'],
    [
      'a stock text of a regional table',
      'hin',
      'itemStockAlertLabel',
      'You cannot add more than available stock',
    ],
    ['a code with no table', 'fr', 'okLabel', 'Ok'],
  ] as const)('falls back to the en-US text for %s', (_case, code, key, text) => {
    GLOBAL_STRINGS.setLanguage(code);
    expect(GLOBAL_STRINGS[key]).toBe(text);
    // The fallback works on the text alone: the language stays the one asked for, even 'fr'.
    expect(GLOBAL_STRINGS.getLanguage()).toBe(code);
  });
});
