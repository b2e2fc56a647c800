/*
 * Drives the intro slides through a whole app start and checks what the customer sees, the
 * analytics events, the route stack and the stored language and country. A test seeds storage or
 * sets a server fault before app.start(), since start-up reads both. It then waits for something
 * on the expected screen, because routing, the language switch and the country lookup finish
 * asynchronously. Scrolling is imitated by scrolledTo, which feeds offsets to the slider's
 * onScroll.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { GLOBAL_STRINGS } from '../../../../localization/GlobalStrings';
import { AppStorage } from '../../../../services/AppStorage';
import { exitApp } from '../../../../platform/appExit';
import { pressBack } from '../../../../platform/__tests__/support/fakeBackKey';
import { withOnboardingApp } from '../../__tests__/support/onboardingApp';

// babel-jest lifts these calls above the imports, so the imported exitApp is already the mock.
jest.mock('../../../../platform/backHandler');
jest.mock('../../../../platform/appExit');
jest.mock('../../../../screenRegistry');

const app = withOnboardingApp();

/** The slider scrolled to `pages` page widths, as a swipe or an animated scroll reports it. */
function scrolledTo(pages: number): void {
  const { width } = Dimensions.get('window');
  // The slider divides the offset by its own window width and rounds: 1.3 widths give index 1, 2
  // widths index 2. Its handler reads only contentOffset.x; the sizes are for the list beneath it,
  // three pages wide like the three slides.
  fireEvent.scroll(screen.getByTestId('intro-slides'), {
    nativeEvent: {
      contentOffset: { x: width * pages, y: 0 },
      contentSize: { width: width * 3, height: 600 },
      layoutMeasurement: { width, height: 600 },
    },
  });
}

