/*
 * Answers reverse-geocoding requests from a small fixed table, without calling any outside
 * service. The router checks the key, then the coordinates, and passes them to reverseGeocode,
 * which picks the nearest neighbourhood and makes up a street address from the point itself.
 * Nothing is stored and nothing is random, so the same point gives the same address. Refusals are
 * reported through the status field of the JSON reply, not by throwing.
 */
import type {
  GeocodeAddressComponent,
  GeocodeReply,
  GeocodeResult,
} from '../../src/services/api/GeocodingTypes';
import type { DemoBrand } from '../brand';
import { Router } from '../http/Router';

export const GEOCODE_PATH = '/maps/api/geocode/json';

interface Area {
  name: string;
  sub: string;
  lat: number;
  lng: number;
  /**
   * Kept as text because it goes unchanged into the address line and the postal_code component.
   */
  pin: string;
}

/** Neighbourhoods of the demo city; a point gets the address of the nearest one. */
const AREAS: readonly Area[] = [
  { name: 'MG Road', sub: 'Shivaji Nagar', lat: 12.9757, lng: 77.605, pin: '560001' },
  { name: 'Ashok Nagar', sub: 'Shanthala Nagar', lat: 12.9716, lng: 77.6012, pin: '560025' },
  { name: 'Koramangala', sub: 'Koramangala 4th Block', lat: 12.9352, lng: 77.6245, pin: '560034' },
  { name: 'Indiranagar', sub: 'HAL 2nd Stage', lat: 12.9784, lng: 77.6408, pin: '560038' },
  { name: 'Jayanagar', sub: 'Jayanagar 4th Block', lat: 12.925, lng: 77.5938, pin: '560011' },
  { name: 'Malleshwaram', sub: 'Malleshwaram West', lat: 13.0035, lng: 77.571, pin: '560003' },
  { name: 'Whitefield', sub: 'EPIP Zone', lat: 12.9698, lng: 77.75, pin: '560066' },
  { name: 'HSR Layout', sub: 'Sector 2', lat: 12.9116, lng: 77.6474, pin: '560102' },
  { name: 'Hebbal', sub: 'Kempapura', lat: 13.0358, lng: 77.597, pin: '560024' },
];

const ROADS = [
  '1st Main Road',
  '5th Cross Road',
  '80 Feet Road',
  '12th Main Road',
  'Church Street',
  'Temple Road',
];
/**
 * Measured from the nearest neighbourhood, not from the city centre.
 */
const MAX_KM = 60;

/**
 * Treats the patch between the points as flat, shrinking longitude by the cosine of the mean
 * latitude; 6371 is the Earth's radius in km. This suits distances within a city: MG Road to Ashok
 * Nagar comes to about 0.61 km.
 */
function kmBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const x = (lng2 - lng1) * rad * Math.cos(((lat1 + lat2) / 2) * rad);
  const y = (lat2 - lat1) * rad;
  return Math.sqrt(x * x + y * y) * 6371;
}

const component = (long_name: string, short_name: string, types: string[]): GeocodeAddressComponent => ({
  long_name,
  short_name,
  types,
});

/** The addresses of a point, most precise first; none outside the demo city. */
export function reverseGeocode(lat: number, lng: number): GeocodeResult[] {
  // Sorts a copy, since sort works in place and AREAS is shared by all requests. On a tie the
  // earlier entry wins.
  const nearest = [...AREAS].sort(
    (a, b) => kmBetween(lat, lng, a.lat, a.lng) - kmBetween(lat, lng, b.lat, b.lng),
  )[0];
  // A point one degree north of Hebbal is about 111 km away and gets no address.
  if (!nearest || kmBetween(lat, lng, nearest.lat, nearest.lng) > MAX_KM) return [];
  // Derives a repeatable number from the point, rounded to four decimals (roughly 11 m), so tiny
  // shifts often keep the address. For 12.9757, 77.605 it is 129757 * 31 + 776050 = 4798517; the
  // remainder by 180 is 77, giving house number 78, and the remainder by 6 is 5, giving Temple
  // Road.
  const spot = Math.abs(Math.round(lat * 10_000) * 31 + Math.round(lng * 10_000));
  const number = String((spot % 180) + 1);
  const road = ROADS[spot % ROADS.length] ?? ROADS[0] ?? '';
  // Shared by both results: the street address puts its number and road in front, the area result
  // uses the list as it is.
  const city = [
    component(nearest.sub, nearest.sub, ['political', 'sublocality', 'sublocality_level_2']),
    component(nearest.name, nearest.name, ['political', 'sublocality', 'sublocality_level_1']),
    component('Bengaluru', 'Bengaluru', ['locality', 'political']),
    component('Bangalore Urban', 'Bangalore Urban', ['administrative_area_level_2', 'political']),
    component('Karnataka', 'KA', ['administrative_area_level_1', 'political']),
    component('India', 'IN', ['country', 'political']),
    component(nearest.pin, nearest.pin, ['postal_code']),
  ];
  const tail = `${nearest.sub}, ${nearest.name}, Bengaluru, Karnataka ${nearest.pin}, India`;
  // The first result is located at the requested point, the second at the neighbourhood's own
  // coordinates.
  return [
    {
      formatted_address: `${number}, ${road}, ${tail}`,
      address_components: [
        component(number, number, ['street_number']),
        component(road, road, ['route']),
        ...city,
      ],
      geometry: { location: { lat, lng }, location_type: 'ROOFTOP' },
      types: ['street_address'],
    },
    {
      formatted_address: tail,
      address_components: city,
      geometry: { location: { lat: nearest.lat, lng: nearest.lng }, location_type: 'APPROXIMATE' },
      types: ['political', 'sublocality', 'sublocality_level_2'],
    },
  ];
}

const answer = (reply: GeocodeReply) => ({ json: reply });

/** Reverse geocoding: GET ?latlng=<lat>,<lng>&key=<maps key>, answered in the web service's own shape. */
export function geocodingRouter({ brand }: { brand: DemoBrand }): Router {
  return new Router().get(GEOCODE_PATH, ({ query }) => {
    // Checked first, so a wrong key is reported even when the coordinates are bad too.
    if (query.text('key') !== brand.mapsApiKey) {
      return answer({
        results: [],
        status: 'REQUEST_DENIED',
        error_message: 'The provided API key is invalid.',
      });
    }
    // Takes plain decimals with optional spaces around them: "12.97, 77.6" matches, while
    // "+12,77", "12.,77" and "1e1,77" do not.
    const match = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(query.text('latlng') ?? '');
    const lat = Number(match?.[1]);
    const lng = Number(match?.[2]);
    // The match test is needed besides the ranges: without a match both numbers are NaN, and NaN >
    // 90 is false.
    if (!match || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
      return answer({
        results: [],
        status: 'INVALID_REQUEST',
        error_message: 'Invalid request. Invalid "latlng" parameter.',
      });
    }
    const results = reverseGeocode(lat, lng);
    // A valid point outside the covered area is not an error: it gets an empty list with
    // ZERO_RESULTS.
    return answer({ results, status: results.length > 0 ? 'OK' : 'ZERO_RESULTS' });
  });
}
