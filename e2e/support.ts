import path from 'node:path';

import { test as base, type Page } from '@playwright/test';

import { describeLeaks, findLeaks } from '../scripts/personalDataScan';
import { knownPersonalData, standInLogSince, standInLogSize } from './personalData';

export { expect } from '@playwright/test';

/**
 * The `test` of every journey: besides its own checks, it fails when the browser console (every page
 * of the test's context, page errors included) or the stand-ins' own output carries a token, a
 * one-time code, a mobile number, an e-mail or an address.
 */
export const test = base.extend<{ personalDataWatch: void }>({
  personalDataWatch: [
    async ({ context }, use) => {
      const consoleLines: string[] = [];
      context.on('console', (message) => consoleLines.push(`[${message.type()}] ${message.text()}`));
      context.on('weberror', (webError) =>
        consoleLines.push(`[page error] ${String(webError.error().stack)}`),
      );
      const logStart = standInLogSize();
      await use();
      const secrets = await knownPersonalData();
      const leaks = [
        ...findLeaks(consoleLines.join('\n'), 'browser console', secrets),
        ...findLeaks(standInLogSince(logStart), 'stand-in output', secrets),
      ];
      if (leaks.length > 0)
        throw new Error(`Personal data or a secret was written out:\n${describeLeaks(leaks)}`);
    },
    { auto: true },
  ],
});

const SCREENSHOTS = path.resolve(__dirname, '..', 'artifacts', 'screenshots');

/** Keeps a screenshot of the page as a test artifact. */
export async function keepScreenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: path.join(SCREENSHOTS, `${name}.png`) });
}

/** The test build's handle on the app's stores (present only in builds made with the test hooks). */
export interface AppHandle {
  rootStore: {
    commonStore: { isLoading: boolean; modalContent: unknown; setLoader(flag: boolean): void };
  };
  showModalText(text: string): void;
}

/** Waits until the route on screen is `name`, as the navigator reports it. */
export async function expectRoute(page: Page, name: string, timeout = 10_000): Promise<void> {
  await page.waitForFunction(
    (expected) =>
      (window as unknown as { __pantrova?: { currentRoute(): string | null } }).__pantrova?.currentRoute() ===
      expected,
    name,
    { timeout },
  );
}

export async function waitForApp(page: Page): Promise<void> {
  await page.waitForFunction(() => '__pantrova' in window);
}

/** Stores a settings value the way the app stores it, before the app starts. */
export async function seedSetting(page: Page, key: string, value: unknown): Promise<void> {
  await page.addInitScript(([storedKey, text]) => window.localStorage.setItem(storedKey, text), [
    key,
    JSON.stringify({ type: Array.isArray(value) || value === null ? 'object' : typeof value, value }),
  ] as const);
}
