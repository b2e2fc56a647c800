/*
 * Shows one saved address as a checkbox-like card with its type, name, address lines and phone
 * number, and optionally a row for editing and deleting. The card holds no state: the tick is
 * worked out in each render by comparing ids with the marked address, and each press only calls
 * back to the owner with the address. The tick therefore moves when the owner changes the marked
 * address, not through the tap itself.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { GLOBAL_STRINGS } from '../localization/GlobalStrings';
import type { ShippingAddress } from '../services/api/StoreTypes';
import { RegisterStyle } from '../theme/RegisterStyle';
import { ThemeColors } from '../theme/ThemeColors';
import { TextUtils } from '../utils/TextUtils';
import { AppIcon, type AppIconName } from './AppIcon';

/**
 * `shippingList` holds a single address despite its name; the component renames it to `address` on
 * the way in.
 */
export interface SavedAddressCardProps {
  /** The one address the card shows. */
  shippingList: ShippingAddress;
  /** The marked address; the card is ticked when it has the same `id`. */
  selectedDefaultAddress: ShippingAddress | null | undefined;
  /**
   * Called on every tap of the body, also when the card is already ticked, so a second tap does
   * not untick it here.
   */
  selectDefaultAddress: (address: ShippingAddress) => void;
  /** Given only where addresses can be changed: the card then shows its Edit / Delete row. */
  editDeliveryAddress?: (address: ShippingAddress) => void;
  /**
   * Pass it together with `editDeliveryAddress`, which alone decides whether the row is drawn.
   * Without this callback a press on Delete does nothing.
   */
  deleteDeliveryAddress?: (address: ShippingAddress) => void;
}

/** The picture of an address's type: home for "Home" exactly, another label for any other, else the book. */
function typeIcon(addressType: string | null | undefined): AppIconName {
  // The comparison is case-sensitive: "Home" gives the house, while "home" or "Office" falls
  // through to the next line.
  if (addressType === 'Home') return 'home';
  if (addressType) return 'map-marker-account';
  // Reached when the address has no type at all; the card then leaves out the type's text as well.
  return 'book-account';
}

/**
 * Written as a type guard, so that the texts count as strings after the check and after the
 * label's filter. Nothing is trimmed, so a text of blanks counts as set.
 */
function isSet(text: string | null | undefined): text is string {
  return typeof text === 'string' && text !== '';
}

/** One saved delivery address: a tap marks it. */
export const SavedAddressCard = observer(function SavedAddressCard({
  shippingList: address,
  selectedDefaultAddress,
  selectDefaultAddress,
  editDeliveryAddress,
  deleteDeliveryAddress,
}: SavedAddressCardProps) {
  // Compares ids and not objects, so the tick survives a reload that creates the addresses anew.
  // The check for an undefined id is needed because two addresses without ids would otherwise
  // count as equal and both be ticked.
  const isMarked =
    selectedDefaultAddress !== null &&
    selectedDefaultAddress !== undefined &&
    selectedDefaultAddress.id !== undefined &&
    selectedDefaultAddress.id === address.id;
  // A missing name becomes empty text, which the accessibility label filters out: with only "12
  // Hill Road" set, the label is just that, without a leading comma.
  const name = address.name ?? '';
  // The Edit / Delete row stands outside the pressable body, so pressing one of its buttons does
  // not mark the address too.
  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityState={{ checked: isMarked }}
        // The browser build reads the state from the ARIA property only.
        aria-checked={isMarked}
        accessibilityLabel={[name, address.address1].filter(isSet).join(', ')}
        onPress={() => selectDefaultAddress(address)}
        style={styles.body}
      >
        <View style={styles.row}>
          <View style={styles.typePicture}>
            <AppIcon name={typeIcon(address.addressType)} size={30} color={ThemeColors.primary} />
          </View>
          <View style={styles.lines}>
            {isSet(address.addressType) ? (
              <Text style={[RegisterStyle.fontStyleBold, styles.type]}>
                {TextUtils.capitalize(address.addressType)}
              </Text>
            ) : null}
            <Text style={[RegisterStyle.fontStyleBold, styles.name]}>{name}</Text>
            {isSet(address.address1) ? (
              <Text style={[RegisterStyle.fontStyleNormal, styles.text]}>
                {TextUtils.capitalize(address.address1)}
              </Text>
            ) : null}
            {isSet(address.address2) ? (
              <View style={styles.iconLine}>
                <AppIcon name="directions" size={14} color="#777" />
                <Text style={[RegisterStyle.fontStyleNormal, styles.text, styles.iconText]}>
                  {TextUtils.capitalize(address.address2)}
                </Text>
              </View>
            ) : null}
            <View style={styles.iconLine}>
              <AppIcon name="phone" size={14} color="#777" />
              <Text style={[RegisterStyle.fontStyleNormal, styles.text, styles.iconText]}>
                {address.contactPhone ?? ''}
              </Text>
            </View>
          </View>
          <View style={[styles.check, !isMarked && styles.unchecked]}>
            <AppIcon
              name={isMarked ? 'checkbox-marked' : 'checkbox-blank-outline'}
              size={24}
              color={ThemeColors.primary}
            />
          </View>
        </View>
      </Pressable>
      {editDeliveryAddress ? (
        <View style={styles.footer}>
          <Pressable
            accessibilityRole="button"
            style={styles.half}
            onPress={() => editDeliveryAddress(address)}
          >
            <Text style={[RegisterStyle.fontStyleBold, styles.action]}>
              {GLOBAL_STRINGS.editAddressLabel}
            </Text>
          </Pressable>
          <View style={styles.divider} />
          <Pressable
            accessibilityRole="button"
            style={styles.half}
            onPress={() => deleteDeliveryAddress?.(address)}
          >
            <Text style={[RegisterStyle.fontStyleBold, styles.action]}>
              {GLOBAL_STRINGS.deleteAddressLabel}
            </Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
});

/**
 * `lines` takes the width between the picture and the tick, which keeps the tick at the right
 * edge. Both footer buttons use `half` and so share the width equally. The divider needs no
 * height, because a row stretches its children by default.
 */
const styles = StyleSheet.create({
  card: {
    marginVertical: 6,
    borderRadius: 6,
    backgroundColor: ThemeColors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#ccc',
  },
  body: { padding: 12 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  typePicture: { width: 30, height: 30, marginRight: 12 },
  lines: { flex: 1 },
  type: { fontSize: 13, color: ThemeColors.primary, marginBottom: 2 },
  name: { fontSize: 14, color: ThemeColors.black, marginBottom: 2 },
  text: { fontSize: 12, color: '#444' },
  iconLine: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  iconText: { marginLeft: 6 },
  check: { marginLeft: 8 },
  unchecked: { opacity: 0.4 },
  footer: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ccc',
  },
  half: { flex: 1, alignItems: 'center', paddingVertical: 10 },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: '#ccc' },
  action: { fontSize: 13, color: ThemeColors.primary },
});
