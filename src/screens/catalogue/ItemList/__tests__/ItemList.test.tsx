/*
 * Mounts the home screen on a root store and a test server, then checks what appears on it and
 * where its controls lead. A test first arranges server faults, stored values or store flags, then
 * calls `show`, because mounting starts the requests; a fault meant for a later reload is set once
 * the opening load is on the page. Content arrives in stages, with the categories asked for after
 * the recommended groups are answered, so later sections are awaited on their own. Checks that
 * something is absent follow a wait for related content, since on an empty page they would pass at
 * once.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Alert } from 'react-native';

import { pressBack } from '../../../../platform/__tests__/support/fakeBackKey';
import { AppStorage } from '../../../../services/AppStorage';
import { withStandIns } from '../../../../services/api/__tests__/support/standIns';
import { fakeItem } from '../../../../stores/bill/__fixtures__/catalogueItems';
import { RootStore } from '../../../../stores/RootStore';
import { fakeNavigation, renderScreen, salesState } from '../../../../testSupport/screenHarness';
import { GENERAL_FAILURE_MSG } from '../../../../utils/failureText';
import { ItemList } from '../ItemList';

// Jest hoists this call above the imports, so the screen already gets the replaced module when it
// is loaded.
jest.mock('../../../../platform/backHandler');

const stand = withStandIns();

beforeEach(() => {
  // As data sync left it: the grocery outlet with its configuration and taxes.
  stand.selectOutlet(11, '9876500001');
  stand.storeConfiguration(11);
  // An outlet without seeded taxes gets an empty list here instead of undefined.
  AppStorage.setValue(AppStorage._KEYS.TAX_DATA, stand.server.state.seed.taxes[11] ?? []);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The replaced alert presses no button, so a dialog ends at the recorded call and the tests look
  // at its arguments.
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// Restoring after each test gives the next one a new alert spy with no calls, which the check that
// no alert was shown depends on.
afterEach(() => jest.restoreAllMocks());

/**
 * Passing a store lets a test change its state before the first render. The `store` that tests
 * take from the result comes from `renderScreen`, so it is the one the mounted screen uses.
 */
function show(store = new RootStore()) {
  const navigation = fakeNavigation(salesState());
  const utils = renderScreen(
    <ItemList navigation={navigation as never} route={{ key: 'home', name: 'ItemList' }} />,
    navigation,
    store,
  );
  return { ...utils, navigation };
}

/**
 * The prefix keeps the codes of two groups apart: `items('six', 6)` gives `six-0` to `six-5`, and
 * a test can count one group's tiles by that prefix.
 */
const items = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, index) =>
    fakeItem({ skuCode: `${prefix}-${index}`, itemName: `${prefix} item ${index}`, repackValue: 0 }),
  );

/**
 * Ids and names count from 1, so the last of `categories(10)` is `Category 10`, the one that no
 * longer fits on the page.
 */
const categories = (count: number) =>
  Array.from({ length: count }, (_, index) => ({
    catValueId: index + 1,
    catValueName: `Category ${index + 1}`,
    categoryName: 'Cat1',
    images: [],
  }));

