import { execSync } from 'node:child_process';

import { defineConfig } from '@playwright/test';

import { STAND_IN_LOG } from './e2e/personalData';

/** Debian's chromium: Playwright's own browser download is not available on these machines. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium found on PATH; set CHROMIUM_PATH');
}

const WEB_PORT = Number(process.env.WEB_PORT ?? 4020);
const CLIENT_BRAND_WEB_PORT = Number(process.env.CLIENT_BRAND_WEB_PORT ?? 4021);
const FAULTS_WEB_PORT = Number(process.env.FAULTS_WEB_PORT ?? 4022);

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'artifacts/e2e-results',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: 'artifacts/playwright.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${WEB_PORT}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    {
      command: `npx tsx scripts/serveWeb.ts ${process.env.WEB_DIST ?? 'dist-test'} ${WEB_PORT}`,
      url: `http://127.0.0.1:${WEB_PORT}/`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      // The client brand's build (brands/tesselby.env), for the journeys of its own layouts.
      command: `npx tsx scripts/serveWeb.ts ${process.env.CLIENT_BRAND_WEB_DIST ?? 'dist-test-tesselby'} ${CLIENT_BRAND_WEB_PORT}`,
      url: `http://127.0.0.1:${CLIENT_BRAND_WEB_PORT}/`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      // The fault brand's build (brands/faults.env, a short request time-out), for the fault matrix.
      command: `npx tsx scripts/serveWeb.ts ${process.env.FAULTS_WEB_DIST ?? 'dist-test-faults'} ${FAULTS_WEB_PORT}`,
      url: `http://127.0.0.1:${FAULTS_WEB_PORT}/`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      // The stand-in servers that the demo brand's build talks to (control interface on 4010).
      command: 'npx tsx devserver/main.ts',
      // The stand-ins copy their output there, for the journeys' check that it holds no personal data.
      env: { PANTROVA_STANDIN_LOG: STAND_IN_LOG },
      url: 'http://127.0.0.1:4010/health',
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
