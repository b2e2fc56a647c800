/*
 * Saves a cart line through the database handle of the test build, changes its quantity, reloads
 * the page and checks what is read back. The mobile number and outlet are seeded before the first
 * load, and the handle is used after the app is ready on both loads.
 */
import { type Page } from '@playwright/test';

import { fakeItem } from '../src/models/__tests__/support/fakeItem';
import { expect, seedSetting, test, waitForApp } from './support';

/** What this journey uses of the test build's handle on the cart database. */
interface CartHandle {
  localDatabase: {
    saveCartItem(item: object): Promise<unknown>;
    updateCartItem(skuCode: string, quantity: number): Promise<unknown>;
    getLoggedInUserCart(): Promise<Record<string, unknown>[]>;
    clearRealmDatabase(): Promise<string>;
  };
}

// Every field a saved cart line requires, as the cart model's tests build it.
const LINE = fakeItem({
  skuCode: 'E2E-RICE',
  itemSalePrice: 99.99,
  itemTaxPercentage: 5,
  taxInclusiveFlag: 'Y',
  selectedQuantity: 2,
  images: [{ imageUrl: 'https://img.example/rice.png' }],
});

const savedLines = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __pantrova: CartHandle }).__pantrova.localDatabase.getLoggedInUserCart(),
  );

test.describe('cart database in the browser', () => {
  test('a saved cart line survives a reload of the page', async ({ page }) => {
    await seedSetting(page, 'mobileNumber', '9800000001');
    await seedSetting(page, 'outletId', 7);
    await page.goto('/');
    await waitForApp(page);
    await page.evaluate(async (line) => {
      const { localDatabase } = (window as unknown as { __pantrova: CartHandle }).__pantrova;
      // Starting from an empty database is what makes the later count of exactly one line
      // meaningful.
      await localDatabase.clearRealmDatabase();
      await localDatabase.saveCartItem(line);
      // The line is saved with quantity 2 and then set to 3, so reading 3 after the reload shows
      // that the update was kept too.
      await localDatabase.updateCartItem(line.skuCode, 3);
    }, LINE);

    await page.reload();
    await waitForApp(page);
    const lines = await savedLines(page);
    expect(lines).toHaveLength(1);
    // The price is checked apart, since single precision turns 99.99 into about 99.989998.
    expect(lines[0]).toEqual(
      expect.objectContaining({
        skuCode: 'E2E-RICE',
        selectedQuantity: 3,
        aggretorStatus: false,
        images: [{ imageUrl: 'https://img.example/rice.png' }],
      }),
    );
    // Kept in single precision, as the field is declared.
    expect(lines[0]?.itemSalePrice).toBe(Math.fround(99.99));
  });
});
