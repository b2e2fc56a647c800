import { DancingScript_400Regular } from '@expo-google-fonts/dancing-script/400Regular';
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_600SemiBold } from '@expo-google-fonts/montserrat/600SemiBold';

/** The family names under which the app's faces are registered; styles refer to these names. */
export const FONT_FAMILIES = Object.freeze({
  regular: 'Montserrat-Regular',
  semiBold: 'Montserrat-SemiBold',
  script: 'FREESCPT',
});

/**
 * The font files shipped with the app, by family name. The script family is a free script face
 * standing in under the name the brand layouts use.
 */
export const APP_FONTS = Object.freeze({
  [FONT_FAMILIES.regular]: Montserrat_400Regular,
  [FONT_FAMILIES.semiBold]: Montserrat_600SemiBold,
  [FONT_FAMILIES.script]: DancingScript_400Regular,
});
