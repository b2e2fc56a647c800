/** Records of the reverse-geocoding web service (GET `<geocoding address>?latlng=<lat>,<lng>&key=<key>`). */

export interface GeocodeAddressComponent {
  long_name: string;
  short_name: string;
  /** e.g. "postal_code", "locality", "administrative_area_level_1", "country", "sublocality_level_1". */
  types: string[];
}

export interface GeocodeResult {
  formatted_address: string;
  address_components: GeocodeAddressComponent[];
  [field: string]: unknown;
}

/** "OK" with results, "ZERO_RESULTS" for a point with no address, "REQUEST_DENIED" for a bad key. */
export type GeocodeStatus = 'OK' | 'ZERO_RESULTS' | 'REQUEST_DENIED' | 'INVALID_REQUEST';

export interface GeocodeReply {
  results: GeocodeResult[];
  status: GeocodeStatus;
  error_message?: string;
}
