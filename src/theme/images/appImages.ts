import intro1 from './intro-1.png';
import intro2 from './intro-2.png';
import intro3 from './intro-3.png';
import logo from './logo.png';
import noImage from './noImage.png';
import roundTick from './roundTick.png';
import tesselbyLogo from './tesselby_logo.png';

/**
 * The app's bundled pictures. They are drawn in ./sources and rendered to PNG at twice their display
 * size by scripts/renderPictures.ts.
 */
export const AppImages = Object.freeze({
  /** The app's own logo: start-up router, registration, code entry. */
  logo,
  /** The client brand's logo, drawn for a dark ground. */
  tesselbyLogo,
  intro1,
  intro2,
  intro3,
  /** The round tick that marks the language in effect; tinted by the screen. */
  roundTick,
  /** Stands in for a remote picture that has no address or fails to load. */
  noImage,
});
