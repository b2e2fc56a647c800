/*
 * Checks the about page from the inside out: first the pure rules for logo and height, then the
 * web view's message and link decisions, then the rendered screen. The screen tests run the real
 * flow and stores over seeded storage, with only the two API calls, the analytics sender and the
 * back key replaced. `beforeEach` restores the successful replies, so a test states only what
 * differs, and `show` must come after that change because the load starts on mount.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Linking } from 'react-native';

import { pressBack } from '../../../../platform/__tests__/support/fakeBackKey';
import { frameDocument, htmlViewLoadDecision, isOwnFrameMessage } from '../../../../platform/htmlViewTypes';
import { ApiService } from '../../../../services/ApiService';
import { AppStorage } from '../../../../services/AppStorage';
import { StorageBase } from '../../../../services/StorageBase';
import { RootStore } from '../../../../stores/RootStore';
import { fakeNavigation, renderScreen, salesState } from '../../../../testSupport/screenHarness';
import { AppImages } from '../../../../theme/images/appImages';
import { AnalyticsTracker } from '../../../../utils/AnalyticsTracker';
import { GENERAL_FAILURE_MSG } from '../../../../utils/failureText';
import { AboutStore } from '../AboutStore';
import { pageHeight, poweredLogo } from '../aboutStoreFlow';

// Jest's Babel transform lifts this call above the imports, so the screen's modules already
// receive the mock when they load.
jest.mock('../../../../platform/backHandler');

const { SELECTED_STORE } = AppStorage;
/**
 * Both spies are set once for the file; `beforeEach` gives them their replies again before every
 * test.
 */
const about = jest.spyOn(ApiService, 'getAboutUsContent');
const customer = jest.spyOn(ApiService, 'getCustomerDetails');
/**
 * Holds the event names in the order sent. It is emptied by its length, since the array itself is
 * a constant shared with the tests.
 */
const events: string[] = [];
/**
 * `useSender` hands back the sender it replaces, which is kept here so that `afterEach` can put it
 * back.
 */
let previousSender: ReturnType<typeof AnalyticsTracker.useSender>;

beforeEach(async () => {
  // The customer refresh is rejected by default, and the flow reports that with a warning after
  // each successful load.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Storage is cleared before it is seeded, so no value written by an earlier test remains.
  await AsyncStorage.clear();
  await StorageBase.set(SELECTED_STORE.SHOPNAME, 'Pantrova Fresh MG Road');
  await StorageBase.set(SELECTED_STORE.ADDRESS, '1 MG Road, Bengaluru');
  // This base product settles the logo before the vertical is compared, so the screen tests expect
  // `powered-hovarth`.
  await StorageBase.set(SELECTED_STORE.BASE_PRODUCT, 'QZ');
  await StorageBase.set(SELECTED_STORE.VERTICAL, 'SUPER-MARKET');
  // One entry makes the list non-empty, which the screen needs to draw the page. The reset also
  // drops any once-only reply left unused by an earlier test.
  about.mockReset().mockResolvedValue([{ content: '<h2>About us</h2>' }]);
  // Unawaited by the screen: a rejection here must be caught, or jest reports it.
  customer.mockReset().mockRejectedValue(null);
  events.length = 0;
  previousSender = AnalyticsTracker.useSender({ send: (report) => events.push(report.name) });
});
afterEach(() => AnalyticsTracker.useSender(previousSender));

describe('the about page rules', () => {
  // Order and exact case both matter. 'QZ' with an empty vertical gives null because the empty
  // check comes first; 'qz' is not 'QZ', so it falls through to the vertical and gives 'plovane'
  // for SUPER-MARKET.
  it.each([
    ['QZ', 'SUPER-MARKET', 'hovarth'],
    ['AB', 'SUPER-MARKET', 'plovane'],
    ['AB', 'PHARMACY', 'dunsett'],
    ['qz', 'PHARMACY', 'dunsett'],
    ['qz', 'SUPER-MARKET', 'plovane'],
    ['QZ', '', null],
    ['', 'SUPER-MARKET', null],
    ['QZ', null, null],
    [undefined, 'SUPER-MARKET', null],
  ])('base product %j and vertical %j give the logo %j', (base, vertical, logo) => {
    expect(poweredLogo(base, vertical)).toBe(logo);
  });

  // Too tall and not finite are treated differently: '48000.5' is cut to 20000, but 'Infinity'
  // parses to a number that is not finite and gives null.
  it.each([
    ['640', 640],
    ['812.5', 812.5],
    ['20000', 20000],
    // A page longer than the screen takes keeps the tallest height, not none.
    ['20001', 20000],
    ['48000.5', 20000],
    ['0', null],
    ['-40', null],
    ['NaN', null],
    ['Infinity', null],
    ['', null],
    ['tall', null],
  ])('a page message %j sets the height %j', (message, height) => {
    expect(pageHeight(message)).toBe(height);
  });
});

