/**
 * The benchmarks that need the browser: cold start-up of the app's web build against the empty app's,
 * and what each fetched before its first screen. Run by `npm run bench` under the machine's browser
 * lock, since the stand-ins' ports are shared.
 *   npx tsx scripts/bench/browserBench.ts --builds <folder> [--runs 7] [--port 4030]
 */
import path from 'node:path';

import {
  APP_ENTRY,
  EMPTY_APP_ENTRY,
  launchBenchBrowser,
  measureColdLoads,
  type WebEntry,
} from '../measureStartup';
import { startDevServer } from '../../devserver/startDevServer';
import { NEAR_GROCERY, returningCustomerSettings } from '../../e2e/customers';
import { writeRows, type BenchRow } from './benchRows';

function argument(name: string): string | undefined {
  const index = process.argv.indexOf(name);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

async function main(): Promise<void> {
  const builds = path.resolve(argument('--builds') ?? 'artifacts/bench/builds');
  const runs = Number(argument('--runs') ?? 7);
  const port = Number(argument('--port') ?? 4030);
  const folderOf = (entry: WebEntry) => path.join(builds, entry.name);
  const browser = await launchBenchBrowser();
  const rows: BenchRow[] = [];
  try {
    const [empty, app] = await measureColdLoads(
      browser,
      [EMPTY_APP_ENTRY, APP_ENTRY].map((entry) => ({
        folder: folderOf(entry),
        readyTestId: entry.readyTestId,
      })),
      { port, runs },
    );
    if (!empty || !app) throw new Error('nothing measured');
    rows.push(
      {
        benchmark: "start-up (a): first screen's text, cold",
        app: app.medianMs,
        baseline: empty.medianMs,
        unit: 'ms',
        goal: 1.2,
        note: `median of ${runs} cold loads each, a new browser context each time`,
      },
      {
        benchmark: 'bytes fetched before the first screen',
        app: app.medianBytes / 1000,
        baseline: empty.medianBytes / 1000,
        unit: 'KB',
        goal: 1.5,
        note: `${app.medianRequests} requests against ${empty.medianRequests}, served uncompressed`,
      },
    );
    // The stand-ins on their usual ports, which the build talks to; the caller holds the browser lock.
    const standIns = await startDevServer({ portBase: 4010, size: 1 });
    try {
      // A returning customer, as the journeys seed one: start-up goes straight to the home page.
      const seed = await returningCustomerSettings(NEAR_GROCERY);
      const [emptyAgain, home] = await measureColdLoads(
        browser,
        [
          { folder: folderOf(EMPTY_APP_ENTRY), readyTestId: EMPTY_APP_ENTRY.readyTestId },
          {
            folder: folderOf(APP_ENTRY),
            readyTestId: APP_ENTRY.readyTestId,
            readySelector: '[data-testid^="product-tile-"]',
            mustBePressable: true,
            seed,
            geolocation: NEAR_GROCERY,
          },
        ],
        { port, runs },
      );
      if (!emptyAgain || !home) throw new Error('nothing measured for a returning customer');
      rows.push({
        benchmark: 'start-up (b): returning customer, home page interactive, cold',
        app: home.medianMs,
        baseline: emptyAgain.medianMs,
        unit: 'ms',
        goal: 2,
        note: `median of ${runs} cold loads each; interactive: the first product card on screen and uncovered; ${home.medianRequests} requests before it`,
      });
    } finally {
      await standIns.stop();
    }
  } finally {
    await browser.close();
  }
  writeRows('browser', rows);
}

main().catch((error: Error) => {
  console.error(error.message);
  process.exit(1);
});
