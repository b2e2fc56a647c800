import { APP_FONTS } from '../theme/fonts';
import { startLoadingFonts } from './fonts';

// Imported first by the app's entry: the font files are fetched while the rest of the code loads.
startLoadingFonts(APP_FONTS).catch(() => {
  // The root view waits for the same loads and tells a failure.
});
