import { Validator } from '../../../services/Validator';

/** The only country where registration does without an e-mail address. */
const HOME_COUNTRY = 'India';

/** Longest number each layout's field takes; the validity rule itself is the register store's. */
export const MOBILE_MAX_LENGTH = Object.freeze({ standard: 15, clientBrand: 10 });

/** A typed mobile number is taken only while it is digits alone (the empty text included). */
export function acceptsMobileInput(text: string): boolean {
  return Validator.isPureNumber(text);
}

/**
 * Whether the customer counts as outside India, from the stored country; a missing country counts as
 * outside. Such a customer must give an e-mail address, so every layout then shows its field.
 */
export function isIntlCustomer(country: string | null | undefined): boolean {
  return (country ?? '') !== HOME_COUNTRY;
}
