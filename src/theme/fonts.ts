import { DancingScript_400Regular } from '@expo-google-fonts/dancing-script/400Regular';

import { BuildConfig, CLIENT_BRAND_THEME } from '../config/BuildConfig';
// The Latin faces only (scripts/subsetFaces.sh): a quarter of the full files, fetched before anything draws.
import Montserrat_400Regular from './faces/Montserrat_400Regular.ttf';
import Montserrat_600SemiBold from './faces/Montserrat_600SemiBold.ttf';

/** The family names under which the app's faces are registered; styles refer to these names. */
export const FONT_FAMILIES = Object.freeze({
  regular: 'Montserrat-Regular',
  semiBold: 'Montserrat-SemiBold',
  script: 'FREESCPT',
});

/**
 * The weight each family stands for. Styles declare it beside the family, so that a script the
 * family does not cover (Devanagari, say) is drawn from a fallback face of the same weight.
 */
export const FONT_WEIGHTS = Object.freeze({
  [FONT_FAMILIES.regular]: '400',
  [FONT_FAMILIES.semiBold]: '600',
  [FONT_FAMILIES.script]: '400',
} as const);

/**
 * The font files the brand uses, by family name: the two Montserrat faces, and the script face only
 * for the client brand, whose registration caption is the one text drawn in it. The script family is
 * a free script face standing in under the name the brand layouts use.
 */
export function brandFonts(theme: string = BuildConfig.theme): Readonly<Record<string, number>> {
  const fonts: Record<string, number> = {
    [FONT_FAMILIES.regular]: Montserrat_400Regular,
    [FONT_FAMILIES.semiBold]: Montserrat_600SemiBold,
  };
  if (theme === CLIENT_BRAND_THEME) fonts[FONT_FAMILIES.script] = DancingScript_400Regular;
  return Object.freeze(fonts);
}

/** The font files this build loads. */
export const APP_FONTS = brandFonts();
