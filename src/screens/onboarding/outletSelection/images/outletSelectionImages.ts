import currentLoc from './currentLoc.png';
import currentLocation from '../../../../theme/images/currentLocation.png';
import googleMap from './googleMap.png';
import mapImage from './mapImage.png';
import outletClose from './outletClose.png';
import sync from './sync.png';
import updateApp1 from './updateApp1.png';
import { AppImages } from '../../../../theme/images/appImages';

/**
 * The pictures of data sync, the location screens and the dead-end screens. They are drawn in
 * ./sources and rendered to PNG at twice their drawn size, as the theme's pictures are.
 */
export const OutletSelectionImages = Object.freeze({
  /** The delivery-location chooser while there are no saved addresses. */
  mapImage,
  /** The chooser's "Use my current location" row. */
  currentLoc,
  /** The chooser's "Select location from map" row. */
  googleMap,
  /** The map picker's button that moves the map to the device's position. */
  currentLocation,
  /** The not-synced message. */
  sync,
  /** An outlet: the outlet list's rows and the outlet-closed screen. */
  store: AppImages.store,
  /** The closed mark over the outlet picture. */
  outletClose,
  /** The forced-update screen. */
  updateApp1,
});
