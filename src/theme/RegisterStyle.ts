import { StyleSheet } from 'react-native';

import { FONT_FAMILIES, FONT_WEIGHTS } from './fonts';
import { ThemeColors } from './ThemeColors';

/** The app-wide text faces and button shapes that screens put on top of their own sizes and colours. */
export const RegisterStyle = StyleSheet.create({
  /** The regular face of all body text. */
  fontStyleNormal: { fontFamily: FONT_FAMILIES.regular, fontWeight: FONT_WEIGHTS[FONT_FAMILIES.regular] },
  /** The face of titles, buttons and emphasised text; its weight also thickens fallback faces. */
  fontStyleBold: { fontFamily: FONT_FAMILIES.semiBold, fontWeight: FONT_WEIGHTS[FONT_FAMILIES.semiBold] },
  /** The script face of the client brand's "Get Started" caption. */
  fontStyleItalic: { fontFamily: FONT_FAMILIES.script, fontWeight: FONT_WEIGHTS[FONT_FAMILIES.script] },
  /** A pill-shaped bordered button. */
  roundIconButton: {
    borderRadius: 50,
    borderWidth: 1,
    fontSize: 16,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  textColor: { color: ThemeColors.primaryTextColor },
  iconButtonDisable: { opacity: 0.6 },
  iconButtonEnable: { opacity: 1 },
});