describe('ItemList', () => {
  it('shows the seed outlet: its groups as tiles, the first categories, banners and news', async () => {
    show();
    expect(await screen.findByText('Best Sellers')).toBeTruthy();
    expect(screen.getByText('Pantry Staples')).toBeTruthy();
    // The categories are requested only after the groups have been answered, so seeing a group
    // does not yet mean that this section is there.
    await waitFor(() => expect(screen.getByText('Shop by category')).toBeTruthy());
    await waitFor(() => expect(screen.getByTestId('banner-carousel')).toBeTruthy());
    expect(screen.getByTestId('news-ticker')).toBeTruthy();
    // The group without items and the inactive one are not shown.
    expect(screen.queryByText('New Arrivals')).toBeNull();
    expect(screen.queryByText('Festive Offers')).toBeNull();
  });

  it('shows "See all" for a group of 6 and not for one of 5, and for 10 categories but not 9', async () => {
    await stand.control.setFault({
      server: 'store',
      path: '/get-mapping-items',
      status: 200,
      body: {
        recommendedMappingList: [
          { recommendedName: 'Six', status: 'Active', itemList: items('six', 6) },
          { recommendedName: 'Five', status: 'Active', itemList: items('five', 5) },
        ],
      },
    });
    await stand.control.setFault({
      server: 'store',
      path: '/get/category-master',
      status: 200,
      body: { category: categories(10), totalPages: 1, totalRecords: 10 },
      times: 1,
    });
    const { navigation } = show();
    expect(await screen.findByRole('button', { name: 'See all Six' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'See all Five' })).toBeNull();
    // Six items give five tiles plus "See all"; the group of five shows its items without the
    // button.
    expect(screen.getAllByTestId(/^product-tile-six-/)).toHaveLength(5);
    // This needs its own wait, as the category request starts after the groups' answer. Ten
    // categories then give nine buttons and "See all".
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'See all Shop by category' })).toBeTruthy(),
    );
    expect(screen.getByRole('button', { name: 'Category 9' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Category 10' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'See all Six' }));
    // Comparing the whole list also proves that the press caused exactly one navigation.
    expect(navigation.destinations().map((step) => step.name)).toEqual(['RecommendedItems']);
  });

  it('shows no "See all" of the categories with exactly 9', async () => {
    await stand.control.setFault({
      server: 'store',
      path: '/get/category-master',
      status: 200,
      body: { category: categories(9), totalPages: 1, totalRecords: 9 },
    });
    show();
    expect(await screen.findByRole('button', { name: 'Category 9' })).toBeTruthy();
    // Category 9 is already on the page here, so the absent button is a result of the limit and
    // not of a list still loading.
    expect(screen.queryByRole('button', { name: 'See all Shop by category' })).toBeNull();
  });

  it('shows failed groups in their section with the rest of the page, and Retry loads only them', async () => {
    // The fault is used up by one request, which leaves the Retry below to get the normal answer.
    await stand.control.setFault({ server: 'store', path: '/get-mapping-items', status: 500, times: 1 });
    const { store } = show();
    expect(await screen.findByText(GENERAL_FAILURE_MSG)).toBeTruthy();
    // A 500 is still an answer from the server, so the connection flag stays true and the failure
    // text stands inside the section instead of replacing the page.
    expect(store.commonStore.isConnected).toBe(true);
    expect(screen.queryByText(' Connection error ')).toBeNull();
    expect(await screen.findByRole('button', { name: 'Fruits & Vegetables' })).toBeTruthy();
    expect(screen.getByTestId('banner-carousel')).toBeTruthy();
    expect(screen.getByTestId('news-ticker')).toBeTruthy();
    // Counted after the category button has appeared and before Retry. The same count afterwards
    // proves that Retry did not ask for the categories again.
    const categoryRequests = (await stand.control.requests({ server: 'store', path: '/get/category-master' }))
      .length;
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Best Sellers')).toBeTruthy();
    expect(screen.queryByText(GENERAL_FAILURE_MSG)).toBeNull();
    expect(screen.getByRole('button', { name: 'Fruits & Vegetables' })).toBeTruthy();
    expect(await stand.control.requests({ server: 'store', path: '/get/category-master' })).toHaveLength(
      categoryRequests,
    );
  });

  it('a category reload that fails on another screen fails only the category section here', async () => {
    const { store } = show();
    expect(await screen.findByRole('button', { name: 'Fruits & Vegetables' })).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('banner-carousel')).toBeTruthy());
    // Set after the opening load has had its categories, so the single failure falls on the reload
    // below.
    await stand.control.setFault({ server: 'store', path: '/get/category-master', status: 500, times: 1 });
    // A footer tab on a screen above: the shared list is reloaded, and the reload is refused.
    await act(() => store.billStore.searchCategoryFilterFunction('', false));
    expect(await screen.findByText(GENERAL_FAILURE_MSG)).toBeTruthy();
    expect(screen.getByText('Best Sellers')).toBeTruthy();
    expect(screen.getByTestId('banner-carousel')).toBeTruthy();
    // `getByRole` throws when several elements match, so this also shows that just one section
    // offers Retry.
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('button', { name: 'Fruits & Vegetables' })).toBeTruthy();
  });

  it('a news request lost after the rest loaded leaves the page as it is', async () => {
    await stand.control.setFault({ server: 'store', path: '/get/news-master', drop: true });
    const { store } = show();
    expect(await screen.findByText('Best Sellers')).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'Fruits & Vegetables' })).toBeTruthy();
    // Waits until the server has seen the news request; before that, the checks below would pass
    // without the loss having happened.
    await waitFor(async () =>
      expect(await stand.control.requests({ server: 'store', path: '/get/news-master' })).toHaveLength(1),
    );
    // An empty async `act` lets pending promise callbacks and the renders they cause run, so the
    // lost request can reach the store before its flag is read.
    await act(async () => undefined);
    expect(store.commonStore.isConnected).toBe(true);
    expect(screen.queryByText(' Connection error ')).toBeNull();
    expect(screen.getByText('Best Sellers')).toBeTruthy();
  });

  it('offline hides the news ticker with the rest of the content', async () => {
    const { store } = show();
    expect(await screen.findByTestId('news-ticker')).toBeTruthy();
    // `act` applies the re-render before it returns, which is why the next lines can query without
    // waiting.
    act(() => store.commonStore.setConnection(false));
    expect(screen.getByText(' Connection error ')).toBeTruthy();
    expect(screen.queryByTestId('news-ticker')).toBeNull();
  });

  it('shows the offline texts when the connection dropped, and Retry brings the page back', async () => {
    // Here every content request is dropped and the flag turns false, whereas losing the news
    // alone leaves it true. The faults have no count, so their ids are kept for removing them.
    const faults = await Promise.all(
      ['/get-mapping-items', '/get/category-master', '/get-banners', '/get/news-master'].map((path) =>
        stand.control.setFault({ server: 'store', path, drop: true }),
      ),
    );
    const { store } = show();
    expect(await screen.findByText(' Connection error ')).toBeTruthy();
    expect(store.commonStore.isConnected).toBe(false);
    // The faults must be gone before Retry is pressed, or the new load would lose its requests as
    // well.
    await Promise.all(faults.map((fault) => stand.control.clearFault(fault.id)));
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Best Sellers')).toBeTruthy();
  });

  it('names the outlet without a button when one outlet is stored, and asks before closing the app', async () => {
    // One entry makes the outlet count 1, which turns the name into a plain header. The name is
    // read from a key of its own, so the entry needs none.
    AppStorage.setValue(AppStorage._KEYS.STORE_DETAILS, [{ outletId: 11 }]);
    show();
    expect(await screen.findByRole('header', { name: 'Pantrova Fresh MG Road' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Change outlet/ })).toBeNull();
    // True means that the press was handled, so the platform does not go on to its default of
    // leaving the app.
    expect(pressBack()).toBe(true);
    expect(Alert.alert).toHaveBeenCalledWith(
      'Confirm Exit',
      'Do you want to close the app?',
      expect.any(Array),
      undefined,
    );
  });

  it('with several outlets and an empty cart, the name opens the outlet list at once', async () => {
    const { navigation } = show();
    fireEvent.press(await screen.findByRole('button', { name: /^Change outlet/ }));
    // A new root store has an empty cart, so its total quantity is 0 and the question about losing
    // the lines is skipped.
    expect(Alert.alert).not.toHaveBeenCalled();
    expect(navigation.destinations().map((step) => step.name)).toEqual(['MultiOutlet']);
  });

  it('opens the saved addresses from the out-of-radius bar', async () => {
    const store = new RootStore();
    // The flag is set before mounting, so the bar belongs to the opening state; `runInAction`
    // makes the change a MobX action.
    runInAction(() => store.commonStore.setIsOutOfRadius(true));
    const { navigation } = show(store);
    await act(async () => undefined);
    fireEvent.press(screen.getByText(/Sorry! We don't deliver to this location/));
    // The parameters are compared too, because `fromCheckOut: false` tells the address page that
    // it was not reached from the checkout.
    expect(navigation.destinations()).toEqual([{ name: 'SavedAddress', params: { fromCheckOut: false } }]);
  });
});
