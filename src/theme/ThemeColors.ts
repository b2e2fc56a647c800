import { BuildConfig } from '../config/BuildConfig';

/** The colour names the screens use; the two brand colours come from the build settings. */
export const ThemeColors = Object.freeze({
  primary: BuildConfig.primaryColor,
  secondary: BuildConfig.secondaryColor,
  primaryTextColor: BuildConfig.primaryTextColor,
  secondaryTextColor: BuildConfig.secondaryTextColor,
  bgColor: '#0a0e38',
  white: '#fff',
  black: '#000',
});
