import type { ImageSourcePropType } from 'react-native';

import { GLOBAL_STRINGS } from '../../../localization/GlobalStrings';
import type { CustomerRecord } from '../../../services/api/StoreTypes';
import { AppImages } from '../../../theme/images/appImages';
import { AmountFormat } from '../../../utils/AmountFormat';
import { TextUtils } from '../../../utils/TextUtils';

export type AccountRoute = 'SavedAddress' | 'OrderHistoryScreen' | 'MultiLanguage';

export interface MenuEntry {
  id: number;
  name: string;
  image: ImageSourcePropType;
  goToPage?: AccountRoute;
}

export const LANGUAGE_ENTRY_ID = 3;

/** The account menu's fixed entries; the texts are those of the language in use when it is called. */
export function accountEntries(): MenuEntry[] {
  return [
    { id: 1, name: GLOBAL_STRINGS.savedAddressLabel, image: AppImages.address, goToPage: 'SavedAddress' },
    { id: 2, name: GLOBAL_STRINGS.myOrdersLabel, image: AppImages.myOrder, goToPage: 'OrderHistoryScreen' },
    { id: 6, name: GLOBAL_STRINGS.logOutLabel, image: AppImages.logout },
  ];
}

function languageEntry(): MenuEntry {
  return {
    id: LANGUAGE_ENTRY_ID,
    name: GLOBAL_STRINGS.changeLanguageLabel,
    image: AppImages.profileLanguage,
    goToPage: 'MultiLanguage',
  };
}

/**
 * The language-entry check: with more than one offered language the menu gains CHANGE YOUR LANGUAGE
 * at its third place, with at most one it loses it. The same list comes back when nothing changes.
 */
export function checkLanguageEntry(entries: MenuEntry[], languageCount: number): MenuEntry[] {
  const hasEntry = entries.some((entry) => entry.id === LANGUAGE_ENTRY_ID);
  if (languageCount > 1 && !hasEntry) return [...entries.slice(0, 2), languageEntry(), ...entries.slice(2)];
  if (languageCount <= 1 && hasEntry) return entries.filter((entry) => entry.id !== LANGUAGE_ENTRY_ID);
  return entries;
}

/** The outstanding amount of a customer record; an absent amount counts as 0. */
export function outstandingAmount(customer: { outstanding?: unknown } | undefined): string {
  const amount = customer?.outstanding;
  return AmountFormat.format(typeof amount === 'number' || typeof amount === 'string' ? amount : 0);
}

/** The header's outstanding line: the label, the currency symbol and the amount, blank-separated. */
export function outstandingLine(currency: string, customer: { outstanding?: unknown } | undefined): string {
  return `${GLOBAL_STRINGS.outStandingLabel} ${currency} ${outstandingAmount(customer)}`;
}

/** The header's name: the stored customer's name with each word capitalised, else "Welcome". */
export function customerTitle(record: CustomerRecord | null, capitalise: boolean): string {
  const name = typeof record?.name === 'string' ? record.name.trim() : '';
  if (name === '') return GLOBAL_STRINGS.welcomeLabel;
  return capitalise ? TextUtils.capitalizeWords(name) : name;
}
