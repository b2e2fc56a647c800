/*
 * Renders the root view with a controllable font loader to check that the splash stays and no
 * screen text appears until the fonts are ready. The remaining cases compare the font maps and
 * text styles directly, without rendering.
 */
import { act, render, screen } from '@testing-library/react-native';

import { AppRoot } from '../AppRoot';
import { hideSplashScreen } from '../platform/splashScreen';
import { RootStore } from '../stores/RootStore';
import { StoreProvider } from '../stores/StoreContext';
import { CLIENT_BRAND_THEME } from '../config/BuildConfig';
import { APP_FONTS, brandFonts, FONT_FAMILIES } from '../theme/fonts';
import { RegisterStyle } from '../theme/RegisterStyle';

// The root view is tested over the route placeholders, whichever screens are built.
jest.mock('../screenRegistry');

/**
 * Jest lifts mock factories above the imports and lets them refer to outside variables only when
 * the names begin with "mock". The hook reads this flag on each call, so changing it affects the
 * next render.
 */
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
    // Lets pending promises settle first, so a splash hidden slightly late would still fail the
    // checks below.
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
    // Compared by identity: an equal copy of the map passed on some render would fail.
    expect(mockFontMaps.every((fonts) => fonts === APP_FONTS)).toBe(true);
  });

  // The expected names must be in sorted order, because the sorted keys are compared position by
  // position.
  it.each([
    ['the client brand', CLIENT_BRAND_THEME, ['FREESCPT', 'Montserrat-Regular', 'Montserrat-SemiBold']],
    ['any other brand', 'Standard', ['Montserrat-Regular', 'Montserrat-SemiBold']],
  ])('loads only the faces %s uses, under the names the styles use', (_case, theme, families) => {
    const fonts = brandFonts(theme);
    expect(Object.keys(fonts).sort()).toEqual(families);
    // One-way check: every loaded face must be a known family, but a brand may leave a family out.
    expect(Object.values(FONT_FAMILIES)).toEqual(expect.arrayContaining(Object.keys(fonts)));
  });

  it('declares each face’s weight beside its family, so that fallback faces are drawn in it', () => {
    expect(RegisterStyle.fontStyleBold).toMatchObject({
      fontFamily: 'Montserrat-SemiBold',
      fontWeight: '600',
    });
    expect(RegisterStyle.fontStyleNormal).toMatchObject({
      fontFamily: 'Montserrat-Regular',
      fontWeight: '400',
    });
  });
});
