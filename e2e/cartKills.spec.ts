import { type Page } from '@playwright/test';

import { DevControlClient } from '../devserver/controlClient';
import type { FaultSpec } from '../devserver/http/FaultTable';
import { Prng } from '../devserver/seed/prng';
import { alertSays, checkoutFromCart, fillCart, type OrderingHandle, pressInAlert } from './checkoutSupport';
import { expectHome } from './shopper';
import { DEMO_MOBILE, startAtGrocery } from './shopperSession';
import { expect, keepScreenshot, seedSetting, test, waitForApp } from './support';

/**
 * Kills: seeded random sequences of cart changes, each cut by a reload of the page at a random point,
 * in Chromium with the browser's own database. After the reload the restored cart must be the last
 * saved cart: no line lost or doubled, every quantity and unit as saved. CI runs a few sequences;
 * PANTROVA_KILL_SEQUENCES sets the count (npm run e2e:kills runs all 200).
 */

const SEQUENCES = Number(process.env.PANTROVA_KILL_SEQUENCES ?? 6);
const FIRST_SEED = Number(process.env.PANTROVA_KILL_SEED ?? 1);

/** What the sequences use of the test build's handle. */
interface KillHandle {
  rootStore: {
    billStore: Record<string, unknown> & {
      products: Record<string, unknown>[];
      cart?: { products: Record<string, unknown>[] };
      init(): void;
      getItemListFromAPI(): Promise<void>;
      cartWritesSettled(): Promise<void>;
      restoreSavedCart(): Promise<void>;
      saveBill(): Promise<unknown>;
      setSelectedPayment(name: string): void;
    };
  };
  localDatabase: { clearRealmDatabase(): Promise<string> };
  api: { getTaxDetails(isLoader: boolean): Promise<unknown> };
}

export interface CartLine {
  skuCode: string;
  quantity: number;
  isStripSelected: boolean;
  isGramSelected: boolean;
  /** A line of a unit-of-measure variant (kept for the coverage count, not compared). */
  isVariant?: boolean;
}

type OpKind = 'add' | 'remove' | 'step' | 'type' | 'strips' | 'grams' | 'variant' | 'empty';

interface Op {
  kind: OpKind;
  /** Chooses the item or line, as a fraction of the candidates. */
  pick: number;
  amount: number;
  flag: boolean;
}

const OP_KINDS: readonly OpKind[] = [
  'add',
  'add',
  'add',
  'remove',
  'step',
  'step',
  'type',
  'strips',
  'grams',
  'variant',
  'empty',
];

const control = new DevControlClient();
const STORE_SERVER = 'http://127.0.0.1:4012';
/** The pharmacy sells strips; the grocery weighed items and unit-of-measure variants. */
const PHARMACY = 12;
const GROCERY = 11;
const OUTLETS = [
  { name: 'the pharmacy', outletId: PHARMACY, units: ['strips'] },
  { name: 'the grocery', outletId: GROCERY, units: ['grams', 'variants'] },
];
const CUSTOMER_MOBILE = '9800000077';
/** The ordering server's sales-order route. */
const SALES_ORDER_PATH = '/create/sales-order';

/** The customer and an outlet as data sync leaves them; stock does not limit whole units. */
async function customerAt(page: Page, outletId: number): Promise<void> {
  const outlets = await control.outlets();
  const outlet = outlets.find((candidate) => candidate.outletId === outletId);
  if (!outlet) throw new Error(`the demo chain has no outlet ${outletId}`);
  await seedSetting(page, 'mobileNumber', CUSTOMER_MOBILE);
  await seedSetting(page, 'appUrl', STORE_SERVER);
  await seedSetting(page, 'storeDetails', outlets);
  await seedSetting(page, 'userId', outlet.userId);
  await seedSetting(page, 'vendor', outlet.vendor);
  await seedSetting(page, 'outletId', outlet.outletId);
  await seedSetting(page, 'configData', [{ configId: 8, name: 'out of stock', value: 'true' }]);
  await seedSetting(page, 'companyCode', outlet.companyMaster?.[0]?.companyCode ?? '1');
  await seedSetting(page, 'country', 'India');
  await seedSetting(page, 'getDeliveryType', 'Pickup');
}

function sequence(seed: number): { ops: Op[]; reloadAfter: number; settlesFirst: boolean } {
  const random = new Prng(seed);
  const ops = Array.from({ length: random.int(3, 14) }, () => ({
    kind: random.pick(OP_KINDS),
    pick: random.next(),
    amount: random.int(1, 9),
    flag: random.chance(0.5),
  }));
  return { ops, reloadAfter: random.int(1, ops.length), settlesFirst: random.chance(0.5) };
}

