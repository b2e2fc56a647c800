import { pointFrom } from '../platform/geoDistance';
import { AppStorage } from '../services/AppStorage';
import { CONFIG_ID, type ConfigEntry, type ShippingAddress } from '../services/api/StoreTypes';
import { isConfigOn } from '../stores/customer/configuration';
import { isInsideDeliveryRadius } from './deliveryRadius';

const { _KEYS, SELECTED_STORE } = AppStorage;

/**
 * Whether an address, as the stored default, lies inside the selected outlet's delivery radius: its
 * own point is measured (an address without one counts from 0, 0), and an address typed by hand is
 * inside wherever the outlet offers typed addresses.
 */
export async function isDefaultAddressInside(
  address: ShippingAddress,
  settings: { getValue<T = unknown>(key: string): Promise<T | null> },
): Promise<boolean> {
  const [outletLatitude, outletLongitude, stored] = await Promise.all([
    settings.getValue(SELECTED_STORE.LATITUDE),
    settings.getValue(SELECTED_STORE.LONGITUDE),
    settings.getValue<ConfigEntry[]>(_KEYS.CONFIG_DATA),
  ]);
  const configuration = Array.isArray(stored) ? stored : [];
  return isInsideDeliveryRadius({
    point: pointFrom(address.latitude, address.longitude) ?? { latitude: 0, longitude: 0 },
    outletLatitude,
    outletLongitude,
    configuration,
    isExempt: address.addressFromMap !== true && isConfigOn(configuration, CONFIG_ID.TYPED_ADDRESSES),
  });
}
