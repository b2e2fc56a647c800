import { action, makeObservable, observable, observableRef } from 'mobx';

import {
  parseTypedQuantity,
  weightStepperChange,
  type CardSwitches,
} from '../../../components/productCards/cardModel';
import type { ConfigEntry } from '../../../services/api/StoreTypes';
import type { BillStore } from '../../../stores/bill/BillStore';
import type { BillItem } from '../../../stores/bill/types';
import { runCaught } from '../../../utils/pageLoadFailed';
import { productListSwitches, SWITCHES_OFF } from '../../../utils/productListSwitches';
import type { ItemPageModel } from './itemPageModel';

export type ItemPageBill = Pick<
  BillStore,
  | 'setOutOfStockinBill'
  | 'onQuantityChangeFromItemDes'
  | 'onIbaruChangeFromItemDes'
  | 'onWeighableChangeFromItemDes'
  | 'onSelectedItemUom'
>;

export interface ItemPageDependencies {
  billStore: ItemPageBill;
  flatSchemes: { init(): Promise<void> };
  readConfig: () => Promise<ConfigEntry[] | null>;
}

/**
 * The item page's own state and the changes it sends. Every change goes through the bill store's
 * item-page operations, which hand it to the list that opened the page; none is awaited by the page,
 * and a failure is logged (the store shows its own refusals).
 */
export class ItemPageFlow {
  isLoading = true;
  switches: Required<CardSwitches> = SWITCHES_OFF;
  activeSlide = 0;
  isDisclaimerOpen = false;
  /**
   * Counts the changes that have settled. The item record is a plain object that the store and the
   * opening list's card write after a change; the page draws again when this moves.
   */
  revision = 0;
  private isDisposed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly deps: ItemPageDependencies) {
    makeObservable<ItemPageFlow, 'finishLoading' | 'bumpRevision'>(this, {
      isLoading: observable,
      switches: observableRef,
      activeSlide: observable,
      isDisclaimerOpen: observable,
      revision: observable,
      finishLoading: action,
      bumpRevision: action,
      setActiveSlide: action,
      toggleDisclaimer: action,
      clearGramFlag: action,
    });
    void runCaught('Flat schemes', () => deps.flatSchemes.init());
  }

  /** After the first display: the switches from the configuration list (none stored: all off). */
  async readSwitches(): Promise<void> {
    let config: ConfigEntry[] | null = null;
    try {
      config = await this.deps.readConfig();
    } catch {
      config = null;
    }
    const switches = productListSwitches(config ?? []);
    if (switches.disableOutOfStockToCart) this.deps.billStore.setOutOfStockinBill(true);
    this.finishLoading(switches);
  }

  setActiveSlide(index: number): void {
    this.activeSlide = index;
  }

  toggleDisclaimer(): void {
    this.isDisclaimerOpen = !this.isDisclaimerOpen;
  }

  /** An item that is not in the cart is always shown in kilograms: its record follows. */
  clearGramFlag(item: BillItem): void {
    item.isGramSelected = false;
  }

  addToCart(model: ItemPageModel): Promise<void> {
    return this.sendQuantity(model, 1);
  }

  sendQuantity(model: ItemPageModel, quantity: number | string, isEntry = false): Promise<void> {
    return this.change('Item page quantity', () =>
      this.deps.billStore.onQuantityChangeFromItemDes(
        model.activeSku,
        quantity,
        model.selectedIbaru,
        isEntry,
      ),
    );
  }

  /** The typed field: the cleaned number, or the empty text that leaves the line blank. */
  typeQuantity(model: ItemPageModel, text: string): Promise<void> {
    return this.sendQuantity(model, parseTypedQuantity(text));
  }

  /** The weight spinner's new value: below 0 removes the line, any other value is an entry. */
  changeWeight(model: ItemPageModel, value: number): Promise<void> {
    const change = weightStepperChange(value, false);
    if (!change.isEntry) {
      return this.change('Item page weight', () =>
        this.deps.billStore.onQuantityChangeFromItemDes(model.activeSku, 0),
      );
    }
    return this.sendQuantity(model, change.quantity, true);
  }

  chooseUnit(item: BillItem, model: ItemPageModel, kind: string): Promise<void> {
    return this.change('Item page unit', () =>
      this.deps.billStore.onIbaruChangeFromItemDes(item.skuCode, kind, model.quantity),
    );
  }

  chooseWeightUnit(item: BillItem, kind: string): Promise<void> {
    return this.change('Item page weight unit', () =>
      this.deps.billStore.onWeighableChangeFromItemDes(item.skuCode, kind, kind === '2' ? 100 : 1),
    );
  }

  chooseVariant(item: BillItem, variantSku: string): Promise<void> {
    return this.change('Item page variant', () =>
      this.deps.billStore.onSelectedItemUom(item.skuCode, variantSku),
    );
  }

  /** The page has closed: no redraw is asked any more. */
  dispose(): void {
    this.isDisposed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /** Runs a change and draws again once it has settled and once more after the cards beneath wrote. */
  private change(what: string, call: () => Promise<void>): Promise<void> {
    return runCaught(what, call).then(() => {
      this.bumpRevision();
      if (this.isDisposed) return;
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        this.bumpRevision();
      }, 0);
      this.timers.add(timer);
    });
  }

  private bumpRevision(): void {
    if (!this.isDisposed) this.revision += 1;
  }

  private finishLoading(switches: Required<CardSwitches>): void {
    this.switches = switches;
    this.isLoading = false;
  }
}
