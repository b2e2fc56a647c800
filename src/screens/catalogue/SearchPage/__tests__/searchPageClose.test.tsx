import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { GLOBAL_STRINGS } from '../../../../localization/GlobalStrings';
import { navigationRef } from '../../../../navigation/navigationRef';
import { drawBuiltScreens } from '../../../../navigation/__tests__/support/placeholderScreens';
import { createStackNavigators } from '../../../../navigation/stackNavigators';
import { screens } from '../../../../screenRegistry';
import { fakeItem } from '../../../../stores/bill/__fixtures__/catalogueItems';
import { itemPage, makeStore, quietWarnings } from '../../../../stores/bill/__tests__/support/billStoreFakes';
import { RootStore } from '../../../../stores/RootStore';
import { StoreProvider } from '../../../../stores/StoreContext';

jest.mock('../../../../platform/backHandler');
jest.mock('../../../../screenRegistry');

quietWarnings();

const ROWS = ['Basmati Rice', 'Green Tea', 'Honey'];

/**
 * The app's own navigators, opened at a recommended group above the home page: the shopping stack's
 * transitions are the phone's, so a closed screen unmounts only once its 300 ms slide is over.
 */
const AT_A_GROUP = {
  routes: [
    {
      name: 'Main',
      state: {
        routes: [
          {
            name: 'DrawerNavigation',
            state: {
              routes: [
                {
                  name: 'SalesScreen',
                  state: { index: 1, routes: [{ name: 'ItemList' }, { name: 'RecommendedItems' }] },
                },
              ],
            },
          },
        ],
      },
    },
  ],
};
// The screens the journey passes through, as built; the others stand in as placeholders.
drawBuiltScreens(['ItemList', 'RecommendedItems', 'SearchPage']);
const RootStack = createStackNavigators(screens).RootStack;

async function pass(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Timed animations run as a phone runs them: they end after their duration. (Under jest the native
 * driver's animations end at once, which would unmount a closed screen at once, as the web build does.)
 */
function animateForTheirDuration() {
  jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    return {
      start: (done) => {
        timer = setTimeout(() => {
          (value as Animated.Value).setValue(config.toValue as number);
          done?.({ finished: true });
        }, config.duration ?? 0);
      },
      stop: () => clearTimeout(timer),
      reset: () => clearTimeout(timer),
    };
  });
}

describe('closing the search page over a recommended group', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    animateForTheirDuration();
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('leaves the group’s rows on the screen beneath once the close slide has ended', async () => {
    const store = new RootStore();
    const kit = makeStore();
    Object.assign(store, { billStore: kit.store });
    kit.api.getItemSearch.mockResolvedValue(itemPage([]));
    kit.api.getCategoryList.mockResolvedValue({ category: [], totalPages: 1, totalRecords: 0 });
    // The home page beneath loads too.
    kit.api.getRecommendedItems.mockResolvedValue({ recommendedMappingList: [] });
    kit.api.getBannerList.mockResolvedValue({ bannerImages: [] });
    kit.api.getNewsList.mockResolvedValue({ newsMaster: [] });
    const items = ROWS.map((itemName, index) => fakeItem({ skuCode: `REC-${index}`, itemName }));
    kit.store.setDynamicHeader({ recommendedName: 'Best sellers', itemList: items, dupItemList: items });
    kit.store.setTempProducts(items);
    kit.store.recommendedItemsLoader = false;

    render(
      <StoreProvider store={store}>
        <NavigationContainer ref={navigationRef} initialState={AT_A_GROUP as never}>
          <RootStack />
        </NavigationContainer>
      </StoreProvider>,
    );
    await pass(100);
    for (const name of ROWS) expect(screen.getByText(name)).toBeTruthy();
    const searchPages = () =>
      screen.queryAllByText(GLOBAL_STRINGS.searchItemsHeader, { includeHiddenElements: true });

    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    await pass(1000);
    expect(searchPages()).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // The screen beneath is focused at once and fills its list; the search page goes after its slide.
    await pass(50);
    expect(searchPages()).toHaveLength(1);
    await pass(1000);
    expect(searchPages()).toHaveLength(0);

    expect(screen.queryByText(GLOBAL_STRINGS.noRecommendedItems)).toBeNull();
    for (const name of ROWS) expect(screen.getByText(name)).toBeTruthy();
    expect(kit.store.tempProducts.map((item) => item.itemName)).toEqual(ROWS);
  });
});
