/*
 * Checks where the start-up router sends a customer for different stored facts, using the real
 * screens, stores and a controllable server. Seeds, the stored chain and faults come before
 * app.start(), because Base runs startUp once at mount and never routes again. The route shape
 * shows both the opened screen and what lies beneath it.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { hideSplashScreen } from '../../../../platform/splashScreen';
import { withOnboardingApp } from '../../__tests__/support/onboardingApp';

jest.mock('../../../../platform/splashScreen');
jest.mock('../../../../screenRegistry');

const app = withOnboardingApp();
const LANGUAGES = '/get-languages';

describe('the start-up router', () => {
  it('opens the intro slides on a first start, without the loader, and hides the splash', async () => {
    jest.mocked(hideSplashScreen).mockClear();
    app.start();
    expect(await screen.findByText('SHOP ON THE GO')).toBeTruthy();
    expect(app.root.commonStore.isLoading).toBe(false);
    expect(hideSplashScreen).toHaveBeenCalled();
    expect(app.routeShape()).toEqual(['Base', ['Register', ['AppIntro']]]);
  });

  it('opens the intro slides for a stored number that was never verified', async () => {
    // In the routing table an unverified number gives "Register" rather than "AppIntro", yet the
    // stack expected here is the same as on a first start.
    app.seed({ mobileNumber: '9800000001' });
    app.start();
    expect(await screen.findByText('SHOP ON THE GO')).toBeTruthy();
    expect(app.routeShape()).toEqual(['Base', ['Register', ['AppIntro']]]);
  });

  it('sends a verified customer without a chosen language to the choice, with the slides beneath', async () => {
    // startUp fetches languages only when an outlet list is stored; without it this customer would
    // go to data sync.
    app.stand.storeChain();
    app.seed({ otpVerified: true, defaultLanguage: 'en-US' });
    app.start();
    expect(await screen.findByText('CHANGE YOUR LANGUAGE')).toBeTruthy();
    expect(app.routeShape()).toEqual(['Base', ['Register', ['AppIntro', 'MultiLanguage']]]);
  });

  it('sends a verified customer with a saved language to data sync, leaving the loader up for it', async () => {
    app.stand.storeChain();
    app.seed({ otpVerified: true, defaultLanguage: 'hin' });
    app.start();
    expect(await screen.findByText('DataSync')).toBeTruthy();
    expect(app.routeShape()).toEqual(['Base', ['Register', ['AppIntro', 'DataSync']]]);
    expect(app.root.commonStore.isLoading).toBe(true);
    // Base stays mounted under the opened route, so its logo has to be looked up among hidden
    // elements.
    expect(screen.getByLabelText('Logo', { includeHiddenElements: true })).toBeTruthy();
  });

  it('fetches no languages for a verified customer without an outlet list', async () => {
    app.seed({ otpVerified: true, defaultLanguage: 'en-US' });
    app.start();
    expect(await screen.findByText('DataSync')).toBeTruthy();
    // No fetch leaves the offered count at 0, so even "en-US" leads to data sync.
    expect(await app.stand.control.requests({ path: LANGUAGES })).toEqual([]);
  });

  it.each([
    ['an error status', { status: 500 }],
    ['a dropped connection', { drop: true }],
  ])(
    'routes a verified customer on to data sync, loader down, when the language list meets %s',
    async (_case, fault) => {
      // Either fault makes the language fetch reject, and startUp's catch then lowers the loader
      // before routing.
      await app.stand.control.setFault({ server: 'store', path: LANGUAGES, ...fault });
      app.stand.storeChain();
      app.seed({ otpVerified: true, defaultLanguage: 'en-US' });
      app.start();
      expect(await screen.findByText('DataSync')).toBeTruthy();
      await waitFor(() => expect(app.root.commonStore.isLoading).toBe(false));
    },
  );
});
