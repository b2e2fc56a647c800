import type { GeocodeReply, GeocodeResult } from '../services/api/GeocodingTypes';
import type { GeoPoint } from './locationTypes';

export type { GeocodeResult };

type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

/** A lookup still unanswered after this long counts as failed. */
export const GEOCODING_TIMEOUT_MS = 15_000;

/** A lookup that brought no usable answer: not sent, refused, unreadable or not "OK". */
export class GeocodingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'GeocodingError';
  }
}

export interface GeocoderSettings {
  /** The web service's address, up to and without its query. */
  url: string;
  /** The maps web-service key of the build. */
  key: string;
}

export interface Geocoder {
  /** Gives the service address and the key; must come before the first lookup. */
  init(settings: GeocoderSettings): void;
  /**
   * The addresses of a point, most precise first; an empty list when the service knows none there.
   * Fails with a `GeocodingError` when the lookup brings no usable answer.
   */
  reverse(point: GeoPoint): Promise<GeocodeResult[]>;
}

function isReply(value: unknown): value is GeocodeReply {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { status?: unknown }).status === 'string' &&
    Array.isArray((value as { results?: unknown }).results)
  );
}

/**
 * Reverse geocoding over the maps geocoding web service. It is called directly and not through the
 * app's HTTP client: the request must not carry the app's auth token to a third party, and a lookup
 * drives neither the loader overlay nor the connectivity flag.
 */
export function createGeocoder(fetchFunction?: FetchFunction): Geocoder {
  let settings: GeocoderSettings | null = null;
  const send: FetchFunction = (input, init) => (fetchFunction ?? globalThis.fetch)(input, init);

  return {
    init(next) {
      settings = next;
    },

    async reverse(point) {
      if (!settings) throw new GeocodingError('The geocoder has no key yet');
      if (!Number.isFinite(point.latitude) || !Number.isFinite(point.longitude)) {
        throw new GeocodingError('The point has no valid coordinates');
      }
      const query = `latlng=${point.latitude},${point.longitude}&key=${encodeURIComponent(settings.key)}`;
      const abort = new AbortController();
      const timer = setTimeout(() => abort.abort(), GEOCODING_TIMEOUT_MS);
      let body: unknown;
      try {
        const response = await send(`${settings.url}?${query}`, { method: 'GET', signal: abort.signal });
        if (!response.ok) throw new GeocodingError(`The geocoding service answered ${response.status}`);
        body = await response.json();
      } catch (error) {
        if (error instanceof GeocodingError) throw error;
        throw new GeocodingError(error instanceof Error ? error.message : 'The lookup failed');
      } finally {
        clearTimeout(timer);
      }
      if (!isReply(body)) throw new GeocodingError('The geocoding reply is not readable');
      if (body.status === 'ZERO_RESULTS') return [];
      if (body.status !== 'OK') throw new GeocodingError(`The geocoding service answered ${body.status}`);
      return body.results;
    },
  };
}

/** The app's geocoder. */
export const geocoder: Geocoder = createGeocoder();
