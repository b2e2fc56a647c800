/*
 * Renders the small shared components one at a time and checks what a user would find: texts,
 * roles, labels and the effect of a press. Navigation is faked with a fixed state tree and a
 * dispatch mock, so a navigation test reads the dispatched action and no screen changes. The
 * strings object is shared by the tests, so its language is set back before each one. Absence is
 * tested with the queryBy calls, which return null where getBy would throw.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { GLOBAL_STRINGS } from '../../localization/GlobalStrings';
import type { NavigationHandle } from '../../navigation/navigateByName';
import type { NavStateLike } from '../../navigation/navigationRules';
import { FONT_FAMILIES } from '../../theme/fonts';
import { ThemeColors } from '../../theme/ThemeColors';
import { AppHeader } from '../AppHeader';
import { LoadingIndicator } from '../LoadingIndicator';
import { GENERAL_FAILURE_MSG } from '../../utils/failureText';
import { NoConnectionView } from '../NoConnectionView';
import { NoRecordMessage } from '../NoRecordMessage';
import { RegisterLogo } from '../RegisterLogo';
import type { SortMenuHandle } from '../SortMenu';

const logo = { uri: 'logo.png' };

/** A screen of the shopping stack, drawn alone: navigations are dispatched to the fake. */
function fakeNavigation(): NavigationHandle & { dispatch: jest.Mock } {
  // The nesting runs from the root through Main and the drawer to the sales stack that holds Cart.
  // The keys matter because a dispatched action names its target navigator by key: the search test
  // expects 'sales-stack', the innermost one, and not 'main-stack' or 'root'.
  const state: NavStateLike = {
    key: 'root',
    index: 1,
    routes: [
      { key: 'base', name: 'Base' },
      {
        key: 'main',
        name: 'Main',
        state: {
          key: 'outer',
          routes: [
            {
              key: 'drawer',
              name: 'DrawerNavigation',
              state: {
                key: 'main-stack',
                routes: [
                  { key: 'fetch', name: 'FetchLocation' },
                  {
                    key: 'sales',
                    name: 'SalesScreen',
                    state: { key: 'sales-stack', routes: [{ key: 'c', name: 'Cart' }] },
                  },
                ],
              },
            },
          ],
        },
      },
    ],
  };
  // The fake is focused and has no parent, so getState gives the whole tree and a lookup has
  // nowhere further up to go.
  return { dispatch: jest.fn(), getState: () => state, getParent: () => undefined, isFocused: () => true };
}

// The caption test switches the shared object to 'hin'; without this reset, later tests would look
// for English texts in another language.
beforeEach(() => GLOBAL_STRINGS.setLanguage('en-US'));

describe('RegisterLogo', () => {
  it('shows the logo alone without isSync', () => {
    render(<RegisterLogo logo={logo} />);
    expect(screen.getByRole('image', { name: 'Logo' })).toBeTruthy();
    expect(screen.queryByText(GLOBAL_STRINGS.dataSync)).toBeNull();
  });

  it('adds the data-sync caption under the logo with isSync, in the current language', () => {
    render(<RegisterLogo logo={logo} isSync />);
    expect(screen.getByText('Loading your favorite products... Please wait!')).toBeTruthy();
    // act flushes the redraw that the language change sets off, so the checks below see the new
    // caption.
    act(() => GLOBAL_STRINGS.setLanguage('hin'));
    expect(screen.getByText(GLOBAL_STRINGS.text('dataSync'))).toBeTruthy();
    expect(screen.queryByText('Loading your favorite products... Please wait!')).toBeNull();
  });
});

