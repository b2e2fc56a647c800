/**
 * Start-up benchmark: how much later the app's first screen is drawn than an empty app on the same
 * stack (bench/emptyApp.tsx: the app's frame of libraries around one empty view), both exported as web builds and loaded cold in Chromium, a new browser
 * context each time. Prints both medians, what the page loaded before its first screen, and the ratio.
 * Not a test: it asserts nothing.
 *   npx tsx scripts/measureStartup.ts [--runs 7] [--skip-build empty-app,app] [--port 4030]
 */
import { execFileSync, execSync } from 'node:child_process';
import fs from 'node:fs';
import type http from 'node:http';
import path from 'node:path';

import { chromium, type Browser } from '@playwright/test';

import { loadBrandSettings } from '../app.config';
import { addFontPreloads } from './preloadFonts';
import { startWebServer } from './serveWeb';

const ROOT = path.resolve(__dirname, '..');

export interface WebEntry {
  /** A short name, used for the build folder. */
  name: string;
  /** The entry module, relative to the project root; the project's own entry builds the app itself. */
  entry: string;
  /** What marks the first screen as drawn (a test id). */
  readyTestId: string;
  /** Extra environment for the export (a brand, say). */
  env?: Record<string, string>;
}

export interface ColdLoad {
  /** Milliseconds from the start of navigation to the first frame that shows the ready mark. */
  firstScreenMs: number;
  /** Requests started before that frame, and the bytes they brought. */
  requests: number;
  bytes: number;
}

export interface LoadSummary {
  loads: ColdLoad[];
  medianMs: number;
  medianRequests: number;
  medianBytes: number;
}

export const APP_ENTRY: WebEntry = { name: 'app', entry: 'index.ts', readyTestId: 'startup-router' };
export const EMPTY_APP_ENTRY: WebEntry = {
  name: 'empty-app',
  entry: 'bench/emptyApp.tsx',
  readyTestId: 'bench-ready',
};

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium', { encoding: 'utf8' }).trim();
}

function projectMain(): string {
  const pkg = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as { main?: string };
  return pkg.main ?? 'index.ts';
}

/**
 * A project of its own for an entry that is not the app's: the same packages and Metro settings,
 * with `main` pointing at the entry. Expo builds the module that `main` names.
 */
function shadowProject(entry: WebEntry, folder: string): string {
  const project = path.join(folder, 'projects', entry.name);
  fs.rmSync(project, { recursive: true, force: true });
  fs.mkdirSync(project, { recursive: true });
  const write = (file: string, text: string) => fs.writeFileSync(path.join(project, file), text);
  write(
    'package.json',
    JSON.stringify({ name: `bench-${entry.name}`, private: true, main: path.join(ROOT, entry.entry) }),
  );
  write(
    'app.json',
    JSON.stringify({ expo: { name: entry.name, slug: entry.name, web: { output: 'single' } } }),
  );
  write(
    'babel.config.js',
    `module.exports = (api) => { api.cache(true); return { presets: [${JSON.stringify(require.resolve('babel-preset-expo', { paths: [ROOT] }))}] }; };\n`,
  );
  write(
    'metro.config.js',
    [
      `const { getDefaultConfig } = require(${JSON.stringify(require.resolve('expo/metro-config', { paths: [ROOT] }))});`,
      'const config = getDefaultConfig(__dirname);',
      `config.watchFolders = [${JSON.stringify(ROOT)}];`,
      `config.resolver.nodeModulesPaths = [${JSON.stringify(path.join(ROOT, 'node_modules'))}];`,
      "config.resolver.assetExts.push('wasm');",
      // The same transform settings as the app's, so that both builds stand on the same stack.
      `config.transformer.getTransformOptions = require(${JSON.stringify(path.join(ROOT, 'metro.config.js'))}).transformer.getTransformOptions;`,
      'module.exports = config;',
      '',
    ].join('\n'),
  );
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(project, 'node_modules'));
  return project;
}

/** Exports a web build of `entry` into `folder`/<name> and returns that folder. */
export function exportWebBuild(
  entry: WebEntry,
  folder: string,
  options: { sourceMaps?: boolean } = {},
): string {
  const output = path.join(folder, 'builds', entry.name);
  const isApp = path.normalize(entry.entry) === path.normalize(projectMain());
  const cwd = isApp ? ROOT : shadowProject(entry, folder);
  execFileSync(
    path.join(ROOT, 'node_modules/.bin/expo'),
    [
      'export',
      '--platform',
      'web',
      '--output-dir',
      output,
      '--clear',
      ...(options.sourceMaps ? ['--source-maps'] : []),
    ],
    { cwd, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, EXPO_OFFLINE: '1', ...entry.env } },
  );
  // As the run build does: the brand's faces are fetched beside the first script.
  if (isApp) {
    const brand = entry.env?.PANTROVA_BRAND ?? process.env.PANTROVA_BRAND ?? 'demo';
    addFontPreloads(output, loadBrandSettings(brand).THEME_NAME);
  }
  return output;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[middle] ?? 0) : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

