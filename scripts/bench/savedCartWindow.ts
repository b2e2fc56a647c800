/**
 * The saved cart's write window: the test build in Chromium against the stand-ins, as a returning
 * customer on the home page. Each try starts from an empty saved cart, adds one item from its tile and
 * reloads the page 0, 50, 100 or 200 ms after the cart badge shows the new line; after the reload it
 * looks whether the line came back. Prints the share restored for each delay. Run by `npm run bench`
 * under the browser lock.
 *   npx tsx scripts/bench/savedCartWindow.ts [--build dist-test] [--port 4033] [--tries 10] [--cpu-slowdown 4]
 * --cpu-slowdown runs the page on a CPU that many times slower, as on a low-end phone.
 */
import path from 'node:path';

import type { Page } from '@playwright/test';

import { writeRows } from './benchRows';
import { argument, itemNameOf, withReturningCustomerPage } from './returningCustomerPage';

const DELAYS_MS = [0, 50, 100, 200];
/** The window the saved cart may leave open: a reload this long after a change keeps it. */
const GOAL_MS = 100;

interface CartHandle {
  rootStore: {
    billStore: {
      cart?: { products: { skuCode: string }[] };
      cartWritesSettled(): Promise<void>;
    };
  };
  localDatabase: { clearRealmDatabase(): Promise<string> };
}

/** The first tile that adds its item at once (no choice of size or weight first). */
const addableTile = (page: Page) =>
  page
    .locator('[data-testid^="product-tile-"]:visible')
    .filter({ hasNot: page.getByRole('button', { name: /^VIEW / }) })
    .first();

/** A fresh page with nothing saved: whatever the last try left is written, then wiped. */
async function emptyStart(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const { rootStore, localDatabase } = (window as unknown as { __pantrova: CartHandle }).__pantrova;
    await rootStore.billStore.cartWritesSettled();
    await localDatabase.clearRealmDatabase();
  });
  await page.reload();
  await addableTile(page).waitFor({ timeout: 30_000 });
}

/** One try: add, reload `delayMs` after the badge shows, and whether the line came back. */
async function isRestoredAfter(page: Page, delayMs: number): Promise<boolean> {
  await emptyStart(page);
  const tile = addableTile(page);
  const name = await itemNameOf(tile);
  const skuCode = ((await tile.getAttribute('data-testid')) ?? '').replace(/^product-tile-/, '');
  // Armed in the page, so that the delay runs from the frame where the badge appears, not from
  // whenever this script hears of it.
  await page.evaluate((delay) => {
    const watch = new MutationObserver(() => {
      if (document.querySelector('[data-testid="cart-badge"]') === null) return;
      watch.disconnect();
      setTimeout(() => window.location.reload(), delay);
    });
    watch.observe(document.body, { childList: true, subtree: true });
  }, delayMs);
  const reloaded = page.waitForEvent('load');
  await tile.getByRole('button', { name: `ADD ${name}`, exact: true }).click();
  await reloaded;
  await addableTile(page).waitFor({ timeout: 30_000 });
  return page
    .waitForFunction(
      (sku) =>
        (window as unknown as { __pantrova: CartHandle }).__pantrova.rootStore.billStore.cart?.products.some(
          (line) => line.skuCode === sku,
        ) === true,
      skuCode,
      { timeout: 1500 },
    )
    .then(
      () => true,
      () => false,
    );
}

async function main(): Promise<void> {
  const build = path.resolve(argument('--build') ?? 'dist-test');
  const port = Number(argument('--port') ?? 4033);
  const tries = Number(argument('--tries') ?? 10);
  const slowdown = Number(argument('--cpu-slowdown') ?? 1);
  await withReturningCustomerPage(build, port, async (page, context, url) => {
    page.setDefaultTimeout(15_000);
    if (slowdown > 1) {
      const session = await context.newCDPSession(page);
      await session.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    }
    await page.goto(url);
    await addableTile(page).waitFor({ timeout: 30_000 });
    const shares: { delayMs: number; restored: number }[] = [];
    for (const delayMs of DELAYS_MS) {
      let restored = 0;
      for (let count = 0; count < tries; count += 1) if (await isRestoredAfter(page, delayMs)) restored += 1;
      shares.push({ delayMs, restored });
      console.log(
        `  reload ${String(delayMs).padStart(3)} ms after the badge: ${restored}/${tries} restored`,
      );
    }
    // The window: the shortest delay from which on every try kept the line.
    const closedFrom = DELAYS_MS.find((_delay, index) =>
      shares.slice(index).every((share) => share.restored === tries),
    );
    const windowMs = closedFrom ?? (DELAYS_MS[DELAYS_MS.length - 1] ?? 0) * 2;
    writeRows('savedCart', [
      {
        benchmark: 'saved cart: write window after a change shows',
        app: windowMs,
        baseline: GOAL_MS,
        unit: 'ms',
        goal: 1,
        note:
          `baseline: the window allowed; restored by a reload ` +
          shares.map((share) => `${share.delayMs} ms after: ${share.restored}/${tries}`).join(', ') +
          (closedFrom === undefined ? `; not closed by ${DELAYS_MS[DELAYS_MS.length - 1]} ms` : ''),
      },
    ]);
  });
}

main().catch((error: Error) => {
  console.error(error.message);
  process.exit(1);
});
