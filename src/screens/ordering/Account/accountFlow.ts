import { GLOBAL_STRINGS } from '../../../localization/GlobalStrings';
import type { AppRouteName, AppRouteParams } from '../../../navigation/routeParams';
import type { AlertButton } from '../../../platform/alertTypes';
import { AppStorage } from '../../../services/AppStorage';
import type { ConfigEntry, CustomerRecord } from '../../../services/api/StoreTypes';
import { CONFIG_ID, isConfigOn } from '../../../stores/customer/configuration';
import type { LogoutOptions, LogoutResult } from '../../../stores/RootStore';
import { GENERAL_FAILURE_MSG } from '../../../utils/failureText';
import type { MenuEntry } from './accountRules';

const { _KEYS } = AppStorage;

/** What the account menu and the profile read and drive; the screens pass the app's services. */
export interface AccountServices {
  settings: { getValue<T = unknown>(key: string): Promise<T | null> };
  /** Downloads the customer record without the loader overlay and re-initialises the customer store. */
  refreshCustomer(): Promise<unknown>;
  customerStore: {
    init(): Promise<void>;
    initValidate(): Promise<void>;
    getMultiLanguageList(): Promise<void>;
    getShippingAddressList(): Promise<void>;
    readonly getMultiLanguageDetails: readonly unknown[];
  };
  billStore: { readonly cart: { readonly totalQuantity: number } | undefined; init(): void };
  logout(options?: LogoutOptions): Promise<LogoutResult>;
  logEvent(name: string): void;
  showAlert(title: string, message: string, buttons: AlertButton[]): void;
  showMessage(text: string): void;
  navigate<Name extends AppRouteName>(name: Name, params?: AppRouteParams[Name]): void;
}

/** What the screens show of the stored customer. */
export interface StoredCustomer {
  mobile: string | null;
  details: CustomerRecord | null;
}

function isRecord(value: unknown): value is CustomerRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function why(error: unknown): string {
  return error instanceof Error ? error.message : 'no usable reply';
}

/** The stored mobile number and customer record, as the header shows them. */
export async function readStoredCustomer(services: AccountServices): Promise<StoredCustomer> {
  const mobile = await services.settings.getValue<string>(_KEYS.MOBILE_NUMBER);
  const details = await services.settings.getValue<unknown>(_KEYS.CUSTOMER_DETAILS);
  return { mobile: typeof mobile === 'string' ? mobile : null, details: isRecord(details) ? details : null };
}

/** A refreshed customer record; a refusal leaves the stored one (the HTTP client reports a lost request). */
export async function refreshCustomerQuietly(services: AccountServices): Promise<void> {
  try {
    await services.refreshCustomer();
  } catch (error) {
    console.warn('The customer record could not be refreshed:', why(error));
  }
}

/** What the account menu's mount tells its screen, step by step. */
export interface AccountView {
  setCustomer(customer: StoredCustomer): void;
  showOutstanding(): void;
  /** The language-entry check with the number of offered languages now held. */
  checkLanguages(count: number): void;
}

/**
 * The account menu's load after its first display. The customer store first takes the stored record
 * again, which also empties its language list; so the languages are reloaded even when the refresh
 * is refused.
 */
export async function loadAccount(services: AccountServices, view: AccountView): Promise<void> {
  view.setCustomer(await readStoredCustomer(services));
  const config = await services.settings.getValue<ConfigEntry[]>(_KEYS.CONFIG_DATA);
  if (isConfigOn(config, CONFIG_ID.SHOW_OUTSTANDING)) view.showOutstanding();
  await services.customerStore.init().catch((error: unknown) => {
    console.warn('The customer could not be read again:', why(error));
  });
  await refreshCustomerQuietly(services);
  try {
    await services.customerStore.getMultiLanguageList();
  } catch (error) {
    console.warn('The offered languages could not be reloaded:', why(error));
    return;
  }
  view.checkLanguages(services.customerStore.getMultiLanguageDetails.length);
}

/** A pressed entry of the account menu that opens a route; every route is told `backPage`. */
export function openAccountEntry(services: AccountServices, entry: MenuEntry): void {
  switch (entry.goToPage) {
    case 'SavedAddress':
      services.navigate('SavedAddress', { backPage: true });
      return;
    case 'OrderHistoryScreen':
      services.navigate('OrderHistoryScreen', { backPage: true });
      return;
    case 'MultiLanguage':
      // Empties the language list at once; the language screen loads it again.
      services.customerStore.init().catch((error: unknown) => {
        console.warn('The customer could not be read again:', why(error));
      });
      services.navigate('MultiLanguage', { backPage: true });
      return;
    default:
  }
}

/** The logout proper: to the intro screen, or the general failure text when the settings were kept. */
export async function finishLogout(services: AccountServices, options: LogoutOptions = {}): Promise<void> {
  const result = await services.logout(options);
  if (result.loggedOut) services.navigate('AppIntro');
  else services.showMessage(GENERAL_FAILURE_MSG);
}

/**
 * The account menu's logout. With items in the cart it asks first; Proceed also resets the bill store.
 * Resolves once the logout has run, or when the customer chose Cancel.
 */
export function logoutFromMenu(services: AccountServices): Promise<void> {
  const quantity = services.billStore.cart?.totalQuantity ?? 0;
  if (quantity === 0) {
    services.logEvent('Loggedout');
    return finishLogout(services);
  }
  services.logEvent('Trying_Logout_with_Items_In_Cart');
  return new Promise<void>((resolve) => {
    services.showAlert(GLOBAL_STRINGS.confirmLabel, GLOBAL_STRINGS.logOutCartLabel, [
      { text: GLOBAL_STRINGS.cancelLabel, style: 'cancel', onPress: () => resolve() },
      {
        text: GLOBAL_STRINGS.proceedLabel,
        onPress: () => {
          services.logEvent('Loggedout_with_Items_In_Cart');
          services.billStore.init();
          finishLogout(services).then(resolve, (error: unknown) => {
            console.warn('Logout failed:', why(error));
            services.showMessage(GENERAL_FAILURE_MSG);
            resolve();
          });
        },
      },
    ]);
  });
}