/** A fresh cart and saved cart, with the first item page loaded. */
async function freshCart(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const { rootStore, api, localDatabase } = (window as unknown as { __pantrova: KillHandle }).__pantrova;
    const bill = rootStore.billStore;
    await bill.cartWritesSettled();
    await localDatabase.clearRealmDatabase();
    (bill.removeAll as () => void)();
    await bill.cartWritesSettled();
    await api.getTaxDetails(false);
    bill.init();
    if (bill.products.length === 0) await bill.getItemListFromAPI();
  });
}

/** Runs one change as a shopper's press would; gives the cart lines the store then holds. */
function runOp(page: Page, op: Op): Promise<CartLine[]> {
  return page.evaluate(async ({ kind, pick, amount, flag }) => {
    const bill = (window as unknown as { __pantrova: KillHandle }).__pantrova.rootStore.billStore;
    const call = (name: string, ...args: unknown[]) =>
      (bill[name] as (...values: unknown[]) => Promise<void> | void).apply(bill, args);
    const sku = (item: Record<string, unknown>) => String(item.skuCode);
    const lines = () => bill.cart?.products ?? [];
    const inCart = (item: Record<string, unknown>) => lines().some((line) => line.skuCode === item.skuCode);
    const choose = <T>(list: T[]): T | undefined => list[Math.floor(pick * list.length)];
    const items = bill.products.filter((item) => item.productType !== 101 && item.productType !== 102);
    const strips = items.filter((item) => Number(item.ibaru) > 1);
    const weighed = items.filter((item) => Number(item.decimalsAllowed) > 0);
    const parents = bill.products.filter(
      (item) =>
        item.productType === 102 &&
        Array.isArray(item.uoms) &&
        (item.uoms as Record<string, unknown>[]).some((variant) =>
          bill.products.some((record) => record.skuCode === variant.skuCode),
        ),
    );
    const line = choose(lines());
    switch (kind) {
      case 'add': {
        const item = choose(items.filter((candidate) => !inCart(candidate)));
        if (item) await call('onQuantityChangeWhenSearch', sku(item), amount);
        break;
      }
      case 'remove':
        if (line) await call('onQuantityChangeWhenSearch', String(line.skuCode), 0);
        break;
      case 'step':
        if (line)
          await call(
            'onQuantityChangeWhenSearch',
            String(line.skuCode),
            Number(line.quantity) + (flag ? 1 : -1),
          );
        break;
      case 'type':
        if (line) {
          // A typed field: the text is entered, then the field is left.
          await call('onQuantityChangeWhenSearch', String(line.skuCode), String(amount));
          await call('onBlurEvent', String(line.skuCode), String(amount));
        }
        break;
      case 'strips': {
        const item = choose(strips);
        if (!item) break;
        if (!inCart(item))
          await call('onQuantityChangeWhenSearch', sku(item), amount, sku(item), flag ? '2' : '1');
        else await call('onSelectedSearchIbaru', sku(item), flag ? '2' : '1', amount);
        break;
      }
      case 'grams': {
        const item = choose(weighed);
        if (!item) break;
        if (!inCart(item)) await call('onQuantityChangeWhenSearch', sku(item), amount);
        else
          await call('onSelectedSearchWeighable', sku(item), flag ? '2' : '1', flag ? 100 * amount : amount);
        break;
      }
      case 'variant': {
        const parent = choose(parents);
        if (!parent) break;
        const variants = (parent.uoms as Record<string, unknown>[]).filter((variant) =>
          bill.products.some((record) => record.skuCode === variant.skuCode),
        );
        const variant = variants[amount % variants.length];
        if (!variant) break;
        await call('onSelectedUom', sku(parent), sku(variant));
        await call('onQuantityChangeWhenSearch', sku(parent), amount, sku(variant));
        break;
      }
      case 'empty':
        call('removeAll');
        break;
    }
    return lines()
      .filter((entry) => Number(entry.quantity) > 0)
      .map((entry) => ({
        skuCode: String(entry.skuCode),
        quantity: Number(entry.quantity),
        isStripSelected: entry.isStripSelected === true,
        isGramSelected: entry.isGramSelected === true,
        isVariant: bill.products.some(
          (record) => record.skuCode === entry.skuCode && record.productType === 101,
        ),
      }));
  }, op);
}

async function settle(page: Page): Promise<void> {
  await page.evaluate(() =>
    (window as unknown as { __pantrova: KillHandle }).__pantrova.rootStore.billStore.cartWritesSettled(),
  );
}

