import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';

import { ProductRowList } from '../components/productCards/ProductRowList';
import type { BillStore } from '../stores/bill/BillStore';

/** The search results as the search screen lists them: the store's shown list, observed. */
export const SearchResultsList = observer(function SearchResultsList({ store }: { store: BillStore }) {
  // Handlers made once, as a screen keeps them: new ones would redraw every card.
  const handlers = useMemo(
    () => ({
      onQuantityChange: store.onQuantityChangeWhenSearch.bind(store),
      onBlurEvent: store.onBlurEvent.bind(store),
      onIbaruChange: (sku: string, kind: string) => store.onSelectedSearchIbaru(sku, kind as never),
      goToItemOffers: () => undefined,
    }),
    [store],
  );
  return <ProductRowList billStore={store} products={store.tempProducts} {...handlers} />;
});
