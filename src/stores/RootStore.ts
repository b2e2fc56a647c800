import { setHttpStatusSink } from '../services/httpStatusSink';
import { CommonStore } from './CommonStore';
import { SearchStore } from './SearchStore';

/** Owns the app's stores for its whole life; created once when the app's code loads. */
export class RootStore {
  readonly commonStore: CommonStore;
  readonly searchStore: SearchStore;

  constructor() {
    this.commonStore = new CommonStore();
    this.searchStore = new SearchStore();
    // The HTTP client reports its loader and connectivity changes to the common store.
    setHttpStatusSink(this.commonStore);
  }
}
