import { openSqliteConnection } from '../platform/sqliteDatabase';
import { AppStorage } from '../services/AppStorage';
import { CartDatabase } from './CartDatabase';
import type { CartTransaction } from './CartTransaction';
import { DATABASE_FILE, DetailData, ListData, UserItem } from './schemas';
import type { DetailRecord, ItemListDataRecord, ItemsRecord } from './types';

/** What the service reads of the settings: the stored mobile number and the selected outlet's id. */
export interface CartOwnerSettings {
  getValue<T = unknown>(key: string): Promise<T | null>;
}

interface CartOwner {
  readonly mobileNumber: unknown;
  readonly outletId: unknown;
}

/** A page of the item list as the item-list cache hands it over. */
export type ItemListPage = Omit<ItemListDataRecord, 'items'> & { items?: readonly object[] };

/**
 * An outlet id is stored in the JSON type the server sent it in; the cart keys it as an integer, so a
 * text of digits counts as the same id. Anything else is passed on and refused by the schema.
 */
function outletKey(value: unknown): unknown {
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  return value;
}

type Reader = Pick<CartTransaction, 'objects'> | Pick<CartDatabase, 'objects'>;

/**
 * The saved carts on the device: one per customer (mobile number) and outlet, side by side in one
 * file. Each write is one transaction; operations that work on "the" cart look up the current
 * customer's cart at the selected outlet. Every value reaches the database as a bound argument.
 */
export class LocalDatabase {
  constructor(
    /** The database handle, for callers that run read queries of their own. */
    readonly handle: CartDatabase = new CartDatabase(() => openSqliteConnection(DATABASE_FILE)),
    private readonly settings: CartOwnerSettings = AppStorage,
  ) {}

  /** Opens the file (and brings its schema up to date) ahead of the first operation. */
  async open(): Promise<void> {
    await this.handle.open();
  }

  private async owner(): Promise<CartOwner> {
    const mobileNumber = await this.settings.getValue(AppStorage._KEYS.MOBILE_NUMBER);
    const outletId = await this.settings.getValue(AppStorage.SELECTED_STORE.OUTLETID);
    return { mobileNumber, outletId: outletKey(outletId) };
  }

  /** The first saved cart of the customer at the outlet, if there is one. */
  private findCart(reader: Reader, owner: CartOwner): Promise<ItemsRecord | undefined> {
    if (typeof owner.mobileNumber !== 'string' || typeof owner.outletId !== 'number') {
      return Promise.resolve(undefined);
    }
    return reader
      .objects(UserItem)
      .where('outletId', 'equals', owner.outletId)
      .where('mobileNumber', 'equals', owner.mobileNumber)
      .first();
  }

  /**
   * Saves a new line (an item with its `selectedQuantity` set) at the end of the customer's cart:
   * "Success", or the new cart record when this is the customer's first line at the outlet. A line of
   * the same SKU is not looked for. An item that lacks a required field, or a missing mobile number or
   * outlet id, makes the write fail.
   */
  async saveCartItem(item: object): Promise<'Success' | ItemsRecord> {
    const owner = await this.owner();
    return this.handle.write(async (tx) => {
      const cart = await this.findCart(tx, owner);
      if (cart) {
        await tx.append(cart, 'data', item);
        return 'Success';
      }
      return tx.create(UserItem, {
        mobileNumber: owner.mobileNumber,
        outletId: owner.outletId,
        data: [item],
      });
    });
  }

  /**
   * Follows a quantity change of the lines of `skuCode`: 0 deletes them (unless `isStock`), a positive
   * value becomes the first line's `selectedQuantity` (or its stock `itemQuantity` when `isStock`).
   * An entry marker (below 0), or no such line, writes nothing and resolves without a value.
   */
  async updateCartItem(
    skuCode: string,
    quantity: number,
    isStock: boolean = false,
  ): Promise<'Success' | undefined> {
    const owner = await this.owner();
    return this.handle.write(async (tx) => {
      const lines = (await this.findCart(tx, owner))?.data.filter((line) => line.skuCode === skuCode);
      const [first] = lines ?? [];
      if (!lines || !first || quantity < 0) return undefined;
      if (quantity === 0 && !isStock) {
        await tx.delete(lines);
        return 'Success';
      }
      await tx.update(first, isStock ? { itemQuantity: quantity } : { selectedQuantity: quantity });
      return 'Success';
    });
  }

  /** Sets the gram flag (`isGram`) or else the strip flag of the first line of `skuCode`. */
  async updateWeighableItem(
    skuCode: string,
    isGram: boolean,
    value: boolean,
  ): Promise<'Success' | undefined> {
    const owner = await this.owner();
    return this.handle.write(async (tx) => {
      const line = (await this.findCart(tx, owner))?.data.find((entry) => entry.skuCode === skuCode);
      if (!line) return undefined;
      await tx.update(line, isGram ? { isGramSelected: value } : { isStripSelected: value });
      return 'Success';
    });
  }

  /** Deletes records that the database handed out (one or a list); anything else fails the write. */
  async deleteCartItem(records: unknown): Promise<'Success'> {
    await this.handle.write((tx) => tx.delete(records));
    return 'Success';
  }

  /** Empties the customer's cart at the outlet; the cart record itself stays. */
  async clearLoggedInUserCart(): Promise<'Success' | undefined> {
    const owner = await this.owner();
    return this.handle.write(async (tx) => {
      const cart = await this.findCart(tx, owner);
      if (!cart) return undefined;
      await tx.delete(cart.data);
      return 'Success';
    });
  }

  /** Deletes every record of every type: all customers' and outlets' carts and the cached pages. */
  async clearRealmDatabase(): Promise<'success'> {
    await this.handle.write((tx) => tx.deleteAll());
    return 'success';
  }

  /** Keeps one page of the item list for offline builds; resolves with the page it was given. */
  async insertAllLists<P extends ItemListPage>(page: P): Promise<P> {
    await this.handle.write((tx) => tx.create(ListData, page));
    return page;
  }

  getAllLists(): Promise<ItemListDataRecord[]> {
    return this.handle.objects(ListData).toArray();
  }

  /** The lines of the customer's cart at the outlet, in the order they were added; empty without one. */
  async getLoggedInUserCart(): Promise<DetailRecord[]> {
    return (await this.findCart(this.handle, await this.owner()))?.data ?? [];
  }

  /**
   * The first saved line of `skuCode` in the customer's cart at the outlet, for ordering an old order
   * again. Only this cart is searched: other customers' and outlets' lines must not lend their
   * quantities or units to this customer's re-order.
   */
  async findCartLineBySku(skuCode: string): Promise<DetailRecord | undefined> {
    const cart = await this.findCart(this.handle, await this.owner());
    return cart?.data.find((line) => line.skuCode === skuCode);
  }

  /** Whether any item record is kept. */
  async hasItems(): Promise<boolean> {
    return (await this.handle.objects(DetailData).count()) > 0;
  }

  /** Item records whose SKU code equals `skuCode`, ignoring case. */
  findBySkuCode(skuCode: string): Promise<DetailRecord[]> {
    return this.handle.objects(DetailData).where('skuCode', 'equalsIgnoreCase', skuCode).toArray();
  }

  /** Item records whose name contains `text`, ignoring case. */
  findByNameContaining(text: string): Promise<DetailRecord[]> {
    return this.handle.objects(DetailData).where('itemName', 'containsIgnoreCase', text).toArray();
  }
}