describe('the web view adapters', () => {
  // Used as both the expected frame and the sender. The second row passes another empty object,
  // which must be refused, so the match is by identity and not by shape. The origin 'null' is what
  // browsers report for a frame with an opaque origin.
  const frame = {};
  it.each([
    ['its own frame', frame, 'null', true],
    ['another window', {}, 'null', false],
    ['its frame with an origin of its own', frame, 'http://127.0.0.1:4020', false],
  ])('the browser twin takes a message from %s: %s', (_case, source, origin, taken) => {
    expect(isOwnFrameMessage({ source, origin }, frame)).toBe(taken);
  });

  // A script runs when the parser reaches it, so it can measure only the content placed before it.
  it('writes the height script into the frame after the page', () => {
    const document = frameDocument('<p>Hi</p>');
    expect(document.indexOf('<p>Hi</p>')).toBeLessThan(document.indexOf('<script>'));
    expect(document).toContain('scrollHeight');
  });

  // The same address can get different answers. The data page loads as 'other' but is refused on a
  // click, and an https page of type 'other' in the top frame opens outside on Android yet is
  // refused on iOS, where a click is needed.
  it.each([
    // [url, top frame, navigation type, platform, decision]
    ['about:blank', true, 'other', 'ios', 'load'],
    ['data:text/html,<p>', true, 'other', 'android', 'load'],
    ['data:text/html,<p>', true, 'click', 'ios', 'refuse'],
    ['about:blank', false, 'other', 'ios', 'refuse'],
    ['https://chain.example/about', true, 'click', 'ios', 'openOutside'],
    ['https://chain.example/about', true, 'other', 'android', 'openOutside'],
    ['https://ads.example/frame', false, 'other', 'ios', 'refuse'],
    ['https://chain.example/redirect', true, 'other', 'ios', 'refuse'],
    ['http://chain.example/about', true, 'click', 'ios', 'refuse'],
    ['tel:+919800000001', true, 'click', 'ios', 'refuse'],
    ['intent://scan/#Intent;scheme=zxing;end', true, 'other', 'android', 'refuse'],
    ['file:///etc/passwd', true, 'other', 'ios', 'refuse'],
  ])(
    'the phone view takes %j (top frame %s, %s, %s) as %s',
    (url, isTopFrame, navigationType, os, decision) => {
      expect(htmlViewLoadDecision({ url, isTopFrame, navigationType }, os)).toBe(decision);
    },
  );
});

/**
 * The default store is created anew on each call, so tests share no store state. The store and
 * navigation are returned for checks on what the screen did to them.
 */
function show(store = new RootStore()) {
  const navigation = fakeNavigation(salesState(['AboutStore']));
  renderScreen(
    <AboutStore navigation={navigation as never} route={{ key: 'a', name: 'AboutStore' }} />,
    navigation,
    store,
  );
  return { navigation, store };
}

