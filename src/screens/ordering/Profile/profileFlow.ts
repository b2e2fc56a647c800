import { GLOBAL_STRINGS } from '../../../localization/GlobalStrings';
import { AppImages } from '../../../theme/images/appImages';
import type { AccountServices } from '../Account/accountFlow';
import { outstandingAmount, type MenuEntry } from '../Account/accountRules';

const OUTSTANDING_ENTRY_ID = 3;

/** The profile's entries; the texts are those of the language in use when it is called. */
export function profileEntries(): MenuEntry[] {
  return [
    { id: 1, name: GLOBAL_STRINGS.savedAddressLabel, image: AppImages.address, goToPage: 'SavedAddress' },
    { id: 2, name: GLOBAL_STRINGS.myOrdersLabel, image: AppImages.myOrder, goToPage: 'OrderHistoryScreen' },
    { id: OUTSTANDING_ENTRY_ID, name: GLOBAL_STRINGS.outStandingLabel, image: AppImages.outstanding },
    { id: 4, name: GLOBAL_STRINGS.logOutLabel, image: AppImages.logout },
  ];
}

export function isOutstandingEntry(entry: MenuEntry): boolean {
  return entry.id === OUTSTANDING_ENTRY_ID;
}

/**
 * The outstanding row's value: the currency symbol joined to the amount without a blank, or 0.00
 * without a symbol while the customer store holds no customer record.
 */
export function profileOutstanding(
  currency: string,
  customer: { outstanding?: unknown } | undefined,
): string {
  return customer ? `${currency}${outstandingAmount(customer)}` : '0.00';
}

/** Each time the profile gains focus: the customer read again and validated, the addresses reloaded. */
export async function refreshProfile(services: AccountServices): Promise<void> {
  await services.customerStore.init();
  await services.customerStore.initValidate();
  // The customer store reports its own failures of the address list.
  services.customerStore.getShippingAddressList().catch(() => undefined);
}

/** A pressed entry of the profile that opens a route; every route is told `fromCheckOut` false. */
export function openProfileEntry(services: AccountServices, entry: MenuEntry): void {
  if (entry.goToPage === 'SavedAddress') services.navigate('SavedAddress', { fromCheckOut: false });
  if (entry.goToPage === 'OrderHistoryScreen')
    services.navigate('OrderHistoryScreen', { fromCheckOut: false });
}
