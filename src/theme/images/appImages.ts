import cartEmpty from './cartEmpty.png';
import currentLocation from './currentLocation.png';
import address from './address.png';
import addressBook from './addressBook.png';
import cancelOrder from './cancelOrder.png';
import dunsettLogo from './dunsettLogo.png';
import home1 from './home1.png';
import hovarthLogo from './hovarthLogo.png';
import intro1 from './intro-1.png';
import intro2 from './intro-2.png';
import intro3 from './intro-3.png';
import logo from './logo.png';
import logout from './logout.png';
import loyalty from './loyalty.png';
import myOrder from './myOrder.png';
import noImage from './noImage.png';
import orderLogo from './orderLogo.png';
import orderSuc from './orderSuc.png';
import noShipping from './noShipping.png';
import others from './others.png';
import outstanding from './outstanding.png';
import plovaneLogo from './plovaneLogo.png';
import profileLanguage from './profileLanguage.png';
import noResult from './noResult.png';
import roundTick from './roundTick.png';
import soundWaveProfile from './soundWaveProfile.png';
import store from './store.png';
import tesselbyLogo from './tesselby_logo.png';
import tickNew from './tickNew.png';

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
  /** The empty cart (200 by 100). */
  cartEmpty,
  /** The success mark of a placed order. */
  orderSuc,
  /** The map screens' button that moves the map to the device's position. */
  currentLocation,
  /** The saved-addresses screen while the customer has none. */
  noShipping,
  /** An outlet: the outlet list's rows, the outlet-closed screen and the about page's address card. */
  store,
  // The account menu's and the profile's rows, and the account menu's header band.
  address,
  myOrder,
  outstanding,
  profileLanguage,
  logout,
  soundWaveProfile,
  /** Marks the newest build of the release notes. */
  tickNew,
  /** The loyalty screen's banner. */
  loyalty,
  /** The tracking timeline's cancelled step. */
  cancelOrder,
  // The product logos of the about page's "Powered By" footer.
  hovarthLogo,
  plovaneLogo,
  dunsettLogo,
  /** An empty box under a magnifier: a list without results (drawn 250 by 200). */
  noResult,
  /** The logo of a placed order: a pale mark without a word mark, for the heading laid over it. */
  orderLogo,
  // The checkout's delivery address by its type: home, another named type, none.
  home1,
  others,
  addressBook,
});
