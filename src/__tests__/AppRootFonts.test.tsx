import { act, render, screen } from '@testing-library/react-native';

import { AppRoot } from '../AppRoot';
import { hideSplashScreen } from '../platform/splashScreen';
import { RootStore } from '../stores/RootStore';
import { StoreProvider } from '../stores/StoreContext';
import { APP_FONTS, FONT_FAMILIES } from '../theme/fonts';

// The root view is tested over the route placeholders, whichever screens are built.
jest.mock('../navigation/screens');

let mockFontsReady = false;
const mockFontMaps: unknown[] = [];

jest.mock('../platform/fonts', () => ({
  useAppFontsReady: (fonts: unknown) => {
    mockFontMaps.push(fonts);
    return mockFontsReady;
  },
}));
jest.mock('../platform/splashScreen');

describe('the root view and the app’s fonts', () => {
  it('keeps the splash up and draws nothing until the fonts are loaded', async () => {
    const view = render(
      <StoreProvider store={new RootStore()}>
        <AppRoot />
      </StoreProvider>,
    );
    await act(async () => undefined);
    expect(hideSplashScreen).not.toHaveBeenCalled();
    expect(screen.queryByText('Base')).toBeNull();

    mockFontsReady = true;
    view.rerender(
      <StoreProvider store={new RootStore()}>
        <AppRoot />
      </StoreProvider>,
    );
    expect(await screen.findByText('Base')).toBeTruthy();
    expect(hideSplashScreen).toHaveBeenCalledTimes(1);
    expect(mockFontMaps.every((fonts) => fonts === APP_FONTS)).toBe(true);
  });

  it('loads the two Montserrat faces and the script face under the names the styles use', () => {
    expect(Object.keys(APP_FONTS).sort()).toEqual(['FREESCPT', 'Montserrat-Regular', 'Montserrat-SemiBold']);
    expect(Object.values(FONT_FAMILIES).sort()).toEqual(Object.keys(APP_FONTS).sort());
  });
});
