/*
 * Renders the whole screen on a RootStore whose bill store is replaced by one with a faked API,
 * and checks what is shown when the item request loses the connection.
 */
import { act, screen } from '@testing-library/react-native';

import { GLOBAL_STRINGS } from '../../../../localization/GlobalStrings';
import { makeStore, quietWarnings } from '../../../../stores/bill/__tests__/support/billStoreFakes';
import { RootStore } from '../../../../stores/RootStore';
import { fakeNavigation, renderScreen, salesState } from '../../../../testSupport/screenHarness';
import { CategoryFilter } from '../CategoryFilter';

jest.mock('../../../../platform/backHandler');

quietWarnings();

/**
 * Ten microtask turns let a chain of promises finish inside act, so the renders it causes are
 * applied. A longer chain needs a further call.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

describe('CategoryFilter', () => {
  it('offline in flat mode shows one no-connection view with one Retry', async () => {
    const store = new RootStore();
    const kit = makeStore();
    Object.assign(store, { billStore: kit.store });
    // The connection drops before the throw, so the screen is already offline when the failure is
    // handled.
    kit.api.getProductList.mockImplementation(async () => {
      // As the HTTP client reports a lost request.
      store.commonStore.setConnection(false);
      throw new Error('Network request failed');
    });
    const navigation = fakeNavigation(salesState(['CategoryFilter']));
    renderScreen(
      <CategoryFilter
        navigation={navigation as never}
        route={{
          key: 'c',
          name: 'CategoryFilter',
          params: { category: 'Food', parentId: 1, catName: 'Cat1' },
        }}
      />,
      navigation,
      store,
    );
    await flush();
    await flush();
    expect(kit.api.getProductList).toHaveBeenCalled();
    // A failure view in the body as well would make this two.
    expect(screen.getAllByText(` ${GLOBAL_STRINGS.retryLabel} `)).toHaveLength(1);
    expect(screen.getByText(` ${GLOBAL_STRINGS.connectionErrLabel} `)).toBeTruthy();
  });
});
