/**
 * `npm run bench`: every benchmark, each against a baseline measured in the same run, printed as one
 * table and written to artifacts/bench/results.json. Builds what it needs first. Not a test: a missed
 * goal is reported, never failed.
 *   npx tsx scripts/runBench.ts [--runs 7] [--skip-build] [--only bundle,browser,memory,savedCart,cartTotals,...]
 */
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { largestModules, measureBundle, measureFirstScript } from './bench/bundleSize';
import {
  formatTable,
  PARTS_FOLDER_VARIABLE,
  ratioOf,
  readRows,
  writeRows,
  type BenchRow,
} from './bench/benchRows';
import { APP_ENTRY, EMPTY_APP_ENTRY, exportWebBuild, type WebEntry } from './measureStartup';

/**
 * Every path hangs on this file's own folder, so the script reads and writes the same places from
 * whatever directory it is started in.
 */
const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(ROOT, 'artifacts', 'bench');
const PARTS = path.join(OUT, 'parts');
/**
 * The start-up, memory and saved-cart benchmarks all run under flock on this one file, so another
 * process that takes the same lock never drives a browser beside them.
 */
const LOCK = '/tmp/pantrova-e2e.lock';
/** The app with its test handle, which the memory benchmark drives. */
const TEST_APP_ENTRY: WebEntry = { ...APP_ENTRY, name: 'app-test', env: { EXPO_PUBLIC_TEST_HOOKS: '1' } };

/**
 * Returns the word right after the flag, or undefined when the flag is absent or stands last; the
 * callers supply the default.
 */
function argument(name: string): string | undefined {
  const index = process.argv.indexOf(name);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

/**
 * One benchmark run through jest. The part is both the word that --only accepts and the name its
 * rows are read back under, so the two must stay equal.
 */
interface NodeBench {
  part: string;
  file: string;
  label: string;
  /** React's Profiler needs its development build; timings take the production builds. */
  nodeEnv: 'production' | 'test';
}

/**
 * The order here is the order of running and also the order of these rows in the table.
 */
const NODE_BENCHES: NodeBench[] = [
  { part: 'cartTotals', file: 'bench/cartTotals.bench.ts', label: 'cart totals', nodeEnv: 'production' },
  { part: 'rerenders', file: 'bench/rerenders.bench.tsx', label: 're-renders', nodeEnv: 'test' },
  {
    part: 'largeCatalogue',
    file: 'bench/largeCatalogue.bench.ts',
    label: 'large catalogue',
    nodeEnv: 'production',
  },
  {
    part: 'sessionMemory',
    file: 'bench/sessionMemory.bench.ts',
    label: 'memory over a session',
    nodeEnv: 'production',
  },
];

let step = 0;
function progress(text: string): void {
  step += 1;
  console.log(`[bench ${step}] ${text}`);
}

/**
 * A missing file or a failed run is only reported: the function never throws for them, and the
 * remaining benchmarks still run.
 */
function runNodeBench(bench: NodeBench): void {
  if (!fs.existsSync(path.join(ROOT, bench.file))) {
    console.log(`  (no ${bench.file} yet)`);
    return;
  }
  // The flag --expose-gc goes to node itself, which gives the benchmark a callable gc; --runInBand
  // keeps the tests in that same process, where the flag holds. The rows come back through files
  // in PARTS, as jest's output is captured.
  const result = spawnSync(
    process.execPath,
    [
      '--expose-gc',
      path.join(ROOT, 'node_modules/jest/bin/jest.js'),
      '-c',
      'bench/jest.config.js',
      '--runInBand',
      '--silent',
      bench.file,
    ],
    {
      cwd: ROOT,
      encoding: 'utf8',
      env: {
        ...process.env,
        NODE_ENV: bench.nodeEnv,
        [PARTS_FOLDER_VARIABLE]: PARTS,
        PANTROVA_JEST_PORT_BASE: process.env.PANTROVA_JEST_PORT_BASE ?? '23000',
      },
    },
  ); // jest's report is noise here; it is shown only when a benchmark could not run.
  // The status is null when the child was killed by a signal or could not start, so comparing with
  // 0 catches those cases too.
  if (result.status !== 0) {
    console.error(result.stderr);
    console.error(`  ${bench.file} did not finish; its rows are missing`);
  }
}

/** A browser benchmark over the test build, under the browser lock and a time limit; whether it ran. */
function runTestBuildScript(script: string, builds: string): boolean {
  // The timeout command sits inside flock, so the 240 seconds begin once the lock is held and
  // waiting for it costs nothing. A run cut off by the limit exits with a non-zero status and
  // gives false.
  const result = spawnSync(
    'flock',
    [
      LOCK,
      'timeout',
      '240',
      process.execPath,
      path.join(ROOT, 'node_modules/.bin/tsx'),
      script,
      '--build',
      path.join(builds, TEST_APP_ENTRY.name),
    ],
    {
      cwd: ROOT,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, [PARTS_FOLDER_VARIABLE]: PARTS },
    },
  );
  return result.status === 0;
}

