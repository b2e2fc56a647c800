import { observer } from 'mobx-react-lite';
import { FlatList } from 'react-native';

import type { ShippingAddress } from '../services/api/StoreTypes';
import { SavedAddressCard } from './SavedAddressCard';

export interface SavedAddressListProps {
  /** The rows, keyed by `id`, in the given order. */
  shippingList: readonly ShippingAddress[];
  /** The marked address; a change of it redraws every row. */
  selectedDefaultAddress: ShippingAddress | null | undefined;
  selectDefaultAddress: (address: ShippingAddress) => void;
  editDeliveryAddress?: (address: ShippingAddress) => void;
  deleteDeliveryAddress?: (address: ShippingAddress) => void;
  /** Off where the list stands inside a scrolling screen of its own. */
  scrollEnabled?: boolean;
}

/** Up to this many cards are laid out in the first pass, and as many in each later batch. */
const BATCH = 100;

function keyOf(address: ShippingAddress, index: number): string {
  return address.id !== undefined && address.id !== null ? String(address.id) : `index-${index}`;
}

/** The customer's saved delivery addresses, one card each, without paging. */
export const SavedAddressList = observer(function SavedAddressList({
  shippingList,
  selectedDefaultAddress,
  selectDefaultAddress,
  editDeliveryAddress,
  deleteDeliveryAddress,
  scrollEnabled = true,
}: SavedAddressListProps) {
  return (
    <FlatList
      data={shippingList}
      keyExtractor={keyOf}
      extraData={selectedDefaultAddress}
      initialNumToRender={BATCH}
      maxToRenderPerBatch={BATCH}
      scrollEnabled={scrollEnabled}
      renderItem={({ item }) => (
        <SavedAddressCard
          shippingList={item}
          selectedDefaultAddress={selectedDefaultAddress}
          selectDefaultAddress={selectDefaultAddress}
          {...(editDeliveryAddress ? { editDeliveryAddress } : {})}
          {...(deleteDeliveryAddress ? { deleteDeliveryAddress } : {})}
        />
      )}
    />
  );
});