/** After a reload: the cart the home page restores from the saved cart. */
async function restoredCart(page: Page): Promise<CartLine[]> {
  await waitForApp(page);
  return page.evaluate(async () => {
    const bill = (window as unknown as { __pantrova: KillHandle }).__pantrova.rootStore.billStore;
    bill.init();
    await bill.restoreSavedCart();
    return (bill.cart?.products ?? []).map((entry) => ({
      skuCode: String(entry.skuCode),
      quantity: Number(entry.quantity),
      isStripSelected: entry.isStripSelected === true,
      isGramSelected: entry.isGramSelected === true,
    }));
  });
}

test.describe('kills: a reload at any point of cart changes', () => {
  test.beforeEach(async () => {
    await control.reset();
  });

  for (const [index, { name, outletId, units: expectedUnits }] of OUTLETS.entries()) {
    // The sequences are shared out between the outlets: odd seeds at the first, even at the second.
    const seeds = Array.from({ length: SEQUENCES }, (_, i) => FIRST_SEED + i).filter(
      (seed) => (seed - FIRST_SEED) % OUTLETS.length === index,
    );

    test(`${seeds.length} seeded sequences at ${name} restore the last saved cart`, async ({ page }) => {
      test.setTimeout(30_000 + seeds.length * 15_000);
      await customerAt(page, outletId);
      await page.goto('/');
      await waitForApp(page);
      const changed = new Set<string>();
      for (const seed of seeds) {
        const { ops, reloadAfter, settlesFirst } = sequence(seed);
        await freshCart(page);
        let saved: CartLine[] = [];
        let last: CartLine[] = [];
        for (const op of ops.slice(0, reloadAfter)) {
          saved = last;
          await settle(page);
          last = await runOp(page, op);
          if (JSON.stringify(last) !== JSON.stringify(saved)) changed.add(op.kind);
          for (const line of last) {
            if (line.isStripSelected) changed.add('strips');
            if (line.isGramSelected) changed.add('grams');
            if (line.isVariant) changed.add('variants');
          }
        }
        // Either every write of the last change has ended, or the page dies with them under way.
        if (settlesFirst) await settle(page);
        await page.reload();
        const restored = await restoredCart(page);
        const accepted = settlesFirst ? [last] : [last, saved];
        const same = (a: CartLine[], b: CartLine[]) =>
          JSON.stringify(a.map(({ isVariant: _v, ...line }) => line)) ===
          JSON.stringify(b.map(({ isVariant: _v, ...line }) => line));
        expect
          .soft(
            accepted.some((cart) => same(cart, restored)),
            `seed ${seed}: ${ops
              .slice(0, reloadAfter)
              .map((op) => op.kind)
              .join(', ')}${settlesFirst ? '' : ' (writes under way)'}\n` +
              `restored ${JSON.stringify(restored)}\nlast     ${JSON.stringify(last)}\nsaved    ${JSON.stringify(saved)}`,
          )
          .toBe(true);
      }
      console.log(`${name}: changes that took effect: ${[...changed].sort().join(', ')}`);
      // A full run reaches every kind of change and unit the outlet sells; a short one need not.
      if (seeds.length >= 40)
        expect([...changed]).toEqual(
          expect.arrayContaining(['add', 'remove', 'step', 'type', 'empty', ...expectedUnits]),
        );
    });
  }
  test('a reload while the order is being placed leaves at most one order and the cart as saved', async ({
    page,
  }) => {
    await customerAt(page, PHARMACY);
    await page.goto('/');
    await waitForApp(page);
    test.setTimeout(60_000 + SEQUENCES * 10_000);
    for (let seed = FIRST_SEED; seed < FIRST_SEED + Math.max(2, Math.ceil(SEQUENCES / 4)); seed += 1) {
      const random = new Prng(seed * 7919);
      await control.reset();
      await freshCart(page);
      let cart: CartLine[] = [];
      for (let i = random.int(1, 3); i > 0; i -= 1) {
        cart = await runOp(page, { kind: 'add', pick: random.next(), amount: random.int(1, 4), flag: false });
      }
      await settle(page);
      expect(cart.length).toBeGreaterThan(0);
      // The order's answer comes late; the page dies before it (while the request is under way, or
      // before it is even sent).
      await control.setFault({ server: 'store', path: SALES_ORDER_PATH, delayMs: 1_500, times: 1 });
      const beforeSending = random.chance(0.3);
      await page.evaluate(() => {
        const bill = (window as unknown as { __pantrova: KillHandle }).__pantrova.rootStore.billStore;
        bill.setSelectedPayment('Cash');
        // The answer never arrives in this page: the page is reloaded first.
        bill.saveBill().catch(() => undefined);
      });
      if (!beforeSending) {
        await expect
          .poll(async () => (await control.requests({ server: 'store', path: SALES_ORDER_PATH })).length)
          .toBe(1);
      }
      await page.reload();
      const restored = await restoredCart(page);
      // Until the app has the order's answer, the cart stays whole.
      expect(restored, `seed ${seed}`).toEqual(cart.map(({ isVariant: _v, ...line }) => line));
      // A sent order is kept once the stand-in's delay ends: exactly one; an unsent one is none.
      const sent = (await control.requests({ server: 'store', path: SALES_ORDER_PATH })).length;
      expect(sent, `seed ${seed}: orders sent`).toBeLessThanOrEqual(1);
      const kept = async () =>
        (await control.orders({ mobile: CUSTOMER_MOBILE })).filter((order) => order.outletId === PHARMACY)
          .length;
      await expect.poll(kept, { message: `seed ${seed}: orders kept` }).toBe(sent);
      // Nothing after the reload sends it again.
      expect((await control.requests({ server: 'store', path: SALES_ORDER_PATH })).length).toBe(sent);
    }
  });

  /**
   * The checkout screen's own order: Place Order, then a reload at one of its moments. Until the app
   * has the order's answer the saved cart stays whole (the order may still be kept by the server);
   * once the success screen shows, the cart is gone for good. Never more than one order.
   */
  const MOMENTS: {
    name: string;
    /** The request held back, and the moment of the reload. */
    held?: FaultSpec;
    orders: number;
    cartAfter: 'whole' | 'empty';
  }[] = [
    {
      name: 'while the stock is checked again',
      held: { server: 'store', path: '/get/item-master', delayMs: 1_500, times: 1 },
      orders: 0,
      cartAfter: 'whole',
    },
    {
      name: 'while the order request is held',
      held: { server: 'store', path: SALES_ORDER_PATH, delayMs: 1_500, times: 1 },
      orders: 1,
      cartAfter: 'whole',
    },
    { name: 'once the success screen shows', orders: 1, cartAfter: 'empty' },
  ];

  for (const moment of MOMENTS) {
    test(`Place Order on the checkout screen, reloaded ${moment.name}`, async ({ page, context }) => {
      await control.reset();
      // An outlet without payment options: the checkout screen places the order itself.
      await control.setFault({ server: 'store', path: '/get-payment-config', status: 200, body: [] });
      await startAtGrocery(page, context);
      const skus = await fillCart(page, 2, 3);
      await checkoutFromCart(page);
      const ordersBefore = (await control.orders({ mobile: DEMO_MOBILE })).length;
      await control.clearRequests();
      if (moment.held) await control.setFault(moment.held);
      await page.getByRole('button', { name: 'Place Order' }).click();
      await alertSays(page, 'Do you wish to proceed ?');
      await pressInAlert(page, 'Proceed');
      if (moment.held) {
        const { server, path } = moment.held;
        await expect.poll(async () => (await control.requests({ server, path })).length).toBe(1);
      } else {
        await expect(page.getByText('SUCCESS !')).toBeVisible();
      }
      await page.reload();
      await expectHome(page);

      const lines = () =>
        page.evaluate(async () => {
          const app = (window as unknown as { __pantrova: OrderingHandle }).__pantrova;
          await app.rootStore.billStore.cartWritesSettled();
          const shown = (app.rootStore.billStore.cart?.products ?? []).map(({ skuCode, quantity }) => ({
            skuCode,
            quantity: Number(quantity),
          }));
          const saved = (await app.localDatabase.getLoggedInUserCart()).map(
            ({ skuCode, selectedQuantity }) => ({ skuCode, quantity: Number(selectedQuantity) }),
          );
          return { shown, saved };
        });
      const whole = skus.map((skuCode) => ({ skuCode, quantity: 3 }));
      const expected = moment.cartAfter === 'whole' ? whole : [];
      await expect.poll(lines).toEqual({ shown: expected, saved: expected });
      await keepScreenshot(page, `kills-place-order-${moment.name.replace(/\W+/g, '-')}`);

      // A held order is kept once the stand-in's delay ends; nothing after the reload sends it again.
      const kept = async () => (await control.orders({ mobile: DEMO_MOBILE })).length - ordersBefore;
      await expect.poll(kept, { timeout: 15_000 }).toBe(moment.orders);
      expect(await control.requests({ server: 'store', path: SALES_ORDER_PATH })).toHaveLength(moment.orders);
    });
  }
});
