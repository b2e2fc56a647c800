/*
 * Runs the geocoder over real HTTP against a local development server. `DevControlClient` steers
 * that server from the side: it resets it before each test, sets faults and returns the last
 * request received. The server is started once for all tests, so the reset is what keeps them
 * independent.
 */
import { DevControlClient } from '../../../devserver/controlClient';
import { startDevServerForJest, type DevServer } from '../../../devserver/startDevServer';
import { BuildConfig } from '../../config/BuildConfig';
import { createGeocoder, GeocodingError } from '../geocoding';

let server: DevServer;
let control: DevControlClient;
beforeAll(async () => {
  server = await startDevServerForJest();
  control = new DevControlClient(server.urls.control);
});
afterAll(() => server.stop());
beforeEach(() => control.reset());

const MG_ROAD = { latitude: 12.9757, longitude: 77.605 };

/**
 * A new geocoder for each call, already initialised; passing another key is how a test provokes a
 * refusal.
 */
function geocoder(key = BuildConfig.mapsApiKey) {
  const service = createGeocoder();
  service.init({ url: BuildConfig.geocodingUrl, key });
  return service;
}

describe('reverse geocoding against the stand-in', () => {
  it('asks for the point with the key and gives the addresses, most precise first', async () => {
    const [first] = await geocoder().reverse(MG_ROAD);
    expect(first?.formatted_address).toMatch(/Shivaji Nagar, MG Road, Bengaluru, Karnataka 560001, India$/);
    expect(first?.address_components.find((part) => part.types.includes('postal_code'))?.long_name).toBe(
      '560001',
    );
    const request = await control.lastRequest('geocoding', '/maps/api/geocode/json');
    // Compares the raw query, so the order, latitude first, and the unescaped comma both count.
    expect(request.rawQuery).toBe(`latlng=12.9757,77.605&key=${BuildConfig.mapsApiKey}`);
    // The app's token stays with the app's own servers.
    expect(request.headers['x-auth-token']).toBeUndefined();
  });

  it('gives no addresses for a point where the service knows none', async () => {
    // Finding nothing is a normal answer, an empty list, and not a GeocodingError.
    await expect(geocoder().reverse({ latitude: 48.85, longitude: 2.35 })).resolves.toEqual([]);
  });

  // Each case holds a function, not a promise, because the table is built before `beforeAll` has
  // started the server.
  it.each<[string, () => Promise<unknown>]>([
    ['a refused key', () => geocoder('wrong-key').reverse(MG_ROAD)],
    [
      'an error status',
      async () => {
        // The fault has to be in place before the lookup is sent, hence the await.
        await control.setFault({ server: 'geocoding', path: '/maps/api/geocode/json', status: 500 });
        return geocoder().reverse(MG_ROAD);
      },
    ],
    [
      'a reply that is not JSON',
      async () => {
        await control.setFault({ server: 'geocoding', path: '/maps/api/geocode/json', malformed: true });
        return geocoder().reverse(MG_ROAD);
      },
    ],
    ['no key given yet', () => createGeocoder().reverse(MG_ROAD)],
  ])('fails with a GeocodingError for %s', async (_case, lookUp) => {
    // Refusal, error status, unreadable reply and missing `init` all arrive as one error class, so
    // a caller has a single type to handle.
    await expect(lookUp()).rejects.toBeInstanceOf(GeocodingError);
  });
});
