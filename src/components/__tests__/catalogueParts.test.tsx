/*
 * Renders the footer tab bar and the category grid and checks what they show and what a tap sets
 * off. The footer tests go through `show`, which puts the given screens into a fake navigation
 * state and takes a store, so a test can prepare the store before the footer mounts. The grid
 * needs neither: it gets its records and its tap handler as props.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import type { ReactTestInstance } from 'react-test-renderer';

import type { CategoryValue } from '../../services/api/StoreTypes';
import { RootStore } from '../../stores/RootStore';
import { AppImages } from '../../theme/images/appImages';
import { fakeNavigation, renderScreen, salesState } from '../../testSupport/screenHarness';
import { CategoryGrid, categoryKey } from '../CategoryGrid';
import { FooterMenu } from '../FooterMenu';

/** A tab's own label (the cart tab also shows its count, which is part of its name). */
const tabLabel = (tab: ReactTestInstance) => within(tab).getByText(/\D/).props.children as string;

describe('FooterMenu', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  // The default store is made anew on each call, so texts typed into one test's store do not reach
  // the next.
  function show(top: string[] = [], store = new RootStore()) {
    const navigation = fakeNavigation(salesState(top));
    renderScreen(<FooterMenu navigation={navigation} />, navigation, store);
    return { navigation, store };
  }

  it('shows 0 on the badge before there is a cart, and leads on from a tab before the first start', async () => {
    const { navigation } = show(['Cart']);
    expect(screen.getByTestId('cart-badge')).toHaveTextContent('0');
    fireEvent.press(screen.getByRole('tab', { name: 'HOME' }));
    // Lets promise callbacks already queued by the press run before the dispatched actions are
    // read.
    await Promise.resolve();
    // Home is already in the stack: it is returned to, not opened again.
    expect(navigation.dispatch.mock.calls.map(([action]) => [action.type, action.payload.name])).toEqual([
      ['NAVIGATE', 'ItemList'],
    ]);
    // The reload fails because this new store has no search pager yet. The failure ends as a
    // warning, and the navigation checked above has gone ahead all the same.
    expect(warn).toHaveBeenCalledWith(
      'Footer: the category list was not reloaded:',
      'The search pager has not been made',
    );
  });

  it('empties the category and item search texts before the next screen', () => {
    const store = new RootStore();
    store.billStore.init();
    // Both texts are filled before the footer is rendered, so the empty strings expected later
    // cannot simply be the starting values.
    runInAction(() => {
      store.billStore.setCategoryValue('fru');
      store.billStore.setSearch('apple');
    });
    const { navigation } = show([], store);
    fireEvent.press(screen.getByRole('tab', { name: 'CART' }));
    // Nothing is awaited after the press, so both the clearing and the navigation have to happen
    // within the press itself.
    expect([store.billStore.searchValue, store.billStore.searchByNameValue]).toEqual(['', '']);
    expect(navigation.destinations().map((step) => step.name)).toEqual(['Cart']);
  });

  it.each([
    [[], 'HOME'],
    [['Cart'], 'CART'],
    [['AboutStore'], 'ABOUT US'],
    [['SearchPage'], null],
  ])('on %p highlights %p', (top, highlighted) => {
    show(top as string[]);
    const selected = screen
      .getAllByRole('tab')
      .filter((tab) => tab.props.accessibilityState?.selected)
      .map(tabLabel);
    // Comparing the whole list also catches a second lit tab. On `SearchPage`, which belongs to no
    // tab, the list must be empty.
    expect(selected).toEqual(highlighted ? [highlighted] : []);
  });
});

describe('CategoryGrid', () => {
  const category = (id: number, name: string, pictures: string[]): CategoryValue => ({
    catValueId: id,
    catValueName: name,
    categoryName: 'Cat1',
    images: pictures.map((imageUrl) => ({ imageUrl })),
  });

  it('shows the first picture, the no-image picture without one, and hands the tapped record on', () => {
    const fruit = category(1, 'Fruit', ['https://pictures.test/fruit.jpg', 'https://pictures.test/2.jpg']);
    const bakery = category(2, 'Bakery and a very long name that needs two lines', []);
    const onSelect = jest.fn();
    render(<CategoryGrid categories={[fruit, bakery]} onCategorySelect={onSelect} />);
    // `getByTestId` fails on more than one match, so this also proves that the fruit's second
    // picture is not drawn and that the bakery gets no cached image.
    expect(screen.getByTestId('cached-image').props.source).toEqual([
      { uri: 'https://pictures.test/fruit.jpg' },
    ]);
    expect(screen.getByTestId('no-image').props.source).toEqual([AppImages.noImage]);
    expect(screen.getByText(bakery.catValueName).props.numberOfLines).toBe(2);
    fireEvent.press(screen.getByRole('button', { name: bakery.catValueName }));
    expect(onSelect).toHaveBeenCalledWith(bakery);
    // The key joins id and name: 1 and `Fruit` give `1 - Fruit`.
    expect(categoryKey(fruit)).toBe('1 - Fruit');
  });
});
