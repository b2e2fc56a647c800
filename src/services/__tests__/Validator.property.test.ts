/*
 * Feeds generated text and records to the validators and to the profile form rules, and checks
 * statements that must hold for any input instead of single examples. The generators and the run
 * options come from the shared support module, so every property uses the same seed and number of
 * runs. A property fails when its predicate returns false or throws, which makes a crash on odd
 * input a failure as well.
 */
import * as fc from 'fast-check';

import {
  EMAIL_EXPRESSION,
  ProfileConst,
  validateRecord,
  withoutFirstTwoBlanks,
} from '../../stores/customer/profileValidation';
import { Validator } from '../Validator';
import { hostileJson, hostileText, propertyOptions, PROTOTYPE_KEYS } from './support/hostileInput';

/**
 * With weights 8 and 1, about one run in nine gets null or undefined in place of text.
 */
const maybeText = fc.oneof(
  { weight: 8, arbitrary: hostileText },
  { weight: 1, arbitrary: fc.constantFrom(null, undefined) },
);

describe('validators under hostile text', () => {
  it.each([
    ['isPureNumber', (text: string | null | undefined) => Validator.isPureNumber(text)],
    ['isValidMobileNumber', (text: string | null | undefined) => Validator.isValidMobileNumber(text)],
    ['isValidEmail', (text: string | null | undefined) => Validator.isValidEmail(text)],
    ['isValidMail', (text: string | null | undefined) => Validator.isValidMail(text)],
    ['isValidGSTNumber', (text: string | null | undefined) => Validator.isValidGSTNumber(text)],
  ])('%s answers a boolean for any text', (_name, check) => {
    fc.assert(
      fc.property(maybeText, (text) => typeof check(text) === 'boolean'),
      propertyOptions,
    );
  });

  it('a mobile number passes exactly when it is 7 to 15 ASCII digits', () => {
    fc.assert(
      fc.property(maybeText, (text) => {
        // The rule is restated independently of the validator. The explicit [0-9] class keeps out
        // digits of other scripts, which a length check alone would let through.
        const expected =
          typeof text === 'string' && text.length >= 7 && text.length <= 15 && /^[0-9]+$/.test(text);
        return Validator.isValidMobileNumber(text) === expected;
      }),
      propertyOptions,
    );
  });

  it('no e-mail that passes holds a blank, a control character or a second @ outside quotes', () => {
    fc.assert(
      fc.property(maybeText, (text) => {
        if (!Validator.isValidMail(text) || text === null || text === undefined || text.startsWith('"')) {
          return true;
        }
        // Splitting at @ into two pieces means exactly one @.
        return !/[\s\u0000-\u001f]/.test(text) && text.split('@').length === 2;
      }),
      propertyOptions,
    );
  });

  it('the form e-mail rule answers any text, once its first two blanks are gone', () => {
    fc.assert(
      fc.property(
        hostileText,
        (text) => typeof EMAIL_EXPRESSION.test(withoutFirstTwoBlanks(text)) === 'boolean',
      ),
      propertyOptions,
    );
  });
});

describe('the profile and address form rules under hostile records', () => {
  const fields = Object.keys(ProfileConst);

  it('any record, prototype keys included, gives a result and never a field outside the table', () => {
    fc.assert(
      fc.property(hostileJson(fields), (reply) => {
        // A generated reply can also be a list or a bare value; those become an empty record,
        // since the rules work on a record's fields.
        const record = typeof reply === 'object' && reply !== null && !Array.isArray(reply) ? reply : {};
        const result = validateRecord(record as Record<string, unknown>, ProfileConst);
        // Either outcome names fields, in the cleaned record or in the errors, and both must stay
        // within the table. An input key such as "__proto__" must therefore not be carried over.
        const named = result.valid ? Object.keys(result.record) : Object.keys(result.errors);
        return named.every((field) => fields.includes(field) && !PROTOTYPE_KEYS.includes(field));
      }),
      propertyOptions,
    );
  });

  it('a record that passes holds a name and an address line that are not blank', () => {
    fc.assert(
      fc.property(
        fc.record({ name: maybeText, contactPhone: maybeText, address1: maybeText, mobile: maybeText }),
        (record) => {
          const result = validateRecord(record, ProfileConst);
          // A refusal has to explain itself: no field may be listed with an empty set of messages.
          if (!result.valid) return Object.values(result.errors).every((messages) => messages.length > 0);
          return (
            typeof record.name === 'string' &&
            record.name.trim() !== '' &&
            typeof record.address1 === 'string' &&
            record.address1.trim() !== ''
          );
        },
      ),
      propertyOptions,
    );
  });
});