/** Loads `url` cold once: a new context (empty cache and storage, but for `build.seed`), phone-sized. */
async function coldLoad(browser: Browser, url: string, build: ServedBuild): Promise<ColdLoad> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  try {
    if (build.geolocation) {
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation(build.geolocation);
    }
    const page = await context.newPage();
    // Stored the way the app stores its settings, before any of its code runs.
    const seed = Object.entries(build.seed ?? {}).map(([key, value]) => [
      key,
      JSON.stringify({ type: Array.isArray(value) || value === null ? 'object' : typeof value, value }),
    ]);
    const selector = build.readySelector ?? `[data-testid="${build.readyTestId}"]`;
    // Given as text: a function would be sent as its compiled source, with helpers the page lacks.
    // Pressable: the middle of the element is the element itself (or inside it), not a cover over it.
    await page.addInitScript(`(() => {
      for (const [key, text] of ${JSON.stringify(seed)}) window.localStorage.setItem(key, text);
      const selector = ${JSON.stringify(selector)};
      const mustBePressable = ${build.mustBePressable === true};
      const isReady = () => {
        const element = document.querySelector(selector);
        if (!element) return false;
        if (!mustBePressable) return true;
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0 || box.bottom <= 0 || box.top >= innerHeight) return false;
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        return hit !== null && element.contains(hit);
      };
      const check = () => {
        if (!isReady()) return requestAnimationFrame(check);
        requestAnimationFrame(() => { window.__firstScreenAt = performance.now(); });
      };
      requestAnimationFrame(check);
    })();`);
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(
      () => (window as unknown as { __firstScreenAt?: number }).__firstScreenAt,
      null,
      {
        timeout: 60_000,
      },
    );
    return await page.evaluate(() => {
      const at = (window as unknown as { __firstScreenAt: number }).__firstScreenAt;
      const entries = [
        ...performance.getEntriesByType('navigation'),
        ...performance.getEntriesByType('resource'),
      ] as PerformanceResourceTiming[];
      const before = entries.filter((entry) => entry.startTime <= at);
      return {
        firstScreenMs: at,
        requests: before.length,
        bytes: before.reduce((sum, entry) => sum + (entry.transferSize || entry.encodedBodySize || 0), 0),
      };
    });
  } finally {
    await context.close();
  }
}

export interface ServedBuild {
  /** The web build's folder. */
  folder: string;
  /** What marks its first screen as drawn (a test id). */
  readyTestId: string;
  /** A CSS selector to wait for instead of the test id. */
  readySelector?: string;
  /** Ready only once the element can take a press: on screen and not covered. */
  mustBePressable?: boolean;
  /** Settings stored before the app starts (a returning customer's login and outlet, say). */
  seed?: Record<string, unknown>;
  geolocation?: { latitude: number; longitude: number };
}

/**
 * Serves each web build on its own port (from `port` up) and loads each cold `runs` times in
 * Chromium, taking the builds in turn within each run, so that a busy machine slows them alike.
 */
export async function measureColdLoads(
  browser: Browser,
  builds: readonly ServedBuild[],
  options: { port: number; runs: number },
): Promise<LoadSummary[]> {
  const servers: http.Server[] = [];
  try {
    for (const [index, build] of builds.entries()) {
      servers.push(await startWebServer(build.folder, options.port + index));
    }
    const urls = builds.map((_build, index) => `http://127.0.0.1:${options.port + index}/`);
    const loads: ColdLoad[][] = builds.map(() => []);
    // One warm-up load each, so that the first measured one does not pay for starting the browser.
    for (const [index, build] of builds.entries()) await coldLoad(browser, urls[index] ?? '', build);
    for (let run = 0; run < options.runs; run += 1) {
      for (const [index, build] of builds.entries()) {
        loads[index]?.push(await coldLoad(browser, urls[index] ?? '', build));
      }
    }
    return loads.map((list) => ({
      loads: list,
      medianMs: median(list.map((load) => load.firstScreenMs)),
      medianRequests: median(list.map((load) => load.requests)),
      medianBytes: median(list.map((load) => load.bytes)),
    }));
  } finally {
    await Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve))));
  }
}

export function launchBenchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

function argument(name: string): string | undefined {
  const index = process.argv.indexOf(name);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

async function main(): Promise<void> {
  const runs = Number(argument('--runs') ?? 7);
  const folder = path.resolve(argument('--out') ?? path.join(ROOT, 'artifacts', 'bench', 'startup'));
  const port = Number(argument('--port') ?? 4030);
  const entries = [EMPTY_APP_ENTRY, APP_ENTRY];
  const skipped = argument('--skip-build')?.split(',') ?? [];
  const builds = entries.map((entry) =>
    skipped.includes(entry.name) ? path.join(folder, 'builds', entry.name) : exportWebBuild(entry, folder),
  );
  const browser = await launchBenchBrowser();
  try {
    const [empty, app] = await measureColdLoads(
      browser,
      entries.map((entry, index) => ({ folder: builds[index] ?? '', readyTestId: entry.readyTestId })),
      { port, runs },
    );
    if (!empty || !app) throw new Error('nothing measured');
    const line = (label: string, summary: LoadSummary) =>
      `${label}: first screen ${summary.medianMs.toFixed(0)} ms (median of ${runs} cold loads), ` +
      `${(summary.medianBytes / 1_000_000).toFixed(2)} MB in ${summary.medianRequests} requests before it`;
    console.log(line('empty app', empty));
    console.log(line('app      ', app));
    console.log(`start-up ratio (app / empty app): ${(app.medianMs / empty.medianMs).toFixed(2)}`);
  } finally {
    await browser.close();
  }
}

if (require.main === module) {
  main().catch((error: Error) => {
    console.error(error.message);
    process.exit(1);
  });
}
