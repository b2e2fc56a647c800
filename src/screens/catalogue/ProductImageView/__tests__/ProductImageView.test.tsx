/*
 * Renders the viewer with a fake navigation and checks what a user would notice: which picture is
 * visible, what the counter says and where going back leads. Visibility is judged from styles,
 * because the gallery keeps hidden pictures in the tree and a plain label query would find them
 * too. Each test renders its own screen through one helper.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet } from 'react-native';

import { pressBack } from '../../../../platform/__tests__/support/fakeBackKey';
import { fakeNavigation, mainState, renderScreen } from '../../../../testSupport/screenHarness';
import { ProductImageView } from '../ProductImageView';

// Jest hoists this call above the imports, so the screen loads with the replaced module as well.
jest.mock('../../../../platform/backHandler');

const picture = (url: string) => ({
  url,
  width: 340,
  height: 400,
  props: { resizeMode: 'contain' as const },
});

/** Whether the element and every element around it can be seen (the gallery hides the others). */
function isSeen(element: ReactTestInstance | null): boolean {
  // Climbs to the root, since an ancestor with opacity 0 hides the picture whatever its own style
  // says. Flattening also covers styles given as arrays.
  for (let node = element; node; node = node.parent) {
    if (StyleSheet.flatten(node.props.style)?.opacity === 0) return false;
  }
  return true;
}

/** The addresses of the pictures on screen. */
const picturesSeen = () =>
  screen
    .getAllByLabelText(/^Picture \d+ of \d+$/)
    .filter(isSeen)
    .map((image) => (image.props.source as { uri: string }[])[0]?.uri);

/**
 * The navigation is returned so that a test can inspect what was dispatched on it.
 */
function show(params: object) {
  const navigation = fakeNavigation(mainState(['FetchLocation', 'SalesScreen', 'ProductImageView']));
  renderScreen(
    <ProductImageView
      navigation={navigation as never}
      route={{ key: 'v', name: 'ProductImageView', params }}
    />,
    navigation,
  );
  return navigation;
}

describe('ProductImageView', () => {
  it.each([
    ['at the position asked for', { activeIndex: 1 }, '2 / 3', 'b.png'],
    ['at the first picture without a position', {}, '1 / 3', 'a.png'],
    ['at the last picture for a position past the end', { activeIndex: 7 }, '3 / 3', 'c.png'],
  ])('opens %s', (_case, extra, indicator, seen) => {
    show({ itemImages: ['a.png', 'b.png', 'c.png'].map(picture), ...extra });
    // Comparing the whole list also fails when a neighbouring picture is visible next to the
    // expected one.
    expect(picturesSeen()).toEqual([seen]);
    expect(screen.getByTestId('viewer-indicator')).toHaveTextContent(indicator);
  });

  // The hardware case also expects true, meaning the screen consumed the key press.
  it.each([
    ['the back arrow', () => fireEvent.press(screen.getByRole('button', { name: 'Back' }))],
    ['the hardware back button', () => expect(pressBack()).toBe(true)],
  ])('%s goes back to the item page', (_case, press) => {
    const navigation = show({ itemImages: [picture('a.png')] });
    press();
    expect(navigation.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'POP' }));
  });
});
