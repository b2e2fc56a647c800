/*
 * Builds a SearchPageFlow from the root store and a navigation handle, turning its screen changes
 * into callbacks so that the flow calls no navigation function itself.
 */
import { goBack, navigateByName, type NavigationHandle } from '../../../navigation/navigateByName';
import type { RootStore } from '../../../stores/RootStore';
import { readProductConfig } from '../readProductConfig';
import { SearchPageFlow } from './searchPageFlow';

/** The search page's work wired to the app's stores, settings and navigation. */
export function createSearchPageFlow(stores: RootStore, navigation: NavigationHandle): SearchPageFlow {
  return new SearchPageFlow({
    billStore: stores.billStore,
    customerStore: stores.customerStore,
    readConfig: readProductConfig,
    openCategory: (params) => navigateByName(navigation, 'CategoryFilter', params),
    // Inside the arrow, goBack is the imported function and not this property, so the call does
    // not recurse.
    goBack: () => {
      goBack(navigation);
    },
  });
}
