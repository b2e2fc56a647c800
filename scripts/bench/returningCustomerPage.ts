import type { BrowserContext, Locator, Page } from '@playwright/test';

import { startDevServer } from '../../devserver/startDevServer';
import { NEAR_GROCERY, returningCustomerSettings } from '../../e2e/customers';
import { launchBenchBrowser } from '../measureStartup';
import { startWebServer } from '../serveWeb';

/** The command line's value after `name`. */
export function argument(name: string): string | undefined {
  const index = process.argv.indexOf(name);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

/**
 * Runs `run` with a phone-sized page of a returning customer near the grocery outlet: the stand-ins
 * on their usual ports (which the build talks to; the caller holds the browser lock), the build served
 * on `port`, and the customer's settings stored before any of the app's code runs. The page is not
 * opened yet, so that `run` can add its own start-up scripts first. Everything stops afterwards.
 */
export async function withReturningCustomerPage(
  build: string,
  port: number,
  run: (page: Page, context: BrowserContext, url: string) => Promise<void>,
): Promise<void> {
  const standIns = await startDevServer({ portBase: 4010, size: 1 });
  const web = await startWebServer(build, port);
  const browser = await launchBenchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(NEAR_GROCERY);
    const page = await context.newPage();
    const seed = Object.entries(await returningCustomerSettings(NEAR_GROCERY)).map(
      ([key, value]) =>
        [
          key,
          JSON.stringify({ type: Array.isArray(value) || value === null ? 'object' : typeof value, value }),
        ] as const,
    );
    await page.addInitScript((entries) => {
      for (const [key, text] of entries) window.localStorage.setItem(key, text);
    }, seed);
    await run(page, context, `http://127.0.0.1:${port}/`);
  } finally {
    await browser.close();
    await new Promise((resolve) => web.close(resolve));
    await standIns.stop();
  }
}

/** The item a tile shows, read off its ADD button ("ADD" and the item's name). */
export async function itemNameOf(tile: Locator): Promise<string> {
  const label = await tile.getByRole('button', { name: /^ADD / }).first().getAttribute('aria-label');
  return (label ?? '').replace(/^ADD /, '');
}
