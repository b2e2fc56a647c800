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
        goal: 2,
        note: `${app.medianRequests} requests against ${empty.medianRequests}, served uncompressed`,
      },
    );
  } finally {
    await browser.close();
  }
  writeRows('browser', rows);
}

main().catch((error: Error) => {
  console.error(error.message);
  process.exit(1);
});
