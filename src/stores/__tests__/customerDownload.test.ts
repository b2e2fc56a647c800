/*
 * Checks that a customer refresh updates the customer record and nothing else the customer store
 * holds. The store loads one record, gets an address list and a half-filled form, and then the
 * stored record changes before the refresh runs.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { refreshCustomerState } from '../../services/api/customerRefresh';
import { AppStorage } from '../../services/AppStorage';
import { StorageBase } from '../../services/StorageBase';
import type { ShippingAddress } from '../../services/api/StoreTypes';
import { RootStore } from '../RootStore';

const { _KEYS } = AppStorage;
const office: ShippingAddress = { id: 502, name: 'Asha Rao', address1: '5th Cross Road', contactPhone: '98' };

describe('a customer record downloaded while the addresses are on show', () => {
  it('refreshes the customer only: the address list and the form being filled stay', async () => {
    await AsyncStorage.clear();
    await StorageBase.set(_KEYS.MOBILE_NUMBER, '9876543210');
    await StorageBase.set(_KEYS.CUSTOMER_DETAILS, { name: 'Asha Rao', outstanding: 40 });
    const store = new RootStore();
    const customers = store.customerStore;
    // The store loads while 40 is the stored amount, so the 120 expected below can only come from
    // the refresh.
    await customers.init();
    customers.setAddress([office]);
    customers.setEditedCustomer({ name: 'New address' });
    // The download of a screen mounted earlier answers now, and has stored the fresh record.
    await StorageBase.set(_KEYS.CUSTOMER_DETAILS, { name: 'Asha Rao', outstanding: 120 });

    // No store is passed in: the refresh has to reach the customer store of the root store built
    // above.
    await refreshCustomerState();

    expect(customers.customer?.outstanding).toBe(120);
    expect(customers.shippingList).toEqual([office]);
    expect(customers.editedCustomer).toEqual({ name: 'New address' });
  });
});