/**
 * The child processes started here are waited for one by one, so no two benchmarks compete for the
 * processor while they measure.
 */
function main(): void {
  // Kept as text, since it is only printed and handed on as a command-line argument.
  const runs = argument('--runs') ?? '7';
  const only = argument('--only')?.split(',');
  const wanted = (part: string) => !only || only.includes(part);
  const builds = path.join(OUT, 'builds');
  // A part left from an earlier run must not pass for this run's figure.
  if (!only) fs.rmSync(PARTS, { recursive: true, force: true });
  // Creating PARTS also creates OUT, which the JSON files below are written into. With --only the
  // folder is not cleared, so rows of parts measured earlier can still join the table.
  fs.mkdirSync(PARTS, { recursive: true });

  // Both of these benchmarks drive the same test build, so it is exported once for either.
  const needsTestBuild = wanted('memory') || wanted('savedCart');
  if (wanted('bundle') || wanted('browser') || needsTestBuild) {
    if (process.argv.includes('--skip-build')) {
      // The build folders must already be there from an earlier run, including app-test when
      // memory or savedCart is wanted.
      progress('builds: reusing artifacts/bench/builds');
    } else {
      progress('builds: exporting the empty app and the app for the web');
      exportWebBuild(EMPTY_APP_ENTRY, OUT, { sourceMaps: true });
      exportWebBuild(APP_ENTRY, OUT, { sourceMaps: true });
      // No source maps here: the module sizes are taken from the other two builds only.
      if (needsTestBuild) exportWebBuild(TEST_APP_ENTRY, OUT);
    }
  }

  if (wanted('bundle')) {
    progress('bundle: JavaScript of both builds, gzip-compressed');
    const app = measureBundle(path.join(builds, APP_ENTRY.name));
    const empty = measureBundle(path.join(builds, EMPTY_APP_ENTRY.name));
    const modules = largestModules(path.join(builds, APP_ENTRY.name), ROOT);
    fs.writeFileSync(path.join(OUT, 'largest-modules.json'), JSON.stringify(modules, null, 2));
    // What the app adds over the empty app: where the difference in size comes from.
    const everyModule = (name: string) =>
      new Map(
        largestModules(path.join(builds, name), ROOT, Infinity).map((entry) => [entry.module, entry.bytes]),
      );
    // Every module of the empty app is needed, not just its largest: one left out would count as
    // wholly added by the app.
    const emptyModules = everyModule(EMPTY_APP_ENTRY.name);
    // A module of 130000 bytes in the app and 100000 in the empty app counts as 30000; one the
    // empty app lacks counts in full. Modules found only in the empty app do not appear.
    const added = [...everyModule(APP_ENTRY.name)]
      .map(([module, bytes]) => ({ module, bytes: bytes - (emptyModules.get(module) ?? 0) }))
      .sort((a, b) => b.bytes - a.bytes)
      .slice(0, 10);
    fs.writeFileSync(path.join(OUT, 'added-modules.json'), JSON.stringify(added, null, 2));
    const appFirst = measureFirstScript(path.join(builds, APP_ENTRY.name));
    const emptyFirst = measureFirstScript(path.join(builds, EMPTY_APP_ENTRY.name));
    // Sizes are in units of 1000 bytes, not 1024. The goal is the highest ratio that still counts
    // as met, so a ratio of exactly 1.3 passes the first row.
    writeRows('bundle', [
      {
        benchmark: 'first script (before the first screen), gzip',
        app: appFirst.gzipBytes / 1000,
        baseline: emptyFirst.gzipBytes / 1000,
        unit: 'KB',
        goal: 1.3,
        note: `${appFirst.files.length} scripts against ${emptyFirst.files.length}; the rest of the app in ${app.files.length - appFirst.files.length} chunks fetched on demand`,
      },
      {
        benchmark: 'bundle: web JavaScript, all chunks, gzip',
        app: app.gzipBytes / 1000,
        baseline: empty.gzipBytes / 1000,
        unit: 'KB',
        goal: 2,
        note: `${(app.rawBytes / 1000).toFixed(0)} KB against ${(empty.rawBytes / 1000).toFixed(0)} KB before gzip`,
      },
    ]);
  }

  if (wanted('browser')) {
    progress(`start-up: ${runs} cold loads of each build in Chromium (waiting for the browser lock)`);
    // Unlike spawnSync, execFileSync throws when the child fails, so a failed start-up run ends
    // the script here, before the table and results.json.
    execFileSync(
      'flock',
      [
        LOCK,
        process.execPath,
        path.join(ROOT, 'node_modules/.bin/tsx'),
        'scripts/bench/browserBench.ts',
        '--builds',
        builds,
        '--runs',
        runs,
      ],
      {
        cwd: ROOT,
        stdio: ['ignore', 'inherit', 'inherit'],
        env: { ...process.env, [PARTS_FOLDER_VARIABLE]: PARTS },
      },
    );
  }

  if (wanted('memory')) {
    progress(
      `memory: 50 rounds of item page, add, back, then outlet switches (waiting for the browser lock)`,
    );
    if (!runTestBuildScript('scripts/bench/memoryBench.ts', builds))
      progress('memory: not measured (see above)');
  }

  if (wanted('savedCart')) {
    progress('saved cart: reloads 0 to 200 ms after a change shows (waiting for the browser lock)');
    if (!runTestBuildScript('scripts/bench/savedCartWindow.ts', builds)) {
      progress('saved cart: not measured (see above)');
    }
  }

  for (const bench of NODE_BENCHES) {
    if (!wanted(bench.part)) continue;
    progress(`${bench.label}: ${bench.file}`);
    runNodeBench(bench);
  }

  // The benchmarks run in processes of their own, so their rows are gathered from the part files.
  // This list, not the order of finishing, fixes the order of the table.
  const rows: BenchRow[] = [
    'bundle',
    'browser',
    'memory',
    'savedCart',
    ...NODE_BENCHES.map((bench) => bench.part),
  ].flatMap((part) => readRows(PARTS, part));
  console.log('');
  console.log(formatTable(rows));
  const modulesFile = path.join(OUT, 'largest-modules.json');
  // The module lists lie outside PARTS and are not cleared, so a run without the bundle part
  // prints those of an earlier run, if there are any.
  if (fs.existsSync(modulesFile)) {
    console.log('\nThe ten largest modules of the app bundle (minified, before gzip):');
    for (const { module, bytes } of JSON.parse(fs.readFileSync(modulesFile, 'utf8')) as {
      module: string;
      bytes: number;
    }[]) {
      // For example, 123456 bytes print as 123, padded to six characters so that the column lines
      // up.
      console.log(`  ${(bytes / 1000).toFixed(0).padStart(6)} KB  ${module}`);
    }
  }
  const addedFile = path.join(OUT, 'added-modules.json');
  if (fs.existsSync(addedFile)) {
    console.log('\nWhat the app adds most over the empty app (minified, before gzip):');
    for (const { module, bytes } of JSON.parse(fs.readFileSync(addedFile, 'utf8')) as {
      module: string;
      bytes: number;
    }[]) {
      console.log(`  ${(bytes / 1000).toFixed(0).padStart(6)} KB  ${module}`);
    }
  }
  for (const row of rows) if (row.note) console.log(`  ${row.benchmark}: ${row.note}`);
  // The ratio and the verdict are worked out from the rows at this point. A missed goal only sets
  // isGoalMet to false and leaves the exit code alone.
  const results = {
    measuredAt: new Date().toISOString(),
    rows: rows.map((row) => ({ ...row, ratio: ratioOf(row), isGoalMet: ratioOf(row) <= row.goal })),
    largestModules: fs.existsSync(modulesFile) ? JSON.parse(fs.readFileSync(modulesFile, 'utf8')) : [],
  };
  fs.writeFileSync(path.join(OUT, 'results.json'), JSON.stringify(results, null, 2));
  console.log(`\nWritten to ${path.relative(ROOT, path.join(OUT, 'results.json'))}`);
}

main();
