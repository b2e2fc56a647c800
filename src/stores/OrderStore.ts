import { actionBound, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { ApiService } from '../services/ApiService';
import type {
  OrderDetailsReply,
  OrderHistoryEntry,
  OrderPage,
  StatusReply,
} from '../services/api/StoreTypes';
import { SearchStore } from './SearchStore';
import { isAcceptedStatus } from '../utils/statusReply';

export type { OrderDetailsReply, OrderHistoryEntry, OrderPage };

/** The order calls the store makes; the API service in the app, fakes in tests. */
export interface OrderApi {
  getOrderHistory(page: number, size?: number | null): Promise<OrderPage | null>;
  getOrderDetails(orderId: number | string): Promise<OrderDetailsReply | null>;
  orderCancel(orderId: number | string, message?: string | null): Promise<StatusReply>;
}

export interface OrderStoreDependencies {
  api?: OrderApi;
}

/**
 * What became of a cancellation: accepted by the server, or refused with the server's message (a text)
 * or with the failure of the request (anything else, for the caller to word).
 */
export type CancelOutcome = { accepted: true } | { accepted: false; reason: unknown };

function reason(error: unknown): string {
  return error instanceof Error ? error.message : 'no usable reply';
}

/**
 * The customer's order history, loaded page by page, the entry last opened, the details of the open
 * order, and order cancellation. Nothing is kept on the device.
 */
export class OrderStore {
  orderList: OrderHistoryEntry[] = [];
  showLoader = true;
  /** The last page request failed: an empty list then means no orders could be read, not none. */
  pageFailed = false;
  /** Null when the order-success screen's details request got an error status. */
  orderDetails: OrderDetailsReply | null | undefined = undefined;
  getSelectedOrderHistoryDetails: OrderHistoryEntry | undefined = undefined;
  /** The cancellation remark typed on the order-details screen. */
  getRemarks = '';
  /** The history's pager; `init` replaces it, which starts the history afresh. */
  searchStore: SearchStore = new SearchStore();
  /** Orders placed, cancelled or rated in this run, and how many of them the history had when read. */
  changeCount = 0;
  private readAtChange = 0;

  private readonly api: OrderApi;
  /**
   * The page loads of the current pager, one after another: a second call while a page is on its way
   * asks for the page after it once it has landed, so pages are appended in order.
   */
  private pageQueue: Promise<void> = Promise.resolve();

  constructor(dependencies: OrderStoreDependencies = {}) {
    this.api = dependencies.api ?? ApiService;
    makeObservable<OrderStore, 'loadNextPage'>(this, {
      orderList: observable,
      showLoader: observable,
      pageFailed: observable,
      orderDetails: observableRef,
      getSelectedOrderHistoryDetails: observableRef,
      getRemarks: observable,
      searchStore: observableRef,
      changeCount: observable,
      noteOrdersChanged: actionBound,
      init: actionBound,
      getOrderList: actionBound,
      onOrderSelected: actionBound,
      cancelOrderList: actionBound,
      getOrderDetails: actionBound,
      setOrders: actionBound,
      setOrderDetails: actionBound,
      setSelectedOrderHistoryDetails: actionBound,
      setRemarks: actionBound,
      loadNextPage: false,
    });
  }

  /** An order was placed, cancelled or rated: a history read before no longer tells it as it is. */
  noteOrdersChanged(): void {
    this.changeCount += 1;
  }

  /** Whether an order changed since the history was last started afresh. */
  get isStale(): boolean {
    return this.readAtChange !== this.changeCount;
  }

  /** Starts the history afresh and resolves when its first page has been handled. */
  async init(): Promise<void> {
    this.readAtChange = this.changeCount;
    this.searchStore = new SearchStore();
    this.pageQueue = Promise.resolve();
    this.setOrders([]);
    await this.getOrderList();
  }

  /** Loads the next page of the history; resolves when it has been handled, also after a failure. */
  getOrderList(): Promise<void> {
    const pager = this.searchStore;
    const run = this.pageQueue.then(() => this.loadNextPage(pager));
    this.pageQueue = run.catch(() => undefined);
    return run;
  }

  private async loadNextPage(pager: SearchStore): Promise<void> {
    // A reset while this call waited in the queue: the new list pages on its own.
    if (pager !== this.searchStore) return;
    runInAction(() => {
      this.showLoader = true;
    });
    // Before the first reply the page is 0 and the first page is asked for; after it, a total of 0
    // (a history without orders) means there is nothing further to ask for.
    if (pager.page > 0 && pager.page >= pager.totalPages) {
      runInAction(() => {
        this.showLoader = false;
      });
      return;
    }
    const page = pager.page + 1;
    pager.setPage(page);
    let reply: OrderPage | null;
    try {
      reply = await this.api.getOrderHistory(page, pager.size);
    } catch (error) {
      reply = null;
      console.warn('Order history page failed:', reason(error));
    }
    // A reply for a list that has since been started again belongs to nobody.
    if (pager !== this.searchStore) return;
    if (reply === null) {
      runInAction(() => {
        // The page counts as not loaded, so the next call asks for it again.
        pager.setPage(page - 1);
        this.showLoader = false;
        this.pageFailed = true;
      });
      return;
    }
    const rows = Array.isArray(reply.data) ? reply.data : [];
    runInAction(() => {
      this.pageFailed = false;
      pager.setTotalPages(reply.totalPages ?? 0);
      pager.setTotalRecords(reply.totalRecords ?? 0);
      pager.setTotalItemCount(reply.count ?? 0);
      this.setOrders([...this.orderList, ...rows]);
    });
  }

  /**
   * The details of one order (also its status history). Resolves with the reply when it holds an
   * `orderHistory` list; rejects with the reply when it has none, or with the request's failure.
   * Stores nothing: the caller passes the reply to `setOrderDetails`.
   */
  async onOrderSelected(orderId: number | string): Promise<OrderDetailsReply> {
    const reply = await this.api.getOrderDetails(orderId);
    if (reply === null || !Array.isArray(reply.orderHistory)) return Promise.reject(reply);
    return reply;
  }

  /**
   * Cancels an order with the remark ("Cancel" when empty). Never rejects: the outcome says whether
   * the server accepted it, so that a refusal is never taken for a cancelled order.
   */
  async cancelOrderList(orderId: number | string, remark?: string | null): Promise<CancelOutcome> {
    try {
      const reply = await this.api.orderCancel(orderId, remark);
      if (isAcceptedStatus(reply)) {
        this.noteOrdersChanged();
        return { accepted: true };
      }
      const message = reply?.message;
      return { accepted: false, reason: typeof message === 'string' ? message : null };
    } catch (error) {
      console.warn('Order cancellation failed:', reason(error));
      return { accepted: false, reason: error };
    } finally {
      runInAction(() => {
        this.showLoader = false;
      });
    }
  }

  async getOrderDetails(): Promise<OrderDetailsReply | null | undefined> {
    return this.orderDetails;
  }

  setOrders(list: OrderHistoryEntry[]): void {
    this.orderList = list;
    this.showLoader = false;
  }

  setOrderDetails(reply: OrderDetailsReply | null | undefined): void {
    this.orderDetails = reply;
  }

  setSelectedOrderHistoryDetails(entry: OrderHistoryEntry | undefined): void {
    this.getSelectedOrderHistoryDetails = entry;
  }

  setRemarks(text: string): void {
    this.getRemarks = text;
  }
}
