import { BuildConfig, CLIENT_BRAND_THEME } from '../../../config/BuildConfig';

/** The client brand's accent: its tabs, round buttons and highlighted texts. */
export const CLIENT_BRAND_ACCENT = '#FFFF00';

/** Whether this build draws the client brand's own registration and code-entry layouts. */
export function isClientBrandLayout(theme: string = BuildConfig.theme): boolean {
  return theme === CLIENT_BRAND_THEME;
}
