/**
 * Memory over a session: the test build in Chromium against the stand-ins, as a returning customer.
 * The JavaScript heap after a forced collection, after the first round of open item page, add, back;
 * after 50 such rounds; and after 10 outlet switches. Run by `npm run bench` under the browser lock.
 *   npx tsx scripts/bench/memoryBench.ts [--build dist-test] [--port 4032] [--census]
 * --census prints what grew over the rounds, from two heap snapshots.
 */
import path from 'node:path';

import type { CDPSession, Page } from '@playwright/test';

import { writeRows } from './benchRows';
import { censusGrowth, heapCensus } from './heapCensus';
import { argument, itemNameOf, withReturningCustomerPage } from './returningCustomerPage';

const ROUNDS = 50;
const SWITCHES = 10;
/** Two open outlets of the demo chain, taken in turn. */
const OUTLETS = ['Pantrova Pharmacy Koramangala', 'Pantrova Fresh MG Road'];

interface Handle {
  navigate(name: string, params?: object): boolean;
  goBack(): void;
  currentRoute(): string | null;
}

const firstTile = (page: Page) => page.locator('[data-testid^="product-tile-"]:visible').first();

function currentRoute(page: Page): Promise<string | null> {
  return page.evaluate(() => (window as unknown as { __pantrova: Handle }).__pantrova.currentRoute());
}

async function routeIs(page: Page, name: string): Promise<void> {
  await page.waitForFunction(
    (expected) => (window as unknown as { __pantrova: Handle }).__pantrova.currentRoute() === expected,
    name,
  );
}

async function heapAfterCollection(session: CDPSession): Promise<number> {
  await session.send('HeapProfiler.collectGarbage');
  const usage = (await session.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usage.usedSize;
}

/**
 * Open the item page of the first tile that adds without a choice, add it there, go back, and take it
 * out again from the tile: each round ends with the cart as it began, so the heap after the first
 * round and after the last hold the same data, and the stock never runs out.
 */
async function round(page: Page, home: string): Promise<void> {
  const tile = page
    .locator('[data-testid^="product-tile-"]:visible')
    .filter({ hasNot: page.getByRole('button', { name: /^VIEW / }) })
    .first();
  const opener = tile.getByRole('button').first();
  const name = await itemNameOf(tile);
  await opener.click();
  await routeIs(page, 'ItemOffers');
  await page.getByRole('button', { name: 'ADD TO CART' }).locator('visible=true').first().click();
  await page
    .getByRole('button', { name: `More ${name}`, exact: true })
    .locator('visible=true')
    .waitFor();
  await page.evaluate(() => (window as unknown as { __pantrova: Handle }).__pantrova.goBack());
  await routeIs(page, home);
  const less = page.getByRole('button', { name: `Less ${name}`, exact: true }).locator('visible=true');
  await less.first().click();
  await less.first().waitFor({ state: 'detached' });
}

async function switchOutlet(page: Page, outlet: string): Promise<void> {
  await page.evaluate(() => (window as unknown as { __pantrova: Handle }).__pantrova.navigate('MultiOutlet'));
  await page.getByRole('heading', { name: 'CHOOSE OUTLET' }).waitFor();
  await page.getByTestId('multi-outlet').getByRole('button').filter({ hasText: outlet }).first().click();
  await firstTile(page).waitFor({ timeout: 20_000 });
}

async function main(): Promise<void> {
  const build = path.resolve(argument('--build') ?? 'dist-test');
  const port = Number(argument('--port') ?? 4032);
  await withReturningCustomerPage(build, port, async (page, context, url) => {
    page.setDefaultTimeout(15_000);
    const session = await context.newCDPSession(page);
    await page.goto(url);
    await firstTile(page).waitFor({ timeout: 30_000 });
    const home = (await currentRoute(page)) ?? '';
    await round(page, home);
    const first = await heapAfterCollection(session);
    const census = process.argv.includes('--census') ? await heapCensus(session) : undefined;
    for (let count = 1; count < ROUNDS; count += 1) await round(page, home);
    const afterRounds = await heapAfterCollection(session);
    if (census) {
      // What the rounds left behind, by kind: the first place to look when the heap grows.
      console.log('grown over the rounds (count, own bytes):');
      for (const entry of censusGrowth(census, await heapCensus(session))) {
        console.log(
          `  ${String(entry.count).padStart(7)} ${String(entry.selfBytes).padStart(9)}  ${entry.name}`,
        );
      }
    }
    for (let count = 0; count < SWITCHES; count += 1) await switchOutlet(page, OUTLETS[count % 2] ?? '');
    const afterSwitches = await heapAfterCollection(session);
    const megabytes = (bytes: number) => bytes / 1_000_000;
    writeRows('memory', [
      {
        benchmark: `memory: heap after ${ROUNDS} rounds of item page, add, back`,
        app: megabytes(afterRounds),
        baseline: megabytes(first),
        unit: 'MB',
        goal: 1.2,
        note: 'baseline: the heap after the first round; each after a forced collection (test build)',
      },
      {
        benchmark: `memory: heap after ${SWITCHES} outlet switches`,
        app: megabytes(afterSwitches),
        baseline: megabytes(first),
        unit: 'MB',
        goal: 1.2,
        note: `after the ${ROUNDS} rounds too; baseline: the heap after the first round`,
      },
    ]);
  });
}

main().catch((error: Error) => {
  console.error(error.message);
  process.exit(1);
});
