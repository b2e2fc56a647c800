/*
 * Fills a cart through the bill store inside the page, reloads, and compares the restored lines
 * with those read before. The seeded settings are written again on every page load, but the cart
 * is not among them, so its lines can only come back from what the app saved. Both reads copy the
 * same five fields into plain objects, since `evaluate` returns serialised data and not live store
 * objects.
 */
import { expect, test, type Page } from '@playwright/test';

import { DevControlClient } from '../devserver/controlClient';
import { keepScreenshot, seedSetting, waitForApp } from './support';

/** What this journey uses of the test build's handle: the bill store and the tax download. */
interface CartHandle {
  rootStore: {
    billStore: {
      products: Record<string, unknown>[];
      cart?: { products: Record<string, unknown>[] };
      init(): void;
      getItemListFromAPI(): Promise<void>;
      onQuantityChangeWhenSearch(
        sku: string,
        quantity: number,
        lineSku?: string,
        unitKind?: string,
      ): Promise<void>;
      cartWritesSettled(): Promise<void>;
      restoreSavedCart(): Promise<void>;
    };
  };
  localDatabase: { clearRealmDatabase(): Promise<string> };
  api: { getTaxDetails(isLoader: boolean): Promise<unknown> };
}

interface LineState {
  skuCode: string;
  quantity: number;
  isStripSelected: boolean;
  isGramSelected: boolean;
  itemSalePrice: number;
}

const control = new DevControlClient();
const STORE_SERVER = 'http://127.0.0.1:4012';
const PHARMACY = 12;

/** The customer and the pharmacy outlet as data sync leaves them; whole units are not limited. */
async function customerAtPharmacy(page: Page): Promise<void> {
  const outlets = await control.outlets();
  // The user, vendor and outlet settings all come from this one record, so they agree with each
  // other and with the full outlet list stored beside them.
  const pharmacy = outlets.find((outlet) => outlet.outletId === PHARMACY);
  if (!pharmacy) throw new Error('the demo chain has no pharmacy outlet');
  await seedSetting(page, 'mobileNumber', '9800000077');
  await seedSetting(page, 'appUrl', STORE_SERVER);
  await seedSetting(page, 'storeDetails', outlets);
  await seedSetting(page, 'userId', pharmacy.userId);
  await seedSetting(page, 'vendor', pharmacy.vendor);
  await seedSetting(page, 'outletId', pharmacy.outletId);
  await seedSetting(page, 'configData', [{ configId: 8, name: 'out of stock', value: 'true' }]);
}

test.describe('the saved cart in the browser', () => {
  test('lines put in the cart through the stores come back after a reload with their quantities and units', async ({
    page,
  }) => {
    await customerAtPharmacy(page);
    await page.goto('/');
    await waitForApp(page);

    const before = await page.evaluate(async () => {
      const { rootStore, api, localDatabase } = (window as unknown as { __pantrova: CartHandle }).__pantrova;
      // Clearing comes before the bill store is filled, so the three lines expected below are the
      // only ones.
      await localDatabase.clearRealmDatabase();
      await api.getTaxDetails(false);
      const bill = rootStore.billStore;
      bill.init();
      await bill.getItemListFromAPI();
      // At least 30 in stock leaves room for the quantities of 3 and 5 ordered below.
      const stocked = (test: (item: Record<string, unknown>) => boolean) =>
        bill.products.filter(
          (item) => test(item) && Number(item.itemQuantity) >= 30 && item.productType !== 101,
        );
      const strips = stocked((item) => Number(item.ibaru) > 1);
      // The negated test also admits items without a usable `ibaru`: `Number(undefined)` is NaN,
      // and NaN > 1 is false, whereas a `<= 1` test would drop them.
      const plain = stocked((item) => !(Number(item.ibaru) > 1) && !item.decimalsAllowed)[0];
      const [twoStrips, looseTablets] = strips;
      // Destructuring a list that is too short gives undefined, so this stops with a clear message
      // before any line is added.
      if (!plain || !twoStrips || !looseTablets) throw new Error('the first page lacks stocked items');
      const sku = (item: Record<string, unknown>) => String(item.skuCode);
      await bill.onQuantityChangeWhenSearch(sku(plain), 3);
      // Unit kind '2' is expected to give a strip line and '1', on the next call, a loose one. The
      // two use different items, so each keeps its own line.
      await bill.onQuantityChangeWhenSearch(sku(twoStrips), 2, sku(twoStrips), '2');
      await bill.onQuantityChangeWhenSearch(sku(looseTablets), 5, sku(looseTablets), '1');
      // Cart writes must finish before the reload, which would otherwise cut off any still under
      // way.
      await bill.cartWritesSettled();
      return (bill.cart?.products ?? []).map((line) => ({
        skuCode: line.skuCode,
        quantity: line.quantity,
        isStripSelected: line.isStripSelected,
        isGramSelected: line.isGramSelected,
        itemSalePrice: line.itemSalePrice,
      })) as LineState[];
    });
    expect(before).toHaveLength(3);
    expect(before.map((line) => [line.quantity, line.isStripSelected])).toEqual([
      [3, false],
      [2, true],
      [5, false],
    ]);

    await page.reload();
    await waitForApp(page);
    const after = await page.evaluate(async () => {
      const bill = (window as unknown as { __pantrova: CartHandle }).__pantrova.rootStore.billStore;
      // The reload discarded all store state, so the store is set up again before restoring. The
      // item list is not requested here: the lines have to come from the saved cart.
      bill.init();
      await bill.restoreSavedCart();
      return (bill.cart?.products ?? []).map((line) => ({
        skuCode: line.skuCode,
        quantity: line.quantity,
        isStripSelected: line.isStripSelected,
        isGramSelected: line.isGramSelected,
        itemSalePrice: line.itemSalePrice,
      })) as LineState[];
    });
    await keepScreenshot(page, 'saved-cart-after-reload');

    // Prices come back from the saved cart in single precision.
    const exact = (lines: LineState[]) =>
      lines.map((line) => ({ ...line, itemSalePrice: Math.fround(line.itemSalePrice) }));
    // Both sides are rounded alike: 0.1 becomes 0.10000000149011612 in each, and a value already
    // in single precision stays as it is. Line order counts in this comparison too.
    expect(exact(after)).toEqual(exact(before));
  });
});
