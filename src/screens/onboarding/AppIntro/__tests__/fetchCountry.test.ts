import { DEMO_TOKEN_HEADER, withStandIns } from '../../../../services/api/__tests__/support/standIns';
import { AppStorage } from '../../../../services/AppStorage';
import { fetchCountry } from '../fetchCountry';

const stand = withStandIns();
const LOOKUP = '/iplocator.php';

describe('the IP-to-country lookup', () => {
  it('asks the lookup without the app token and without the loader, and stores the country', async () => {
    await stand.control.setIpCountry('United Arab Emirates');
    await expect(fetchCountry()).resolves.toMatchObject({ country: 'United Arab Emirates' });
    const request = await stand.control.lastRequest('ipLookup', LOOKUP);
    expect(request.headers[DEMO_TOKEN_HEADER]).toBeUndefined();
    expect(await AppStorage.getCountry()).toBe('United Arab Emirates');
    // The exact list shows that no loader event was raised.
    expect(stand.events).toEqual(['connection:true']);
  });

  // The last column holds the snack messages expected: only the dropped connection shows one,
  // although all three cases reject alike.
  it.each([
    ['an error status', { status: 500 }, []],
    ['a body that is not JSON', { malformed: true }, []],
    ['a dropped connection', { drop: true }, ['snack:Please Check Your Internet Connection']],
  ])('rejects with null on %s and keeps the stored country', async (_case, fault, shown) => {
    AppStorage.setValue(AppStorage._KEYS.COUNTRY, 'India');
    await stand.control.setFault({ server: 'ipLookup', path: LOOKUP, ...fault });
    await expect(fetchCountry()).rejects.toBeNull();
    expect(await AppStorage.getCountry()).toBe('India');
    expect(stand.events.filter((event) => event.startsWith('snack:'))).toEqual(shown);
  });

  it('stores nothing when the reply names no country', async () => {
    await stand.control.setFault({ server: 'ipLookup', path: LOOKUP, body: { ip: '127.0.0.1' } });
    // A missing country is no failure: the reply is an object, so it is returned, and only the
    // write is skipped.
    await expect(fetchCountry()).resolves.toEqual({ ip: '127.0.0.1' });
    expect(await AppStorage.getCountry()).toBeNull();
  });
});