describe('the intro slides', () => {
  // The mock is shared by the whole file, so "called once" and "not called" hold for a single test
  // only after this reset.
  beforeEach(() => jest.mocked(exitApp).mockClear());

  it('open a first start, with Skip and Next but no Done, and look up the country without the token', async () => {
    app.start();
    expect(await screen.findByText('SHOP ON THE GO')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'SKIP' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'NEXT' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'DONE' })).toBeNull();
    // startUp raises the loader only for a verified customer.
    expect(app.root.commonStore.isLoading).toBe(false);
    // The country is stored after the reply, so once it reads back, the request below has been
    // recorded too.
    await waitFor(async () => expect(await AppStorage.getCountry()).toBe('India'));
    const lookup = await app.stand.control.lastRequest('ipLookup', '/iplocator.php');
    expect(lookup.headers['x-auth-token']).toBeUndefined();
  });

  it('offer Done on the third slide only, and Done leads to registration', async () => {
    app.start();
    await screen.findByText('SHOP ON THE GO');
    fireEvent.press(screen.getByRole('button', { name: 'NEXT' }));
    // No scroll event was fired: goToPage sets the page itself, so the label and buttons change
    // with the press.
    expect(screen.getByLabelText('Page 2 of 3')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'NEXT' }));
    expect(screen.queryByRole('button', { name: 'SKIP' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'NEXT' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'DONE' }));
    expect(await screen.findByText('Mobile Verification')).toBeTruthy();
    expect(app.events).toEqual(['AppIntro_Read']);
    expect(app.screens).toEqual(['AppIntro', 'Register']);
  });

  it('keep what each button showed while the slider scrolls towards the page that Next chose', async () => {
    app.start();
    await screen.findByText('SHOP ON THE GO');
    // The offsets that an animated scroll passes on its way, as a press follows at once.
    fireEvent.press(screen.getByRole('button', { name: 'NEXT' }));
    // Still on the way to index 1, so onScroll ignores this offset. Were it followed, 0.3 would
    // round to 0 and the second Next would only reach index 1.
    scrolledTo(0.3);
    fireEvent.press(screen.getByRole('button', { name: 'NEXT' }));
    // The target is now index 2. Both 0.8 and 1.3 round to 1, which would bring Next back in place
    // of Done. They must arrive within NEXT_SCROLL_MS of the press, after which offsets move the
    // page again.
    scrolledTo(0.8);
    scrolledTo(1.3);
    expect(screen.getByLabelText('Page 3 of 3')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'DONE' }));
    expect(await screen.findByText('Mobile Verification')).toBeTruthy();
    expect(app.events).toEqual(['AppIntro_Read']);
  });

  it('follow a swipe of the customer’s own from page to page', async () => {
    app.start();
    await screen.findByText('SHOP ON THE GO');
    // With no Next pressed there is no scroll target, so the offset alone sets the page.
    scrolledTo(2);
    expect(screen.getByRole('button', { name: 'DONE' })).toBeTruthy();
    scrolledTo(1);
    expect(screen.getByLabelText('Page 2 of 3')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'NEXT' })).toBeTruthy();
  });

  it('Skip leads to registration, and back from there returns to the slides', async () => {
    app.start();
    fireEvent.press(await screen.findByRole('button', { name: 'SKIP' }));
    expect(await screen.findByText('Mobile Verification')).toBeTruthy();
    expect(app.events).toEqual(['AppIntro_Skipped']);
    expect(pressBack()).toBe(true);
    expect(await screen.findByText('SHOP ON THE GO')).toBeTruthy();
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('close the app on back', async () => {
    app.start();
    await screen.findByText('SHOP ON THE GO');
    // Base lies beneath the slides but routes only once, so going back to it would leave an empty
    // screen; back has to end the app here.
    expect(pressBack()).toBe(true);
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('put the saved language in force and show their controls in it, storing it again', async () => {
    app.seed({ defaultLanguage: 'hin' });
    // Storage already holds "hin", so reading it back can't prove a second write. The spy does,
    // while still calling the real method.
    const store = jest.spyOn(AppStorage, 'setLanguage');
    app.start();
    await screen.findByText('SHOP ON THE GO');
    await waitFor(() => expect(GLOBAL_STRINGS.getLanguage()).toBe('hin'));
    // Read only after the switch, since the table answers in the language in force. The next check
    // makes sure the label differs from the English one, or finding the button would prove
    // nothing.
    const hindiSkip = GLOBAL_STRINGS.text('skip');
    expect(hindiSkip).not.toBe('SKIP');
    expect(await screen.findByRole('button', { name: hindiSkip })).toBeTruthy();
    // The slide texts are the same in every language.
    expect(screen.getByText('SHOP ON THE GO')).toBeTruthy();
    expect(await AppStorage.getDefaultLanguage()).toBe('hin');
    expect(store).toHaveBeenCalledWith('hin');
    store.mockRestore();
  });

  it('put the language in force at mount when they lie beneath a verified customer’s start', async () => {
    app.seed({ otpVerified: true });
    app.start();
    expect(await screen.findByText('DataSync')).toBeTruthy();
    // AppIntro is not on top here, so the slider's mount effect, which runs when isFocused() is
    // false, is what stores the language.
    expect(app.routeShape()).toEqual(['Base', ['Register', ['AppIntro', 'DataSync']]]);
    // Nothing was saved: the slides store the language in force, which no other screen does.
    await waitFor(async () =>
      expect(await AppStorage.getDefaultLanguage()).toBe(GLOBAL_STRINGS.getLanguage()),
    );
  });

  it('leave the stored country alone when the lookup fails', async () => {
    app.seed({ country: 'United Arab Emirates' });
    await app.stand.control.setFault({ server: 'ipLookup', path: '/iplocator.php', status: 503 });
    app.start();
    await screen.findByText('SHOP ON THE GO');
    // Without this wait the country would be checked before the lookup was even sent, and would
    // pass for the wrong reason.
    await waitFor(async () =>
      expect(await app.stand.control.requests({ server: 'ipLookup' })).toHaveLength(1),
    );
    expect(await AppStorage.getCountry()).toBe('United Arab Emirates');
  });
});
