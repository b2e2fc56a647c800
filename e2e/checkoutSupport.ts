import { type Page } from '@playwright/test';

import { expect } from './support';

/** What the ordering journeys use of the test build's handle. */
export interface OrderingHandle {
  rootStore: {
    billStore: {
      init(): void;
      cart?: {
        products: { skuCode: string; quantity: number }[];
        addProductToCart(item: object, quantity: number): Promise<unknown>;
      };
      saveCartItemToLocal(item: object, quantity: number): Promise<void>;
      cartWritesSettled(): Promise<void>;
    };
    commonStore: { isLoading: boolean; setIsOutOfRadius(flag: boolean): void };
  };
  localDatabase: { getLoggedInUserCart(): Promise<{ skuCode: string; selectedQuantity: number }[]> };
  api: {
    getProductList(page: number, size: number): Promise<{ items: Record<string, unknown>[] }>;
  };
  navigate(name: string, params?: object): boolean;
}

/**
 * Puts `count` plain stocked items of the outlet's catalogue into the cart (and its saved copy), as
 * the product cards would, and returns their SKU codes.
 */
export async function fillCart(page: Page, count: number, quantity = 2): Promise<string[]> {
  return page.evaluate(
    async ({ count, quantity }) => {
      const app = (window as unknown as { __pantrova: OrderingHandle }).__pantrova;
      const { billStore } = app.rootStore;
      billStore.init();
      const plain: Record<string, unknown>[] = [];
      for (let page = 1; page <= 10 && plain.length < count; page += 1) {
        const { items } = await app.api.getProductList(page, 50);
        plain.push(
          ...items.filter(
            (item) =>
              Number(item.productType ?? 0) < 100 &&
              Number(item.ibaru ?? 1) <= 1 &&
              !item.decimalsAllowed &&
              Number(item.itemQuantity ?? 0) >= 5 &&
              Number(item.itemSalePrice ?? 0) >= 50,
          ),
        );
      }
      const chosen = plain.slice(0, count);
      for (const item of chosen) {
        await billStore.cart?.addProductToCart(item, quantity);
        await billStore.saveCartItemToLocal(item, quantity);
      }
      await billStore.cartWritesSettled();
      return chosen.map((item) => String(item.skuCode));
    },
    { count, quantity },
  );
}

export const openCart = (page: Page) =>
  page.evaluate(() => (window as unknown as { __pantrova: OrderingHandle }).__pantrova.navigate('Cart'));

/** The cart's lines in the running app. */
export const cartLines = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __pantrova: OrderingHandle }).__pantrova.rootStore.billStore.cart?.products
        .length ?? 0,
  );

/** The saved cart's lines on the device, once every write issued has ended. */
export const savedLines = (page: Page) =>
  page.evaluate(async () => {
    const app = (window as unknown as { __pantrova: OrderingHandle }).__pantrova;
    await app.rootStore.billStore.cartWritesSettled();
    return (await app.localDatabase.getLoggedInUserCart()).length;
  });

export async function alertSays(page: Page, text: string | RegExp) {
  const alert = page.getByTestId('platform-alert');
  await expect(alert).toBeVisible();
  await expect(alert).toContainText(text);
  return alert;
}

export async function pressInAlert(page: Page, button: string) {
  await page.getByTestId('platform-alert').getByRole('button', { name: button, exact: true }).click();
}

/** The order button of checkout: Place Order when the outlet offers no payment options. */
export const orderButton = (page: Page) =>
  page.getByRole('button', { name: /Proceed to Payment|Place Order/ });

/** From the cart to checkout; without a delivery address the order is picked up. */
export async function checkoutFromCart(page: Page, type: 'Pickup' | 'Delivery' = 'Pickup') {
  await openCart(page);
  await expect(page.getByRole('heading', { name: 'CART' })).toBeVisible();
  await page.getByRole('button', { name: 'CHECKOUT' }).first().click();
  await expect(page.getByRole('heading', { name: 'CHECKOUT' })).toBeVisible();
  await expect(orderButton(page)).toBeVisible();
  if (type === 'Pickup') await page.getByRole('tab', { name: 'Pickup' }).click();
}

/**
 * A payment option's card on the payment screen, found by the option's name: the card is named by
 * what it shows, the name first and then the line under it.
 */
export const paymentOption = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}( |$)`) });

/** A payment option of the payment screen, confirmed. */
export async function chooseOption(page: Page, name: string) {
  await expect(page.getByRole('heading', { name: 'MAKE PAYMENT' })).toBeVisible();
  await paymentOption(page, name).click();
  await alertSays(page, 'Do you wish to proceed ?');
  await pressInAlert(page, 'Proceed');
}

/** The test gateway's checkout, in its frame above the app. */
export const gateway = (page: Page) => page.frameLocator('iframe[title="Payment checkout"]');

/**
 * At checkout: a small PNG picked from the gallery (the stand-in checks the picture's type and
 * signature) and uploaded as the prescription; `beforeUpload` runs while the sheet shows the photo.
 */
export async function attachPrescription(page: Page, beforeUpload?: () => Promise<void>) {
  await page.getByRole('button', { name: 'Upload Prescription' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery' }).click();
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  );
  await (await chooser).setFiles({ name: 'rx.png', mimeType: 'image/png', buffer: png });
  await expect(page.getByText('Prescription attached by you')).toBeVisible();
  await beforeUpload?.();
  await page.getByRole('button', { name: 'Upload', exact: true }).click();
  await alertSays(page, 'Prescription Uploaded Successfully');
  await pressInAlert(page, 'Ok');
}