describe('AboutStore', () => {
  it('shows the page at the height it reports, the outlet and the chosen logo, then logs the view', async () => {
    const { store } = show();
    const page = await screen.findByTestId('about-page');
    expect(page.props.source).toEqual({ html: '<h2>About us</h2>' });
    expect(page.props.allowFileAccess).toBe(false);
    // The handler is called directly, inside `act`, so that the new height is drawn before the
    // style is read.
    act(() => page.props.onMessage({ nativeEvent: { data: '640' } }));
    expect(screen.getByTestId('about-page')).toHaveStyle({ height: 640 });
    // Above the limit of 20000, so the height is cut rather than ignored; an ignored message would
    // leave 640.
    act(() => page.props.onMessage({ nativeEvent: { data: '99999' } }));
    expect(screen.getByTestId('about-page')).toHaveStyle({ height: 20000 });
    // Stored as 'Pantrova Fresh MG Road'; the card draws it in capitals.
    expect(screen.getByText('PANTROVA FRESH MG ROAD')).toBeTruthy();
    expect(screen.getByText('1 MG Road, Bengaluru')).toBeTruthy();
    expect(screen.getByTestId('powered-hovarth')).toBeTruthy();
    expect(store.commonStore.companyLogo).toBe(AppImages.logo);
    await waitFor(() => expect(customer).toHaveBeenCalledWith(false));
    // Compares the whole list, so a second view event would fail the test too.
    expect(events).toEqual(['Viewed_About_Store']);
  });

  it('opens a tapped https link in the system browser, never in the view, and nothing else', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    show();
    const page = await screen.findByTestId('about-page');
    // Every load comes to the screen's rule; none goes to the system unasked.
    expect(page.props.originWhitelist).toEqual(['*']);
    // The returned boolean answers only whether the view itself may load the address. Opening the
    // browser is a side effect, which is why the tapped link below expects false and a call to
    // `openURL`.
    const ask = (url: string, isTopFrame: boolean, navigationType: string) =>
      page.props.onShouldStartLoadWithRequest({ url, isTopFrame, navigationType });
    expect(ask('https://example.com/frame', false, 'other')).toBe(false);
    expect(ask('tel:+919800000001', true, 'click')).toBe(false);
    expect(ask('https://example.com/redirect', true, 'other')).toBe(false);
    // Must stand before the tapped https link: the spy keeps its calls, so later this could no
    // longer hold.
    expect(open).not.toHaveBeenCalled();
    expect(ask('https://example.com/offers', true, 'click')).toBe(false);
    expect(open).toHaveBeenCalledWith('https://example.com/offers');
    expect(ask('about:blank', true, 'other')).toBe(true);
  });

  // The two ways a request can fail: a null reply, which the flow turns into a failed result, and
  // a rejection, which it catches. Each is queued for one call only, so Retry gets the good reply
  // from `beforeEach`.
  it.each([
    ['refused', () => about.mockResolvedValueOnce(null)],
    ['lost', () => about.mockRejectedValueOnce(new Error('offline'))],
  ])(
    'after a %s request shows the failure with Retry, no logo, no event and no refresh',
    async (_case, fail) => {
      // Queued before the screen is drawn, because mounting sends the request.
      fail();
      show();
      expect(await screen.findByText(GENERAL_FAILURE_MSG)).toBeTruthy();
      // The outlet is read from storage before the request, so it survives the failure.
      expect(screen.getByText('PANTROVA FRESH MG ROAD')).toBeTruthy();
      expect(screen.queryByTestId('about-page')).toBeNull();
      expect(screen.queryByTestId('powered-hovarth')).toBeNull();
      expect(events).toEqual([]);
      expect(customer).not.toHaveBeenCalled();
      fireEvent.press(screen.getByRole('button', { name: /Retry/ }));
      expect(await screen.findByTestId('about-page')).toBeTruthy();
      // Still a single event: the failed load logged none and the retry logged one.
      expect(events).toEqual(['Viewed_About_Store']);
    },
  );

  it('ends with the footer tab bar, its ABOUT US tab lit, under the Powered By band', async () => {
    const { navigation } = show();
    await screen.findByTestId('about-page');
    const root = screen.getByTestId('about-store');
    // The last two children of the root, in drawing order: the band, then the footer bar.
    const [band, bar] = root.children.slice(-2) as ReactTestInstance[];
    expect(band?.props.testID).toBe('powered-hovarth');
    // The pattern needs a character that is not a digit, so a tab's label is found and a text made
    // only of digits is passed over.
    expect(
      within(bar!)
        .getAllByRole('tab')
        .map((tab) => within(tab).getByText(/\D/).props.children as string),
    ).toEqual(['HOME', 'CART', 'MY PROFILE', 'ABOUT US']);
    const lit = screen
      .getAllByRole('tab')
      .filter((tab) => tab.props.accessibilityState?.selected)
      .map((tab) => within(tab).getByText(/\D/).props.children as string);
    expect(lit).toEqual(['ABOUT US']);
    fireEvent.press(screen.getByRole('tab', { name: /CART/ }));
    expect(navigation.destinations().map((step) => step.name)).toEqual(['Cart']);
  });

  it('goes back from the arrow and the hardware back', async () => {
    const { navigation } = show();
    await screen.findByTestId('about-page');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // True means that a handler took the key press.
    expect(pressBack()).toBe(true);
    // One dispatch for the arrow and one for the hardware key; the fake navigation leaves the
    // screen mounted, so the second can still be handled.
    expect(navigation.dispatch).toHaveBeenCalledTimes(2);
  });
});
