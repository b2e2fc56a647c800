/*
 * Holds interface state that screens share, as MobX observables changed through bound actions,
 * which keep their `this` when passed as callbacks. The tax list is a copy read from AppStorage:
 * it stays undefined until `setTaxList` has finished and follows later storage changes only when
 * that is called again. The search store is missing until `init` runs.
 */
import { actionBound, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { ReactNode } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { AppStorage } from '../services/AppStorage';
import type { TaxEntry } from '../services/api/StoreTypes';
import { SearchStore } from './SearchStore';

/** App-wide interface state: loader, connectivity, the app-wide modal, logo, tax list, radius flag. */
export class CommonStore {
  isLoading = false;
  message = 'LOADING';
  isConnected = true;
  modalContent: ReactNode | null = null;
  customerDetails: unknown = undefined;
  companyLogo: ImageSourcePropType | '' = '';
  getTaxList: TaxEntry[] | undefined = undefined;
  getConfigurationList: unknown[] = [];
  getConfiguratonDetails: unknown[] = [];
  loader = true;
  isOutOfRadius = false;
  searchStore: SearchStore | undefined = undefined;

  constructor() {
    // Modal content and logo are tracked by reference only: replace the value, since a change
    // inside it notifies no observer.
    makeObservable(this, {
      isLoading: observable,
      message: observable,
      isConnected: observable,
      modalContent: observableRef,
      customerDetails: observable,
      companyLogo: observableRef,
      getTaxList: observable,
      getConfiguratonDetails: observable,
      loader: observable,
      isOutOfRadius: observable,
      setLoader: actionBound,
      setModalContent: actionBound,
      setConnection: actionBound,
      setCompanyLogo: actionBound,
      setTaxList: actionBound,
      setIsOutOfRadius: actionBound,
      closeModal: actionBound,
      init: actionBound,
    });
  }

  /**
   * Omitting the message clears it: after `setLoader(true)` the initial 'LOADING' has become ''.
   */
  setLoader(isLoading: boolean, message: string = ''): void {
    this.isLoading = isLoading;
    this.message = message;
  }

  setModalContent(content: ReactNode | null): void {
    this.modalContent = content;
  }

  setConnection(isConnected: boolean): void {
    this.isConnected = isConnected;
  }

  setCompanyLogo(logo: ImageSourcePropType | ''): void {
    this.companyLogo = logo;
  }

  async setTaxList(): Promise<void> {
    const list = await AppStorage.getValue<TaxEntry[]>(AppStorage._KEYS.TAX_DATA);
    // Code after an await runs outside the surrounding action, so this write needs its own.
    runInAction(() => {
      this.getTaxList = list ?? undefined;
    });
  }

  setIsOutOfRadius(flag: boolean): void {
    this.isOutOfRadius = flag;
  }

  closeModal(): void {
    this.setModalContent(null);
  }

  /**
   * A repeated call discards the previous search store with its state.
   */
  init(): void {
    this.searchStore = new SearchStore();
  }
}