describe('AppHeader', () => {
  it('shows the caller’s content first and, by default, neither search nor sort', () => {
    render(
      <AppHeader navigation={fakeNavigation()}>
        <Text>CHOOSE OUTLET</Text>
      </AppHeader>,
    );
    expect(screen.getByText('CHOOSE OUTLET')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Search' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Sort' })).toBeNull();
  });

  it('shows no sort menu for isDisplayFilter without isDisplaySearchIcon', () => {
    // isDisplayFilter alone draws no menu, and setMenuRef is not called either, so a caller that
    // leaves out the search icon holds no handle to open.
    const setMenuRef = jest.fn();
    render(<AppHeader navigation={fakeNavigation()} isDisplayFilter setMenuRef={setMenuRef} />);
    expect(screen.queryByRole('button', { name: 'Search' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Sort' })).toBeNull();
    expect(setMenuRef).not.toHaveBeenCalled();
  });

  it('opens the search page from its search button', () => {
    const navigation = fakeNavigation();
    render(<AppHeader navigation={navigation} isDisplaySearchIcon />);
    expect(screen.queryByRole('button', { name: 'Sort' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    // The nested objectContaining pins the action type, the page name and the target, and leaves
    // any further fields of the action free.
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'PUSH',
        payload: expect.objectContaining({ name: 'SearchPage' }),
        target: 'sales-stack',
      }),
    );
  });

  it('hands over the sort menu, asks the caller to open it, and reports the chosen order', () => {
    let menu: SortMenuHandle | undefined;
    // The press makes a round trip: the header calls showMenu, and the caller opens the menu
    // through the handle it got from setMenuRef. The optional call is needed because menu is unset
    // until the header has rendered.
    const showMenu = jest.fn(() => menu?.show());
    const sortProductList = jest.fn();
    render(
      <AppHeader
        navigation={fakeNavigation()}
        isDisplaySearchIcon
        isDisplayFilter
        setMenuRef={(handle) => (menu = handle)}
        showMenu={showMenu}
        sortProductList={sortProductList}
      />,
    );
    // The handle has to be there before the first press, or showMenu would have nothing to open.
    expect(menu).toBeDefined();
    expect(screen.queryByText('DESC')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Sort' }));
    expect(showMenu).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('menuitem', { name: 'DESC' }));
    expect(sortProductList).toHaveBeenCalledWith('desc');
    // Choosing an entry also closes the menu, which is why the next step opens it again.
    expect(screen.queryByText('DESC')).toBeNull();

    // show is called directly here and not through fireEvent, so act is needed for the open menu
    // to be drawn before ASC is looked up.
    act(() => menu?.show());
    fireEvent.press(screen.getByRole('menuitem', { name: 'ASC' }));
    // The mock still holds the earlier 'desc' call, so the last call is the one compared.
    expect(sortProductList).toHaveBeenLastCalledWith('asc');
  });

  it('draws a flat bar in the primary colour', () => {
    render(<AppHeader navigation={fakeNavigation()} />);
    // A style prop may be a nested array; flatten merges it into one object, later entries
    // winning, so the two values can be compared.
    const bar = StyleSheet.flatten(screen.getByTestId('app-header').props.style);
    expect(bar).toMatchObject({ backgroundColor: ThemeColors.primary, elevation: 0 });
  });
});

describe('LoadingIndicator', () => {
  it('spins large in the secondary colour', () => {
    render(<LoadingIndicator />);
    expect(screen.getByRole('progressbar').props).toMatchObject({
      size: 'large',
      color: ThemeColors.secondary,
    });
  });
});

describe('NoRecordMessage', () => {
  it('shows no picture with isDisplayImg false, even when one is given', () => {
    // A picture is supplied on purpose, so the test shows that isDisplayImg wins over displayImg.
    render(<NoRecordMessage message="No products found" isDisplayImg={false} displayImg={logo} isPadding />);
    expect(screen.getByText('No products found')).toBeTruthy();
    expect(screen.queryByRole('image')).toBeNull();
  });

  it('shows the picture first with isDisplayImg, and the message in the caller’s style with the regular face', () => {
    render(
      <NoRecordMessage
        message="No categories"
        isDisplayImg
        displayImg={logo}
        noRecMsgTitle={{ fontSize: 17 }}
      />,
    );
    expect(screen.getByRole('image')).toBeTruthy();
    // Size 17 comes from the caller and the family does not, so finding both proves that the
    // caller's style is merged with the component's own and does not replace it.
    expect(StyleSheet.flatten(screen.getByText('No categories').props.style)).toMatchObject({
      fontSize: 17,
      fontFamily: FONT_FAMILIES.regular,
    });
  });

  it('offers CONTINUE SHOPPING in the cart, which opens the search page', () => {
    const navigation = fakeNavigation();
    render(<NoRecordMessage message="Your cart is empty" isCart navigation={navigation} />);
    fireEvent.press(screen.getByRole('button', { name: 'CONTINUE SHOPPING' }));
    // The button reaches the search page through the navigation prop, so the cart case passes one;
    // the other NoRecordMessage tests do without.
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ payload: expect.objectContaining({ name: 'SearchPage' }) }),
    );
  });

  it('offers no button outside the cart', () => {
    render(<NoRecordMessage message="Language not available" />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('NoConnectionView', () => {
  it('shows what went wrong and what to do', () => {
    render(<NoConnectionView onLoad={jest.fn()} />);
    expect(screen.getByText('Connection error')).toBeTruthy();
    expect(screen.getByText('Check your internet settings and try again')).toBeTruthy();
  });

  it('shows a given message in place of the offline texts, with the same Retry', () => {
    const onLoad = jest.fn();
    render(<NoConnectionView onLoad={onLoad} message={GENERAL_FAILURE_MSG} />);
    // The message stands in for both the title and the hint, so each is looked for separately, and
    // Retry has to keep working beside it.
    expect(screen.getByText(GENERAL_FAILURE_MSG)).toBeTruthy();
    expect(screen.queryByText('Connection error')).toBeNull();
    expect(screen.queryByText('Check your internet settings and try again')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it('runs the reload step once per Retry press and checks nothing itself', () => {
    const onLoad = jest.fn();
    render(<NoConnectionView onLoad={onLoad} />);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(onLoad).toHaveBeenCalledTimes(1);
    // An empty toHaveBeenCalledWith requires a call without arguments, so the press hands nothing
    // on to the reload step.
    expect(onLoad).toHaveBeenCalledWith();
    // The second press must count as well, taking the total from 1 to 2: the button does not lock
    // itself after its first use.
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(onLoad).toHaveBeenCalledTimes(2);
  });
});
