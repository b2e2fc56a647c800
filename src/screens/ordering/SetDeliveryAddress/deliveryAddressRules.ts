import type { GeocodeResult } from '../../../platform/geocoding';

/** Whitespace and the 24 characters that the postal code and phone fields never keep. */
const SPECIAL_CHARACTERS = /[\s&/#+()$~%.',:*?;@^<>{}\-"]/g;

/** The text without whitespace and without the special characters; a missing text gives "". */
export function checkSplCharc(text: string | null | undefined): string {
  if (text === null || text === undefined) return '';
  return String(text).replace(SPECIAL_CHARACTERS, '');
}

/**
 * The building line of an address typed by hand: the part of `address1` before ", " and the city.
 * Undefined when `address1` does not hold the city; the whole line when the city stands in it only
 * without ", " before it.
 */
export function buildingLine(
  address1: string | null | undefined,
  city: string | null | undefined,
): string | undefined {
  if (!address1 || !city || !address1.includes(city)) return undefined;
  const cut = address1.indexOf(`, ${city}`);
  return cut < 0 ? address1 : address1.slice(0, cut);
}

/** What the form reads of a reverse-geocoding result; the last component of each type wins. */
export interface GeocodeParts {
  formattedAddress: string | undefined;
  postalCode?: string;
  city?: string;
  state?: string;
  country?: string;
  sublocality1?: string;
  sublocality2?: string;
}

const TYPE_FIELDS: Record<string, keyof Omit<GeocodeParts, 'formattedAddress'>> = {
  postal_code: 'postalCode',
  locality: 'city',
  administrative_area_level_1: 'state',
  country: 'country',
  sublocality_level_1: 'sublocality1',
  sublocality_level_2: 'sublocality2',
  neighborhood: 'sublocality2',
};

export function geocodeParts(result: GeocodeResult): GeocodeParts {
  const parts: GeocodeParts = {
    formattedAddress: typeof result.formatted_address === 'string' ? result.formatted_address : undefined,
  };
  const components = Array.isArray(result.address_components) ? result.address_components : [];
  for (const component of components) {
    const types = Array.isArray(component.types) ? component.types : [];
    for (const type of types) {
      const field = TYPE_FIELDS[type];
      if (field && typeof component.long_name === 'string') parts[field] = component.long_name;
    }
  }
  return parts;
}

/** The building line a located point suggests: the second-level sub-locality, then the first. */
export function suggestedBuildingLine(parts: GeocodeParts): string {
  const second = parts.sublocality2 ?? '';
  return parts.sublocality1 ? `${second}, ${parts.sublocality1}` : second;
}

/** The type chip of a saved type: 1 Home, 2 any other label, 0 none. */
export function addressTypeChip(addressType: string | null | undefined): 0 | 1 | 2 {
  if (addressType === 'Home') return 1;
  return addressType ? 2 : 0;
}

/** The typed lines joined into one address line, the postal code between the state and the country. */
export function typedAddressLine(lines: {
  building: string;
  city: string;
  state: string;
  pincode: string;
  country: string;
}): string {
  return [lines.building, lines.city, lines.state, lines.pincode, lines.country].join(', ');
}
