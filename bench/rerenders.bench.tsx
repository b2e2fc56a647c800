/**
 * Re-renders: a list of 1,000 real row cards with the footer's cart badge, each card under a React
 * Profiler of its own. After one quantity change, and after one strip switch, how many rows
 * committed, against the one row that changed (the baseline). Measures; asserts nothing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler, type ReactElement } from 'react';

import { writeRows } from '../scripts/bench/benchRows';
import { FooterMenu } from '../src/components/FooterMenu';
import { fakeItem, fakeStripItem } from '../src/stores/bill/__fixtures__/catalogueItems';
import { makeStore, settle } from '../src/stores/bill/__tests__/support/billStoreFakes';
import { RootStore } from '../src/stores/RootStore';
import { StoreProvider } from '../src/stores/StoreContext';
import { fakeNavigation, salesState } from '../src/testSupport/screenHarness';
import { SearchResultsList } from '../src/testSupport/SearchResultsList';

const ITEMS = 1000;
const mockCommits = new Map<string, number>();

// Each real row card drawn under a Profiler named by its SKU.
jest.mock('../src/components/productCards/ProductRow', () => {
  const actual = jest.requireActual<typeof import('../src/components/productCards/ProductRow')>(
    '../src/components/productCards/ProductRow',
  );
  const { createElement, Profiler: ReactProfiler } = jest.requireActual<typeof import('react')>('react');
  return {
    ProductRow: (props: { product: { skuCode: string } }) =>
      createElement(
        ReactProfiler,
        {
          id: props.product.skuCode,
          // A row drawn for the first time (the list drawing further) is no re-render.
          onRender: (id: string, phase: string) => {
            if (phase !== 'mount') mockCommits.set(id, (mockCommits.get(id) ?? 0) + 1);
          },
        },
        createElement(actual.ProductRow, props as never),
      ),
  };
});

interface ChangeCount {
  rows: number;
  badge: number;
}

it('counts the row commits of one quantity change and of one strip switch', async () => {
  const { store } = makeStore();
  const items = Array.from({ length: ITEMS }, (_, index) =>
    index % 10 === 3
      ? fakeStripItem({
          skuCode: `SKU-${index}`,
          itemId: `ID-${index}`,
          itemName: `Item ${index}`,
          itemQuantity: 50,
        })
      : fakeItem({ skuCode: `SKU-${index}`, itemName: `Item ${index}`, repackValue: 0, itemQuantity: 50 }),
  );
  store.setProducts(items);
  store.setTempProducts(items);
  const root = new RootStore();
  Object.defineProperty(root, 'billStore', { value: store });
  let badgeCommits = 0;
  const tree: ReactElement = (
    <StoreProvider store={root}>
      <SearchResultsList store={store} />
      <Profiler id="footer" onRender={() => (badgeCommits += 1)}>
        <FooterMenu navigation={fakeNavigation(salesState(['SearchPage']))} />
      </Profiler>
    </StoreProvider>
  );
  render(tree);
  // The list draws its first windows in steps: let it finish before counting.
  for (let step = 0; step < 5; step += 1) await act(settle);
  const drawn = new Set<string>();
  for (const item of items) if (screen.queryByText(item.itemName ?? '')) drawn.add(item.skuCode);
  const drawnRows = drawn.size;

  async function counted(change: () => void): Promise<ChangeCount> {
    mockCommits.clear();
    badgeCommits = 0;
    change();
    await act(settle);
    return { rows: [...mockCommits.values()].reduce((sum, count) => sum + count, 0), badge: badgeCommits };
  }

  const quantityChanges: ChangeCount[] = [];
  for (const index of [7, 15, 42]) {
    quantityChanges.push(
      await counted(() => fireEvent.press(screen.getByRole('button', { name: `ADD Item ${index}` }))),
    );
    quantityChanges.push(
      await counted(() => fireEvent.press(screen.getByRole('button', { name: `More Item ${index}` }))),
    );
  }
  const stripChanges: ChangeCount[] = [];
  // As a shopper switches: open the drop-down, choose (the value and its place: Unit, then Strip),
  // close it. Only the choice is counted; opening and closing draw the drop-down, not the card.
  async function pick(index: number, value: '1' | '2'): Promise<ChangeCount> {
    const label = `Unit of Item ${index}`;
    fireEvent.press(screen.getAllByLabelText(label)[0] as never);
    await act(settle);
    const change = await counted(() => {
      const pickers = screen.getAllByLabelText(label);
      fireEvent(pickers[pickers.length - 1] as never, 'valueChange', value, value === '2' ? 1 : 0);
    });
    fireEvent.press(screen.getByText('Done'));
    await act(settle);
    return change;
  }
  for (const index of [3, 13]) {
    await counted(() => fireEvent.press(screen.getByRole('button', { name: `ADD Item ${index}` })));
    stripChanges.push(await pick(index, '2'));
    stripChanges.push(await pick(index, '1'));
  }
  const worst = (changes: ChangeCount[]) => ({
    rows: Math.max(...changes.map((change) => change.rows)),
    badge: Math.max(...changes.map((change) => change.badge)),
  });
  const quantity = worst(quantityChanges);
  const strip = worst(stripChanges);
  writeRows('rerenders', [
    {
      benchmark: `re-renders: one quantity change, ${ITEMS}-item list`,
      app: quantity.rows,
      baseline: 1,
      unit: 'row commits',
      goal: 2,
      note: `baseline: the changed row alone; changes (ADD, then +, on three items) drew ${quantityChanges.map((change) => change.rows).join(', ')} rows; the badge committed at most ${quantity.badge} time(s); ${drawnRows} rows drawn`,
    },
    {
      benchmark: `re-renders: one strip switch, ${ITEMS}-item list`,
      app: strip.rows,
      baseline: 1,
      unit: 'row commits',
      goal: 2,
      note: `baseline: the changed row alone; switches (strip, then back to loose, on two items) drew ${stripChanges.map((change) => change.rows).join(', ')} rows; the badge committed at most ${strip.badge} time(s)`,
    },
  ]);
});
