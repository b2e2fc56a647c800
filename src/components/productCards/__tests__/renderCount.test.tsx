/*
 * Counts how many product cards, and how often the footer, are drawn again after one change in a
 * long list. A wrapper around the real row card tallies draws by SKU in a shared map, while a
 * Profiler counts the footer's commits. The tallies are cleared once the list is on screen, a
 * control is then operated and the store settles. Comparing the whole tally makes a draw of any
 * other card fail the test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler, type ReactElement } from 'react';

import { makeStore, settle } from '../../../stores/bill/__tests__/support/billStoreFakes';
import { fakeItem, fakeStripItem } from '../../../stores/bill/__fixtures__/catalogueItems';
import { RootStore } from '../../../stores/RootStore';
import { StoreProvider } from '../../../stores/StoreContext';
import { fakeNavigation, salesState } from '../../../testSupport/screenHarness';
import { SearchResultsList } from '../../../testSupport/SearchResultsList';
import { FooterMenu } from '../../FooterMenu';
import { ProductRowList } from '../ProductRowList';

/**
 * Jest hoists the mock factory above the imports and lets it use outer variables only when their
 * names start with "mock". The map is shared by both tests, so each clears it before measuring.
 */
const mockRenders = new Map<string, number>();

// Counts the drawings of each card by SKU, drawing the real card.
jest.mock('../ProductRow', () => {
  const actual = jest.requireActual<typeof import('../ProductRow')>('../ProductRow');
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return {
    ProductRow: (props: { product: { skuCode: string } }) => {
      // The wrapper is not memoised, so it counts each time the list draws the row.
      mockRenders.set(props.product.skuCode, (mockRenders.get(props.product.skuCode) ?? 0) + 1);
      return createElement(actual.ProductRow, props as never);
    },
  };
});

describe('a quantity change in a list of 200', () => {
  it('draws that card and the cart badge again, and no other card', async () => {
    const { store } = makeStore();
    const items = Array.from({ length: 200 }, (_, index) =>
      fakeItem({ skuCode: `SKU-${index}`, itemName: `Item ${index}`, repackValue: 0, itemQuantity: 50 }),
    );
    store.setProducts(items);
    const root = new RootStore();
    // The footer gets no store prop, so the root must carry the same store as the list for both to
    // see one cart.
    Object.defineProperty(root, 'billStore', { value: store });
    let badgeRenders = 0;
    const tree: ReactElement = (
      <StoreProvider store={root}>
        <ProductRowList
          billStore={store}
          products={items}
          onQuantityChange={store.onQuantityChangeWhenSearch.bind(store)}
          onBlurEvent={store.onBlurEvent.bind(store)}
          goToItemOffers={jest.fn()}
        />
        <Profiler id="footer" onRender={() => (badgeRenders += 1)}>
          <FooterMenu navigation={fakeNavigation(salesState(['SearchPage']))} />
        </Profiler>
      </StoreProvider>
    );
    render(tree);
    const drawn = [...mockRenders.keys()];
    // With only a few rows mounted, "no other card" would hold trivially, so at least 100 of the
    // 200 must have been drawn.
    expect(drawn.length).toBeGreaterThanOrEqual(100);
    mockRenders.clear();
    badgeRenders = 0;

    fireEvent.press(screen.getByRole('button', { name: 'ADD Item 7' }));
    await act(settle);
    expect(store.cartProductsCount).toBe(1);
    expect(Object.fromEntries(mockRenders)).toEqual({ 'SKU-7': 1 });
    // The first ADD takes the product count from 0 to 1, so the badge has a new number to show.
    expect(badgeRenders).toBe(1);
    expect(screen.getByTestId('cart-badge')).toHaveTextContent('1');

    mockRenders.clear();
    badgeRenders = 0;
    fireEvent.press(screen.getByRole('button', { name: 'More Item 7' }));
    await act(settle);
    expect(store.quantityByProductId('SKU-7')).toBe(2);
    expect(Object.fromEntries(mockRenders)).toEqual({ 'SKU-7': 1 });
    // Going from 1 to 2 of the same item leaves one product in the cart, so the footer must not be
    // drawn.
    expect(badgeRenders).toBe(0);
  });
});

describe('a strip switch in a list of 100', () => {
  it('draws the switched card once, and not the cards whose quantities changed before', async () => {
    const { store } = makeStore();
    const items = Array.from({ length: 100 }, (_, index) =>
      index === 3
        ? fakeStripItem({ skuCode: 'SKU-3', itemId: 'ID-3', itemName: 'Item 3', itemQuantity: 50 })
        : fakeItem({ skuCode: `SKU-${index}`, itemName: `Item ${index}`, repackValue: 0, itemQuantity: 50 }),
    );
    store.setProducts(items);
    store.setTempProducts(items);
    render(<SearchResultsList store={store} />);
    await act(settle);
    // Item 3 is added as well because the strip mark is later read from its cart line.
    for (const press of ['ADD Item 7', 'More Item 7', 'ADD Item 12', 'ADD Item 3']) {
      fireEvent.press(screen.getByRole('button', { name: press }));
      await act(settle);
    }
    // The drop-down opened as a shopper opens it; only the choice is counted.
    fireEvent.press(screen.getAllByLabelText('Unit of Item 3')[0] as never);
    await act(settle);
    mockRenders.clear();
    // Queried again now that the drop-down is open; the last match receives the choice.
    const pickers = screen.getAllByLabelText('Unit of Item 3');
    // '2' is the strip entry's value in UNIT_PICKER, and 1 its position after the placeholder.
    fireEvent(pickers[pickers.length - 1] as never, 'valueChange', '2', 1);
    await act(settle);
    expect(store.cart?.products.find((line) => line.skuCode === 'SKU-3')?.isStripSelected).toBe(true);
    expect(Object.fromEntries(mockRenders)).toEqual({ 'SKU-3': 1 });
  });
});
